/*
 * Drives the code entry screen through its rendered controls, over mocked HTTP and keyboard
 * modules. One group checks when a code is sent and when it is held back, the other follows the
 * countdown and the resend button. A test first sets its answers with serve, then mounts, acts,
 * and lets pending work finish with settle before it asserts. Where the state during a request
 * matters, heldAnswer keeps that request open until the test releases it.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import type {HttpResponse} from '@/platform/http'
import {mockHttp} from '@/platform/http/mock'
import {mockKeyboard} from '@/platform/keyboard/mock'
import {bodyOf, ok, refuse, requestsMade, serve} from '@/testing/http'
import {mountScreen, settle, setUpScreenTests, watchNavigation} from '@/testing/screens'
import {StorageKeys} from '@/services/storage'

import CodeEntry, {COUNTDOWN_SECONDS} from '.'

/**
 * These strings must match the screen's own text exactly, because the queries find the controls by
 * them.
 */
const PLACEHOLDER = 'کد فعالسازی را وارد نمایید'
const SUBMIT = 'ثبت و ورود'
const ACTIVATE = 'POST users/reglog/activate'

/**
 * Replaced before each test, so banners from one test are not counted in the next.
 */
let banners: ReturnType<typeof watchNavigation>['banners']

setUpScreenTests({storage: {[StorageKeys.phoneNumber]: '09123456789'}, watchNavigation: false})
beforeEach(() => {
  banners = watchNavigation().banners
})

/**
 * The number is passed in Persian digits, so the Latin digits expected in the resend body also
 * prove the conversion.
 */
function mount() {
  const {store, view} = mountScreen(navigator => (
    <CodeEntry navigator={navigator} phoneNumber="۰۹۱۲۳۴۵۶۷۸۹" />
  ))
  return {store, view}
}

const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), text)
/**
 * Counts activations alone, whatever other requests a test has caused.
 */
const activations = () => requestsMade().filter(request => request === ACTIVATE)

/** An answer that arrives only when the test says so. */
function heldAnswer() {
  // The empty function only fills the variable until the Promise constructor, which runs its
  // callback at once, stores the real resolve in it.
  let release: (answer: HttpResponse<unknown>) => void = () => undefined
  const answer = new Promise<HttpResponse<unknown>>(resolve => {
    release = resolve
  })
  // Resolving inside act lets React apply the resulting updates before the test goes on.
  return {answer, release: (value: HttpResponse<unknown>) => act(async () => release(value))}
}

it('names its field for screen readers, not only by its hint', () => {
  mount()
  expect(screen.getByLabelText('کد فعالسازی')).toBe(screen.getByPlaceholderText(PLACEHOLDER))
})

describe('the code', () => {
  it('is submitted by its fifth digit, in Latin digits, and again after an edit', async () => {
    serve({[ACTIVATE]: refuse(422, 'کد وارد شده صحیح نیست')})
    mount()
    // Four Persian digits are one short: nothing is sent and the button stays disabled.
    type('۱۲۳۴')
    await act(() => settle())
    expect(activations()).toEqual([])
    expect(screen.getByRole('button', {name: SUBMIT})).toBeDisabled()

    type('۱۲۳۴۵')
    await act(() => settle())
    expect(activations()).toHaveLength(1)
    expect(bodyOf(mockHttp.calls[0])).toEqual({code: '12345', phoneNumber: '09123456789'})
    // One dismissal, not two: the four-digit entry never reached submit.
    expect(mockKeyboard.dismissCount()).toBe(1)

    // The refused code stays for editing; retyping the last digit sends it again.
    type('۱۲۳۴')
    type('۱۲۳۴۶')
    await act(() => settle())
    expect(activations()).toHaveLength(2)
  })

  it('is not sent again while its activation runs', async () => {
    const held = heldAnswer()
    serve({[ACTIVATE]: held.answer})
    mount()
    type('12345')
    await act(() => settle())
    expect(screen.getByRole('button', {name: SUBMIT})).toBeDisabled()

    // Tries the remaining ways to send while the first request is open: the button, the keyboard's
    // done key, and completing the code once more. The count must stay at one.
    fireEvent.press(screen.getByRole('button', {name: SUBMIT}))
    fireEvent(screen.getByPlaceholderText(PLACEHOLDER), 'submitEditing')
    type('1234')
    type('12345')
    await act(() => settle())
    expect(activations()).toHaveLength(1)

    await held.release(refuse(422, 'کد وارد شده صحیح نیست'))
    await act(() => settle())
    // The code is still complete after the refusal, so the button alone can send it again; a total
    // of two shows that the block ended with the request.
    fireEvent.press(screen.getByRole('button', {name: SUBMIT}))
    await act(() => settle())
    expect(activations()).toHaveLength(2)
  })
})

describe('the countdown', () => {
  it('counts down each second and only then offers a new code', async () => {
    serve({'POST users/reglog': ok({phoneNumber: '09123456789'}), 'POST devices': ok({})})
    mount()
    expect(screen.getByRole('button', {name: `${COUNTDOWN_SECONDS} ثانیه`})).toBeTruthy()
    await act(() => settle(1000))
    expect(screen.getByRole('button', {name: '119 ثانیه', disabled: true})).toBeTruthy()

    // A press during the countdown must cause no request at all.
    fireEvent.press(screen.getByRole('button', {name: '119 ثانیه'}))
    await act(() => settle())
    expect(requestsMade()).toEqual([])

    // One second has passed already, so 119 more make the full 120 and bring the countdown to
    // zero.
    await act(() => settle(119 * 1000))
    expect(screen.getByRole('button', {name: 'ارسال دوباره کد', disabled: false})).toBeTruthy()
    fireEvent.press(screen.getByRole('button', {name: 'ارسال دوباره کد'}))
    await act(() => settle())
    expect(bodyOf(mockHttp.calls[0])).toEqual({phoneNumber: '09123456789'})
    expect(banners.map(banner => banner.text)).toEqual(['کد فعالسازی برای 09123456789 ارسال گردید'])
    // A successful resend puts the countdown back to 120, and the further second below shows that
    // it is really ticking again.
    expect(screen.getByRole('button', {name: '120 ثانیه'})).toBeTruthy()
    await act(() => settle(1000))
    expect(screen.getByRole('button', {name: '119 ثانیه'})).toBeTruthy()
  })

  it('shows the resend under way, and does not restart when it fails', async () => {
    const held = heldAnswer()
    serve({'POST users/reglog': held.answer, 'POST devices': ok({})})
    mount()
    await act(() => settle(COUNTDOWN_SECONDS * 1000))
    fireEvent.press(screen.getByRole('button', {name: 'ارسال دوباره کد'}))
    await act(() => settle())
    expect(screen.getByRole('button', {name: 'در حال ارسال'})).toBeDisabled()

    // The refusal leaves the countdown at zero, so the title returns to the offer of a new code
    // and the user can try again at once.
    await held.release(refuse(429, 'لطفا کمی صبر کنید'))
    await act(() => settle())
    expect(screen.getByRole('button', {name: 'ارسال دوباره کد'})).toBeTruthy()
  })

  it('stops when the screen goes', async () => {
    const {view} = mount()
    view.unmount()
    await act(() => settle(1000))
    // An interval that outlived the screen would still be pending after this further second.
    expect(jest.getTimerCount()).toBe(0)
  })
})
