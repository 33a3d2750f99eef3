/*
 * Drives the sign-up form through its rendered controls and checks what leaves it: requests,
 * stored registration state, pushed screens and banners. Tests start from a form that is still due
 * and from a server answering both the POST and the GET of "users" with the same profile. The
 * helpers have an order: names and birth date first, then acceptRules, because the sign-up button
 * stays disabled until those are filled.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'
import {Alert} from 'react-native'

import DateField from '@/common/DateField'
import {mockBackButton} from '@/platform/backButton/mock'
import {mockHttp} from '@/platform/http/mock'
import {memoryStore} from '@/platform/storage/memory'
import {bodyOf, ok, requestsMade, serve} from '@/testing/http'
import {mountScreen, type Overrides, settle, setUpScreenTests} from '@/testing/screens'
import {StorageKeys} from '@/services/storage'

import RegisterUser, {UNDER_AGE_MESSAGE} from '.'

const FIRST = 'نام (فارسی)'
const LAST = 'نام خانوادگی (فارسی)'
const SIGN_UP = 'عضویت'
const RULES = 'شرایط و قوانین استفاده از خدمات کوپلا'
const PROFILE = {id: 'u-1', firstName: 'سارا', lastName: 'کریمی'}

// 28 December 2026: born in 2008 is 18 by year difference.
const setup = setUpScreenTests({
  now: new Date(2026, 11, 28, 12),
  storage: {[StorageKeys.registrationState]: 'should_fill_form'},
})
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined)
  serve({'POST users': ok(PROFILE), 'GET users': ok(PROFILE)})
})

function mount(overrides: Overrides = {}) {
  const {pushed, view} = mountScreen(
    navigator => <RegisterUser navigator={navigator} screenType="page" />,
    {state: overrides},
  )
  return {pushed, view}
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text)
/**
 * Goes through the field's instance because submit reads the date from that instance's state,
 * while the button follows the year passed on by onChange; setDate has to reach both.
 */
const chooseBirthDate = (date: Date) =>
  act(() => (screen.UNSAFE_getByType(DateField).instance as DateField).setDate(date))
const signUpButton = () => screen.getByRole('button', {name: SIGN_UP})

/**
 * The first press only opens the rules. The accept button must be disabled until the checkbox is
 * ticked, and settle then lets the chained POST, GET and storage steps finish before a test
 * asserts.
 */
async function acceptRules() {
  fireEvent.press(signUpButton())
  expect(screen.getByRole('button', {name: 'قبول دارم'})).toBeDisabled()
  fireEvent.press(screen.getByRole('checkbox', {name: RULES}))
  fireEvent.press(screen.getByRole('button', {name: 'قبول دارم'}))
  await act(() => settle())
}

it.each([
  ['نام', FIRST],
  ['نام خانوادگی', LAST],
  ['ایمیل', 'ایمیل'],
])('names the field %s for screen readers', (name, hint) => {
  mount()
  // Exact matching matters: the first name's label is also the beginning of the last name's label,
  // so a loose match would find two fields.
  expect(screen.getByLabelText(name, {exact: true})).toBe(screen.getByPlaceholderText(hint))
})

it('stays disabled until both names and a year are there', () => {
  mount()
  expect(screen.getByText('عضویت در کوپلا')).toBeTruthy()
  type(FIRST, 'سارا')
  type(LAST, 'کریمی')
  expect(signUpButton()).toBeDisabled()
  chooseBirthDate(new Date(1991, 7, 3))
  expect(signUpButton()).toBeEnabled()
  // Clearing a field must pass the Persian-only filter, and the button has to follow it back to
  // disabled.
  type(LAST, '')
  expect(signUpButton()).toBeDisabled()
})

it.each([
  ['Latin letters', FIRST, 'Sara'],
  ['a Latin digit', FIRST, 'سارا2'],
  ['a Latin letter', LAST, 'سارا e'],
])('refuses a name with %s, keeping the text it had', (_case, field, typed) => {
  mount()
  type(field, 'سارا')
  type(field, typed)
  // The screen hands the filter both the new text and the current value, so a refused edit falls
  // back to the whole earlier text, not to the typed text minus its Latin part.
  expect(screen.getByPlaceholderText(field).props.value).toBe('سارا')
  expect(Alert.alert).toHaveBeenCalledWith('لطفاً فارسی بنویسید!')
})

it('sends the details once the rules are accepted, then opens the photo step', async () => {
  const {pushed} = mount()
  type(FIRST, 'سارا')
  type(LAST, 'کریمی')
  fireEvent.press(screen.getByRole('radio', {name: 'زن'}))
  chooseBirthDate(new Date(1991, 7, 3))
  await acceptRules()

  expect(requestsMade()).toEqual(['POST users', 'GET users'])
  // Month index 7 is August, hence "08" in the body. The form starts on the second gender, so
  // FEMALE proves that the radio press was taken over. The untouched email adds no key.
  expect(bodyOf(mockHttp.calls[0])).toEqual({
    firstName: 'سارا',
    lastName: 'کریمی',
    birthDate: '1991-08-03 00:00:00',
    gender: 'FEMALE',
  })
  expect(memoryStore.dump()[StorageKeys.registrationState]).toBeUndefined()
  expect(pushed).toEqual([
    expect.objectContaining({screen: 'quepla.UploadAvatar', overrideBackPress: true}),
  ])
})

// With the clock at 28 December 2026, 1 January 2009 gives 2026 - 2009 = 17 and is refused. 31
// December 2008 gives 18 and is accepted, though that birthday is still three days away.
it.each([
  ['17 by year difference: refused with a banner', new Date(2009, 0, 1), false],
  ['18 by year difference though 17 by date: accepted', new Date(2008, 11, 31), true],
])('someone born %s', async (_case, birthDate, sent) => {
  mount()
  type(FIRST, 'سارا')
  type(LAST, 'کریمی')
  chooseBirthDate(birthDate)
  await acceptRules()
  expect(requestsMade().includes('POST users')).toBe(sent)
  const banner = {text: UNDER_AGE_MESSAGE, type: 'error', seconds: 3}
  if (sent) expect(setup.navigation.banners).not.toContainEqual(banner)
  else expect(setup.navigation.banners).toEqual([banner])
})

describe('the back button', () => {
  it.each([
    [
      'closes the sign-in when there is a session',
      {RegLog: {session: 'ses-1'}},
      ['dismissAllModals'],
    ],
    ['does nothing for a guest', {}, []],
  ])('is always consumed, and %s', (_case, overrides: Overrides, moves) => {
    const {view} = mount(overrides)
    expect(mockBackButton.press()).toBe(true)
    expect(setup.navigation.log).toEqual(moves)
    // The handler is registered on mount, so unmounting has to bring the count back to zero; a
    // leftover one would keep swallowing back presses on later screens.
    view.unmount()
    expect(mockBackButton.handlerCount()).toBe(0)
  })
})
