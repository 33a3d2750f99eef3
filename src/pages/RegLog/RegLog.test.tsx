/*
 * Drives the phone number screen through its field, its button and the keyboard's submit key, and
 * checks which requests go out and which screen is pushed. The service answers come from routes
 * served before each test, so a test needs to mount, type and submit, then let the pending work
 * settle. Much of it guards against a second code request, since the keyboard can submit without
 * the button.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import {memoryStore} from '@/platform/storage/memory'
import {StorageKeys} from '@/services/storage'

import RegLog from '.'
import {ok, requestsMade, serve} from '@/testing/http'
import {
  mountScreen,
  type Overrides,
  settle,
  setUpScreenTests,
  watchNavigation,
} from '@/testing/screens'

const BUTTON = 'دریافت کد فعال سازی'
const PLACEHOLDER = 'شماره تلفن همراه را وارد نمایید'

setUpScreenTests({watchNavigation: false})
beforeEach(() => {
  watchNavigation()
  serve({'POST users/reglog': ok({phoneNumber: '09123456789'}), 'POST devices': ok({})})
})

/**
 * Mounts with optional overrides of the store's state, which lets a test begin in the middle of a
 * request.
 */
function mount(overrides: Overrides = {}) {
  const {store, pushed} = mountScreen(navigator => <RegLog navigator={navigator} />, {
    state: overrides,
  })
  return {store, pushed}
}

const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), text)
/**
 * Fires the field's own event and so bypasses the button; its disabled state does not stop this
 * path, and the screen's handler has to refuse by itself.
 */
const submitWithKeyboard = () =>
  fireEvent(screen.getByPlaceholderText(PLACEHOLDER), 'submitEditing')

it('names its field for screen readers, not only by its hint', () => {
  mount()
  expect(screen.getByLabelText('شماره تلفن همراه')).toBe(screen.getByPlaceholderText(PLACEHOLDER))
})

it('sends a number typed in Persian digits in Latin ones and opens the code screen', async () => {
  const {pushed} = mount()
  expect(screen.getByText('ورود یا عضویت')).toBeTruthy()
  expect(screen.getByRole('button', {name: BUTTON})).toBeDisabled()

  type('۰۹۱۲۳۴۵۶۷۸۹')
  fireEvent.press(screen.getByRole('button', {name: BUTTON}))
  await act(() => settle())

  expect(requestsMade()).toContain('POST users/reglog')
  // The stored number has Latin digits, while the code screen below receives the number just as it
  // was typed, in Persian digits.
  expect(memoryStore.dump()[StorageKeys.phoneNumber]).toBe('09123456789')
  expect(pushed).toEqual([
    expect.objectContaining({screen: 'quepla.CodeEntry', passProps: {phoneNumber: '۰۹۱۲۳۴۵۶۷۸۹'}}),
  ])
})

it.each([
  ['ten digits', '0912345678'],
  ['a number starting with 08', '08123456789'],
])('the keyboard submit sends nothing for %s, like the disabled button', async (_case, typed) => {
  // Both samples fail a different rule: the first has the right prefix but 10 digits, the second
  // has 11 digits but the wrong prefix.
  mount()
  type(typed)
  expect(screen.getByRole('button', {name: BUTTON})).toBeDisabled()
  submitWithKeyboard()
  await act(() => settle())
  expect(requestsMade()).toEqual([])
})

it('ignores every way of submitting while a code request runs', async () => {
  // The store says a request is running from the start, so the valid number typed next must not
  // enable the button.
  mount({RegLog: {loading: true}})
  type('09123456789')
  expect(screen.getByRole('button', {name: BUTTON})).toBeDisabled()
  submitWithKeyboard()
  await act(() => settle())
  expect(requestsMade()).toEqual([])
})

it('asks once when the button and the keyboard submit come together', async () => {
  const {pushed} = mount()
  type('09123456789')
  fireEvent.press(screen.getByRole('button', {name: BUTTON}))
  // Nothing is awaited between the two submits, so the second arrives before the first request has
  // been answered.
  submitWithKeyboard()
  await act(() => settle())
  expect(requestsMade().filter(r => r === 'POST users/reglog')).toHaveLength(1)
  expect(pushed).toHaveLength(1)
})

it('ignores a submit after the code was sent until the screen is shown again', async () => {
  // Calls mountScreen directly because this test needs the navigator itself, to send it an event
  // later.
  const {navigator, pushed} = mountScreen(navigator => <RegLog navigator={navigator} />)
  type('09123456789')
  submitWithKeyboard()
  await act(() => settle())
  // Enter again while the code screen opens: no second SMS, no second code screen.
  submitWithKeyboard()
  await act(() => settle(400))
  expect(requestsMade().filter(r => r === 'POST users/reglog')).toHaveLength(1)
  expect(pushed).toHaveLength(1)

  // Back on the number screen, a new submit is the user's choice.
  const onEvent = jest.mocked(navigator.setOnNavigatorEvent).mock.calls.at(-1)?.[0]
  // The latest registered listener is used, as the screen may have set it more than once. Its
  // willAppear event is what allows submitting again.
  act(() => onEvent?.({type: 'ScreenChangedEvent', id: 'willAppear'}))
  submitWithKeyboard()
  await act(() => settle())
  // The count runs over the whole test: one request from before the event and one after it.
  expect(requestsMade().filter(r => r === 'POST users/reglog')).toHaveLength(2)
})
