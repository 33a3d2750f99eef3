/*
 * Checks the in-app banner at three levels: the display time worked out from a loose argument, the
 * request that reaches the navigation layer, and the banner as drawn and pressed. Navigation
 * methods are replaced by spies, so no real overlay opens; what the tests read is the options
 * handed over or the dismiss call. Start-up is reached through a shell hook that a test installs
 * for itself. Spies and hooks are global state, so both are put back after every test.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'
import {StyleSheet} from 'react-native'
import {Navigation} from '@/platform/navigation'
import {resetShellHooks, setShellHooks} from '@/services/shellHooks'
import Toast, {bannerSeconds, notification, type BannerTime} from '.'

type TestNode = {type: unknown; props: Record<string, unknown>}

// Without this, a spy on Navigation or a silenced console.error would carry over into the next
// test, and so would an installed restartStartup hook.
afterEach(() => {
  jest.restoreAllMocks()
  resetShellHooks()
})

describe('notification', () => {
  // Falsy times all fall back to 3, so 0 means the default and not "dismiss at once". Other values
  // pass through untouched: the text "5" stays text and is not turned into a number.
  it.each<[string, number | string, BannerTime]>([
    ['absent', 3, undefined],
    ['null', 3, null],
    ['0', 3, 0],
    ['false', 3, false],
    ['empty text', 3, ''],
    ['"infinite"', 9999, 'infinite'],
    ['2', 2, 2],
    ['99999', 99999, 99999],
    ['text "5"', '5', '5'],
  ])('time %s keeps the banner for %p s', (_case, seconds, time) => {
    expect(bannerSeconds(time)).toBe(seconds)
  })

  // Three requests give two banners. The second comes in the same instant as the first and is
  // dropped; the third comes 400 ms later and goes through. Fake timers make that gap exact.
  it('asks for the banner screen, and drops a second banner asked for at once', () => {
    jest.useFakeTimers()
    const show = jest.spyOn(Navigation, 'showInAppNotification').mockImplementation(() => undefined)
    notification('اشکال در اتصال به اینترنت', 'error', 99999, true)
    notification('سفر با موفقیت رزرو شد', 'success', 2)
    act(() => jest.advanceTimersByTime(400))
    notification('سفر با موفقیت رزرو شد', 'success', 2)
    expect(show).toHaveBeenCalledTimes(2)
    expect(show.mock.calls.map(([options]) => options)).toEqual([
      expect.objectContaining({
        screen: 'quepla.InAppNotification',
        passProps: {
          text: 'اشکال در اتصال به اینترنت',
          type: 'error',
          onRefresh: true,
          description: undefined,
        },
        autoDismissTimerSec: 99999,
      }),
      expect.objectContaining({
        screen: 'quepla.InAppNotification',
        passProps: {
          text: 'سفر با موفقیت رزرو شد',
          type: 'success',
          onRefresh: undefined,
          description: undefined,
        },
        autoDismissTimerSec: 2,
      }),
    ])
    // Timers still waiting are run while the fake clock is in place, so none is left behind when
    // the real one returns.
    act(() => jest.runOnlyPendingTimers())
    jest.useRealTimers()
  })
})

describe('Toast', () => {
  const backgroundOf = () =>
    StyleSheet.flatten(screen.getByTestId('banner').props.style).backgroundColor as string

  // Only "error" and "success" have looks of their own. An absent type and an unknown one such as
  // "warning" both get the white banner with grey text.
  it.each([
    ['error', '#da0e00', 'white'],
    ['success', '#50AF00', 'white'],
    ['info', '#fff', '#424242'],
    [undefined, '#fff', '#424242'],
    ['warning', '#fff', '#424242'],
  ])('type %s is drawn in %s with %s text', (type, background, textColour) => {
    render(<Toast text="پیام" type={type} />)
    expect(backgroundOf()).toBe(background)
    expect(StyleSheet.flatten(screen.getByText('پیام').props.style).color).toBe(textColour)
  })

  // Only undefined becomes empty text, so null is drawn as the word "null".
  it.each([
    [42, '42'],
    [{code: 7}, '{"code":7}'],
    [null, 'null'],
  ])('shows %p as %s', (text, shown) => {
    render(<Toast text={text} />)
    expect(screen.getByText(shown)).toBeTruthy()
  })

  // Message and description go through the same cut: 300 characters stay and an ellipsis is added.
  it('draws a huge service message cut short, its description too', () => {
    render(<Toast text={'خ'.repeat(40_000)} description={'د'.repeat(5000)} />)
    expect(screen.getByText(`${'خ'.repeat(300)}…`)).toBeTruthy()
    expect(screen.getByText(`${'د'.repeat(300)}…`)).toBeTruthy()
  })

  it.each([
    ['', 1],
    [undefined, 1],
    ['توضیح', 2],
  ])('description %p gives %i lines', (description, lines) => {
    render(<Toast text="پیام" description={description} />)
    // Matching the type name 'Text' counts host nodes only; the QText components wrapping them
    // would otherwise be counted as well.
    const texts = screen.UNSAFE_root.findAll((node: TestNode) => node.type === 'Text')
    expect(texts).toHaveLength(lines)
  })

  it('closes itself with the close button, and nothing else', () => {
    const dismiss = jest
      .spyOn(Navigation, 'dismissInAppNotification')
      .mockImplementation(() => undefined)
    const restartStartup = jest.fn(() => Promise.resolve())
    setShellHooks({restartStartup})
    render(<Toast text="پیام" type="info" />)
    fireEvent.press(screen.getByRole('button', {name: 'بستن'}))
    expect(dismiss).toHaveBeenCalledTimes(1)
    expect(restartStartup).not.toHaveBeenCalled()
  })

  it('closes itself and runs start-up again with the refresh button', async () => {
    const dismiss = jest
      .spyOn(Navigation, 'dismissInAppNotification')
      .mockImplementation(() => undefined)
    // The hook rejects on purpose: the banner has to catch the failure itself, and console.error
    // is silenced because it logs there.
    const restartStartup = jest.fn(() => Promise.reject(new Error('Network Error')))
    setShellHooks({restartStartup})
    jest.spyOn(console, 'error').mockImplementation(() => undefined)
    render(<Toast text="اشکال در اتصال به اینترنت" type="error" onRefresh />)
    // The restart is called from a promise callback, not during the press, so the async act must
    // be awaited before the calls are counted.
    await act(async () => fireEvent.press(screen.getByRole('button', {name: 'تلاش مجدد'})))
    expect(dismiss).toHaveBeenCalledTimes(1)
    expect(restartStartup).toHaveBeenCalledTimes(1)
  })

  it('draws the refresh icon with the refresh flag and the close icon without', () => {
    const iconOf = () =>
      screen.UNSAFE_root.find((node: TestNode) => node.type === 'Ionicons').props.name
    const {rerender} = render(<Toast text="پیام" onRefresh />)
    expect(iconOf()).toBe('refresh')
    rerender(<Toast text="پیام" />)
    expect(iconOf()).toBe('close')
  })
})
