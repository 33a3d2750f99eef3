/*
 * Covers the about page's version line and e-mail link, and the Help page that leads to it. The
 * installed package and build number are set on mocks before mounting, and `mockLinking.opened`
 * records the opened addresses in order.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'

import {buildSettings} from '@/services/buildSettings'
import {REPEAT_WINDOW_MS} from '@/services/navigation'
import Help from '@/pages/Help'
import {fakeNavigator, setUpScreenTests} from '@/testing/screens'
import {mockDevice} from '@/platform/device/mock'
import {mockLinking} from '@/platform/linking/mock'
import {mockUpdates} from '@/platform/updates/mock'

import AboutUs from '.'

setUpScreenTests({endMs: REPEAT_WINDOW_MS, quiet: [], watchNavigation: false})

async function mountAbout() {
  render(<AboutUs />)
  // The package lookup resolves after the first render; awaiting inside `act` lets its state
  // update land before a test reads the screen.
  await act(async () => {
    await Promise.resolve()
  })
}

it('ends with the version line of the installed package', async () => {
  mockUpdates.setCurrentPackage({label: 'v12', appVersion: '1.2.0', isFirstRun: false})
  mockDevice.set({buildNumber: 45})
  await mountAbout()
  // The label 'v12' loses its "v" and comes last, after app version 1.2.0 and build number 45.
  expect(screen.getByText('نسخه: 1.2.0.45.12')).toBeTruthy()
})

it('has no version line without an installed package', async () => {
  await mountAbout()
  expect(screen.queryByText(/^نسخه:/)).toBeNull()
  // Finding the handle proves that the page was drawn, so the missing version line is not just an
  // empty screen.
  expect(screen.getByText(`@${buildSettings.supportTelegramHandle}`)).toBeTruthy()
})

it('writes to the support address only, with no subject or body', async () => {
  await mountAbout()
  fireEvent.press(screen.getByRole('link', {name: `ایمیل: ${buildSettings.makerEmail}`}))
  await act(async () => {
    await Promise.resolve()
  })
  expect(mockLinking.opened).toEqual([`mailto:${buildSettings.makerEmail}`])
})

it('Help opens the three pages in the browser and pushes AboutUs with the tab bar', () => {
  const {navigator, pushed} = fakeNavigator()
  render(<Help navigator={navigator} />)
  for (const title of ['کوپلا چیست؟', 'چگونه کار می کند؟', 'قوانین و شرایط استفاده']) {
    fireEvent.press(screen.getByRole('button', {name: title}))
  }
  expect(mockLinking.opened).toEqual([
    buildSettings.aboutUrl,
    buildSettings.faqUrl,
    buildSettings.termsUrl,
  ])
  fireEvent.press(screen.getByRole('button', {name: 'درباره ما'}))
  // The list holds one entry, so the three browser pages pushed nothing.
  expect(pushed).toEqual([
    expect.objectContaining({
      screen: 'quepla.AboutUs',
      navigatorStyle: expect.objectContaining({tabBarHidden: false}),
    }),
  ])
})
