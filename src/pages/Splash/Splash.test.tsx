/*
 * Tests the start-up screen with fake timers, the app's real store and a mocked restart hook.
 * Signals are sent through `splashSignal`, as the rest of the app would send them, and the visible
 * lines, spinner, bar or retry are checked afterwards. The store, the signal handler and the hooks
 * are shared between tests, so the set-up and clean-up steps reset them around each one.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'
import {Provider} from 'react-redux'

import {Navigation} from '@/platform/navigation'
import {resetSplashSignal, splashSignal} from '@/services/splashSignal'
import {resetShellHooks, setShellHooks} from '@/services/shellHooks'
import {store} from '@/store'

import Splash, {RETRY_TEXT, WEAK_NETWORK_LINES} from '.'

const restartStartup = jest.fn<Promise<unknown>, []>(() => Promise.resolve())

const [WEAK_LINE] = WEAK_NETWORK_LINES

function renderSplash() {
  return render(
    <Provider store={store}>
      <Splash />
    </Provider>,
  )
}

/**
 * Finds the spinner by component type, because it carries no text or label to search for.
 */
const spinnerShown = () =>
  screen.UNSAFE_queryAllByType(require('react-native').ActivityIndicator).length > 0

/**
 * Wrapped in `act` so that the state changes made by the interval are rendered before the next
 * assertion.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms))

beforeEach(() => {
  jest.useFakeTimers()
  restartStartup.mockClear()
  setShellHooks({restartStartup})
  // The store outlives each test; without this reset the 0.4 dispatched in one of them would still
  // be there in the next.
  store.dispatch({type: 'CODE_PUSH_UPDATING', data: 0})
})

afterEach(() => {
  jest.useRealTimers()
  // Needed because the screen leaves its handler registered when it unmounts.
  resetSplashSignal()
  resetShellHooks()
  jest.restoreAllMocks()
})

describe('Splash', () => {
  it('shows the weak-network lines after six seconds without a signal, and keeps the spinner', () => {
    renderSplash()
    expect(spinnerShown()).toBe(true)
    // Five ticks bring the count to 5, which is not yet above the limit of 5; the sixth tick shows
    // the lines.
    tick(5000)
    expect(screen.queryByText(WEAK_LINE)).toBeNull()
    tick(1000)
    expect(screen.getByText(WEAK_LINE)).toBeTruthy()
    expect(screen.getByText(WEAK_NETWORK_LINES[1])).toBeTruthy()
    expect(spinnerShown()).toBe(true)
  })

  it('"updating" hides the lines and the spinner and shows the download, a second one brings them back', () => {
    renderSplash()
    tick(6000)
    act(() => splashSignal('updating'))
    expect(screen.queryByText(WEAK_LINE)).toBeNull()
    expect(spinnerShown()).toBe(false)
    // The bar waits for a non-zero fraction.
    expect(screen.queryByRole('progressbar')).toBeNull()
    act(() => {
      store.dispatch({type: 'CODE_PUSH_UPDATING', data: 0.4})
    })
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({now: 40})
    // The signal is a toggle, so the second one ends the updating state. The bar goes although the
    // store still holds 0.4, and the lines return because the count stayed at 6.
    act(() => splashSignal('updating'))
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.getByText(WEAK_LINE)).toBeTruthy()
  })

  it('"network" offers a retry that runs start-up again and comes back when it fails', async () => {
    // Only the first restart fails; later calls would resolve again.
    restartStartup.mockRejectedValueOnce(new Error('Network Error'))
    renderSplash()
    act(() => splashSignal('network'))
    expect(spinnerShown()).toBe(false)
    fireEvent.press(screen.getByText(RETRY_TEXT))
    expect(restartStartup).toHaveBeenCalledTimes(1)
    expect(spinnerShown()).toBe(true)
    // Gives the rejected restart a chance to reach its catch, which sends 'network' again and
    // brings the retry back.
    await act(async () => {
      await Promise.resolve()
    })
    expect(screen.getByText(RETRY_TEXT)).toBeTruthy()
  })

  it('any other signal closes the modals, and the handler stays after unmount', () => {
    const dismissAll = jest.spyOn(Navigation, 'dismissAllModals')
    const {unmount} = renderSplash()
    act(() => splashSignal())
    expect(dismissAll).toHaveBeenCalledWith(expect.objectContaining({animationType: 'fade'}))
    unmount()
    tick(1000)
    // Sent after unmount, yet the count goes from one to two, which proves the handler is still in
    // place.
    splashSignal()
    expect(dismissAll).toHaveBeenCalledTimes(2)
  })

  it('stops its clock at six ticks and on unmount', () => {
    const {unmount} = renderSplash()
    // Past the lines' fade, nothing is left running.
    tick(7000)
    tick(2000)
    // After 9000 ms the seventh tick has cleared the interval, and the 1500 ms fade that began at
    // six seconds is over, so no timer may remain.
    expect(jest.getTimerCount()).toBe(0)
    unmount()
    const again = renderSplash()
    tick(2000)
    // Here the clock is still at two ticks, so only the clean-up on unmount can have removed it.
    again.unmount()
    expect(jest.getTimerCount()).toBe(0)
  })
})
