/*
 * Mounts the success page and checks that the back button and the header button each pop to the
 * root exactly once. Each row supplies the action to run after mounting.
 */
import {fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import {REPEAT_WINDOW_MS} from '@/services/navigation'
import {mockBackButton} from '@/platform/backButton/mock'
import {fakeNavigator, mountScreen, setUpScreenTests, watchNavigation} from '@/testing/screens'

import ReserveTripSuccess from '.'

setUpScreenTests({endMs: REPEAT_WINDOW_MS, quiet: [], watchNavigation: false})
beforeEach(() => {
  mockBackButton.reset()
})

describe('ReserveTripSuccess', () => {
  // The back row also expects true from the press, meaning that the page's handler claimed it.
  it.each([
    ['the back button', () => expect(mockBackButton.press()).toBe(true)],
    ['the header button', () => fireEvent.press(screen.getAllByRole('button')[0])],
  ])('%s goes back to the root of the tab', (_, act) => {
    const {log} = watchNavigation()
    const {navigator} = fakeNavigator(log)
    mountScreen(
      <ReserveTripSuccess
        navigator={navigator}
        mainButtonText="ادامه"
        onMainButtonPress={jest.fn()}
      />,
    )
    act()
    expect(navigator.popToRoot).toHaveBeenCalledTimes(1)
  })
})
