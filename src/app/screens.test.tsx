/*
 * Runs the screen registry and the placeholder screen against the platform navigation, drawn
 * through NavigationRoot on a fake clock. The tests share one Navigation, so what one registers
 * stays for the next: opening screens by id relies on the first test's registration, and the
 * dashboard test puts simple screens of its own over some of those ids. Modals are closed after
 * each test so that none is left over the next one's screens.
 */
import React from 'react'
import {Text} from 'react-native'
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {Provider} from 'react-redux'
import {legacy_createStore} from 'redux'

import {iconsLoaded} from '@/common/tabIcons'
import {navigate, showRegLogModal, startDashboard} from '@/services/navigation'
import {placeholder} from './placeholderScreen'
import {Navigation, NavigationRoot} from '@/platform/navigation'

import {SCREEN_IDS, registerScreens, screens} from './screens'

jest.useFakeTimers()

const store = legacy_createStore((state: {ready: boolean} = {ready: true}) => state)

/**
 * Moves the fake clock on by a second inside act, so that timed transitions end and React applies
 * their updates.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(1000)
  })
}

function Stand({label}: {label: string}) {
  return <Text>{label}</Text>
}

afterEach(() => {
  act(() => Navigation.dismissAllModals({animationType: 'none'}))
  settle()
})

it('registers the 49 screen ids once each, in order, bound to the store', () => {
  // The spy calls through, so the screens really are registered and the next test can open them.
  const register = jest.spyOn(Navigation, 'registerComponent')
  registerScreens(store, Provider)
  const ids = register.mock.calls.map(([id]) => id)
  expect(ids).toHaveLength(49)
  expect(new Set(ids).size).toBe(49)
  expect([ids[0], ids[24], ids[35], ids[48]]).toEqual([
    'quepla.Intro',
    'quepla.InAppNotification',
    'quepla.Splash',
    'quepla.NotifierSettings',
  ])
  // The order check above samples positions 0, 24, 35 and 48; this one covers the store and
  // provider of all the calls.
  expect(register.mock.calls.every(([, , s, p]) => s === store && p === Provider)).toBe(true)
  register.mockRestore()
})

it('opens every screen that is still a placeholder, showing its id', () => {
  // placeholder() puts the id into displayName. A component without one gives the text 'undefined'
  // and is passed over.
  const standIns = SCREEN_IDS.filter(id =>
    String((screens[id] as {displayName?: string}).displayName).startsWith('Placeholder('),
  )
  render(<NavigationRoot />)
  for (const id of standIns) {
    // Animation is off both ways, as this loop never advances the clock.
    act(() => Navigation.showModal({screen: id, animated: false}))
    expect(screen.getByText(id)).toBeTruthy()
    act(() => Navigation.dismissModal({animationType: 'none'}))
  }
})

describe('a placeholder`s back button', () => {
  beforeAll(() => {
    // The root gets no back button, so pressBack, which needs exactly one match, finds the one on
    // test.Stand.
    Navigation.registerComponent('test.Root', placeholder('test.Root', {closable: false}))
    Navigation.registerComponent('test.Stand', placeholder('test.Stand'))
  })

  const pressBack = () => {
    fireEvent.press(screen.getByRole('button', {name: 'بازگشت'}))
    settle()
  }

  // The placeholder dismisses the modal only when its screenType is 'modal', and pops otherwise.
  // The first row passes no type and must close all the same.
  it.each([
    ['a modal opened without a screen type', {}],
    ['a modal', {screenType: 'modal'}],
  ])('closes %s', (_, passProps) => {
    render(<NavigationRoot />)
    act(() => Navigation.startSingleScreenApp({screen: 'test.Root'}))
    act(() => Navigation.showModal({screen: 'test.Stand', passProps}))
    settle()
    pressBack()
    expect(screen.queryByText('test.Stand')).toBeNull()
    expect(screen.getByText('test.Root')).toBeTruthy()
  })

  it.each([
    ['told it is a page', {screenType: 'page'}],
    ['not told what it is', {}],
  ])('pops a page pushed inside a modal %s, leaving the modal open', (_, passProps) => {
    render(<NavigationRoot />)
    act(() => Navigation.startSingleScreenApp({screen: 'test.Root'}))
    act(() => Navigation.showModal({screen: 'test.Stand', passProps: {screenType: 'modal'}}))
    settle()
    const modal = Navigation.getState().modals[0].stack.id
    // A navigator of its own for this modal: the service keeps navigators by key.
    const outside = Navigation.navigatorFor(`outside ${modal}`, modal)
    act(() => outside.push({screen: 'test.Root'}))
    settle()
    // The modal's stack is now Stand, Root, Stand. The top one is not told it is a modal, so its
    // button pops and leaves Stand, Root; a dismissal would have taken the whole modal away.
    act(() =>
      outside.push({
        screen: 'test.Stand',
        passProps,
      }),
    )
    settle()
    pressBack()
    expect(Navigation.getState().modals[0].stack.entries.map(e => e.screen)).toEqual([
      'test.Stand',
      'test.Root',
    ])
  })
})

it('starts the dashboard on Home, switches tabs, and shows a banner over the sign-in modal', async () => {
  // Each of these draws just its id as text, so the checks below can tell which tab is showing
  // without loading the real pages.
  for (const id of ['quepla.Profile', 'quepla.Notifications', 'quepla.Trips', 'quepla.Home']) {
    Navigation.registerComponent(id, () => <Stand label={id} />)
  }
  Navigation.registerComponent('quepla.RegLog', placeholder('quepla.RegLog'))
  Navigation.registerComponent('quepla.InAppNotification', () => <Stand label="banner" />)
  await iconsLoaded()
  render(<NavigationRoot />)
  act(() => {
    startDashboard(true)
  })
  settle()
  // The labels read home, trips, messages and profile, in the order of the tab bar.
  expect(screen.getAllByRole('tab').map(tab => tab.props.accessibilityLabel)).toEqual([
    'خانه',
    'سفرها',
    'پیامها',
    'پروفایل',
  ])
  expect(screen.getByRole('tab', {name: 'خانه', selected: true})).toBeTruthy()
  expect(screen.getByText('quepla.Home')).toBeTruthy()

  fireEvent.press(screen.getByRole('tab', {name: 'پروفایل'}))
  settle()
  expect(screen.getByText('quepla.Profile')).toBeTruthy()
  expect(screen.queryByText('quepla.Home')).toBeNull()

  act(() => {
    showRegLogModal()
  })
  settle()
  expect(screen.getByText('quepla.RegLog')).toBeTruthy()
  act(() => {
    // The screen is named here without the 'quepla.' prefix it is registered under.
    navigate({
      method: 'showInAppNotification',
      screen: 'InAppNotification',
      options: {autoDismissTimerSec: 3},
    })
  })
  expect(screen.getByText('banner')).toBeTruthy()
  expect(screen.getByText('quepla.RegLog')).toBeTruthy()
  act(() => {
    // Matches the banner's autoDismissTimerSec of 3, in milliseconds; settle() then leaves a
    // second for it to go.
    jest.advanceTimersByTime(3000)
  })
  settle()
  expect(screen.queryByText('banner')).toBeNull()

  fireEvent.press(screen.getByRole('button', {name: 'بازگشت'}))
  settle()
  expect(screen.queryByText('quepla.RegLog')).toBeNull()
  // The tab chosen before the modal opened is still the one shown, not Home.
  expect(screen.getByText('quepla.Profile')).toBeTruthy()
})
