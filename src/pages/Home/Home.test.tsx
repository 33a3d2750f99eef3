import {act, render, screen} from '@testing-library/react-native'
import React from 'react'
import {Provider} from 'react-redux'

import {resetPlatformMocks} from '@/platform/jestMocks'
import type {Navigator, NavigatorEventHandler} from '@/platform/navigation'
import {Navigation} from '@/platform/navigation'
import {mockOs} from '@/platform/osMock'
import {mockPush} from '@/platform/push/mock'
import {memoryStore} from '@/platform/storage/memory'
import {resetSplashSignal, setSplashSignalHandler} from '@/splashSignal'
import {StorageKeys} from '@/storage'
import {store} from '@/store'
import {logOut} from '@/pages/RegLog/reducer'

import Home from '.'

const SIGN_UP = 'عضویت'

function fakeNavigator() {
  const handlers: NavigatorEventHandler[] = []
  const navigator = {
    push: jest.fn(),
    pop: jest.fn(),
    popToRoot: jest.fn(),
    switchToTab: jest.fn(),
    toggleTabs: jest.fn(),
    setTabBadge: jest.fn(),
    setOnNavigatorEvent: jest.fn((handler: NavigatorEventHandler) => {
      handlers.push(handler)
    }),
    dismissModal: jest.fn(),
  } satisfies Navigator
  return {
    navigator,
    send: (event: Parameters<NavigatorEventHandler>[0]) => handlers.at(-1)?.(event),
  }
}

const signals: unknown[] = []
let showModal: jest.SpyInstance

async function mount(navigator: Navigator) {
  render(
    <Provider store={store}>
      <Home navigator={navigator} guestMode />
    </Provider>,
  )
  await act(async () => {
    await Promise.resolve()
  })
}

beforeEach(() => {
  jest.useFakeTimers()
  resetPlatformMocks()
  store.dispatch(logOut())
  signals.length = 0
  setSplashSignalHandler(word => signals.push(word ?? 'none'))
  showModal = jest.spyOn(Navigation, 'showModal').mockImplementation(() => undefined)
})

afterEach(() => {
  act(() => jest.advanceTimersByTime(1000))
  jest.useRealTimers()
  resetSplashSignal()
  jest.restoreAllMocks()
})

describe('Home (start-up part)', () => {
  it.each([
    ['android', 0, 'fade'],
    ['ios', 100, 'none'],
  ] as const)(
    'a guest on %s: ends the splash, opens the Intro after %d ms, offers sign-up',
    async (os, delay, animation) => {
      mockOs.set(os)
      await mount(fakeNavigator().navigator)
      expect(signals).toEqual(['none'])
      if (delay) {
        expect(showModal).not.toHaveBeenCalled()
        act(() => jest.advanceTimersByTime(delay))
      }
      expect(showModal).toHaveBeenCalledTimes(1)
      expect(showModal.mock.calls[0][0]).toMatchObject({
        screen: 'quepla.Intro',
        animationType: animation,
      })
      expect(screen.getByText(SIGN_UP)).toBeTruthy()
    },
  )

  it('signed in: puts the stored session into the store, ends the splash, no Intro', async () => {
    memoryStore.reset({[StorageKeys.session]: 'S9'})
    await mount(fakeNavigator().navigator)
    act(() => jest.advanceTimersByTime(200))
    expect(store.getState().RegLog.session).toBe('S9')
    expect(signals).toEqual(['none'])
    expect(showModal).not.toHaveBeenCalled()
    expect(screen.queryByText(SIGN_UP)).toBeNull()
  })

  it('routes an opened notification, and stops listening when it goes', async () => {
    const deepLink = jest.spyOn(Navigation, 'handleDeepLink').mockImplementation(() => undefined)
    await mount(fakeNavigator().navigator)
    act(() => mockPush.emit('opened', {additionalData: {destination: 'WALLET'}}))
    expect(deepLink).toHaveBeenCalledWith(expect.objectContaining({link: 'quepla/profile/wallet'}))
    screen.unmount()
    expect(mockPush.listenerCount('opened')).toBe(0)
  })

  it.each([
    ['quepla/home', 1],
    ['quepla/home/search', 1],
    ['quepla/profile/wallet', 0],
  ])('the link %s selects the Home tab %d time(s)', async (link, times) => {
    const {navigator, send} = fakeNavigator()
    await mount(navigator)
    act(() => send({type: 'DeepLink', link, payload: {switch: true}}))
    expect(navigator.switchToTab).toHaveBeenCalledTimes(times)
    if (times) expect(navigator.switchToTab.mock.calls[0][0]).toMatchObject({tabIndex: 3})
  })
})
