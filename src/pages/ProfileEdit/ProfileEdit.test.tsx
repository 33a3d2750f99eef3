/*
 * Drives the profile form through a mocked HTTP layer, from the fetch on mounting to the body of
 * the PUT. An unverified profile shows the full form, and a verified one only the e-mail and a
 * completion panel. Modals are not opened: showModal is replaced by a recorder, and the tests call
 * the handlers found in the recorded passProps as the modal would. Most checks compare whole
 * bodies, so an extra field fails them too.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import {REPEAT_WINDOW_MS} from '@/services/navigation'
import {mockHttp} from '@/platform/http/mock'
import {Navigation} from '@/platform/navigation'
import {memoryStore} from '@/platform/storage/memory'
import {bodyOf, ok, requestsMade, serve} from '@/testing/http'
import {renderScreen, settle, setUpScreenTests} from '@/testing/screens'
import {StorageKeys} from '@/services/storage'
import type {PreferenceSwitches, SelfProfile} from '@/types'

import ProfileEdit from '.'
import {BAD_EMAIL_MESSAGE} from './form'

/**
 * Has no e-mail, so the form's e-mail field starts untouched.
 */
const UNVERIFIED = {
  id: 'u-1',
  firstName: 'کاوه',
  lastName: 'صادقی',
  gender: 'MALE',
  birthDate: '1995-07-01 00:00:00',
  verified: false,
} as SelfProfile

/**
 * Its points add up to 70 (50 + 0 + 0 + 20), the number the completion panel is expected to show.
 */
const VERIFIED = {
  ...UNVERIFIED,
  firstName: 'سمیرا',
  lastName: 'نوری',
  gender: 'FEMALE',
  email: 'samira@example.com',
  verified: true,
  accountCompletion: {verified: 50, email: 0, social: 0, interests: 20},
} as SelfProfile

let modals: {screen: string; passProps: Record<string, unknown>}[]

const setup = setUpScreenTests({endMs: REPEAT_WINDOW_MS})
beforeEach(() => {
  modals = []
  // Records the screen name and props in opening order. Missing props become an empty object, so a
  // test can read them without a check.
  jest.spyOn(Navigation, 'showModal').mockImplementation(options => {
    modals.push({screen: String(options.screen), passProps: options.passProps ?? {}})
  })
})

/**
 * The answers are set up before rendering because the screen fetches as it mounts. Unless a second
 * profile is given, the PUT answers with the same one as the GET.
 */
async function mount(profile: SelfProfile, answer: SelfProfile = profile) {
  serve({'GET users': ok(profile), 'PUT users': ok(answer)})
  const {store} = await renderScreen(navigator => (
    <ProfileEdit navigator={navigator} profileProp={profile} />
  ))
  return {store}
}

/**
 * Uses the query form, which gives null for a missing field, so a test can also assert that a
 * field is not shown.
 */
const field = (placeholder: string) => screen.queryByPlaceholderText(placeholder)
/**
 * Takes the body of the latest PUT. The non-null assertion assumes that one was sent, so cases
 * that expect no request check requestsMade instead.
 */
const sentBody = () => bodyOf(mockHttp.calls.filter(c => c.method === 'PUT').at(-1)!)
/**
 * Presses save and waits inside act, so that the request and the state changes after it are over
 * when the test goes on.
 */
const save = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', {name: 'ذخیره تغییرات'}))
    await settle()
  })

describe('an unverified profile', () => {
  it('fetches the profile and fills every field from it', async () => {
    await mount(UNVERIFIED)
    expect(requestsMade()).toEqual(['GET users'])
    expect(field('نام (فارسی)')?.props.value).toBe('کاوه')
    expect(field('نام خانوادگی (فارسی)')?.props.value).toBe('صادقی')
    expect(screen.getByRole('radio', {name: 'مرد'}).props.accessibilityState).toMatchObject({
      selected: true,
    })
    // The date is shown in the Persian calendar: 1 July 1995 is the tenth day of the fourth month
    // of 1374.
    expect(screen.getByRole('button', {name: '1374-04-10'})).toBeTruthy()
  })

  it('sends the changed names, gender and birth date, and no e-mail never typed', async () => {
    await mount(UNVERIFIED)
    fireEvent.changeText(field('نام خانوادگی (فارسی)')!, 'صدری')
    fireEvent.press(screen.getByRole('radio', {name: 'زن'}))
    await save()
    // The untouched first name and birth date go along with the changes. The missing email key
    // matters: a field never typed in must not be sent as an empty address.
    expect(sentBody()).toEqual({
      user: {
        firstName: 'کاوه',
        lastName: 'صدری',
        gender: 'FEMALE',
        birthDate: '1995-07-01 00:00:00',
      },
    })
  })

  it('trims the e-mail before testing and sending it', async () => {
    await mount(UNVERIFIED)
    fireEvent.changeText(field('ایمیل')!, '  Kaveh@Example.com ')
    await save()
    // The blanks are gone but the capitals stay: the address is trimmed, not lowercased.
    expect(sentBody()).toMatchObject({user: {email: 'Kaveh@Example.com'}})
  })

  // Blanks alone are refused although they trim to nothing, unlike a field the user never touched,
  // which is simply left out.
  it.each([
    ['a wrong address', 'kaveh@example'],
    ['only blanks', '   '],
  ])('refuses %s with a banner and sends nothing', async (_case, typed) => {
    await mount(UNVERIFIED)
    fireEvent.changeText(field('ایمیل')!, typed)
    await save()
    // Only the fetch made on mounting is there, so no PUT went out.
    expect(requestsMade()).toEqual(['GET users'])
    expect(setup.navigation.banners).toContainEqual(
      expect.objectContaining({text: BAD_EMAIL_MESSAGE}),
    )
  })
})

describe('a verified profile', () => {
  it('shows only the e-mail and the completion panel until the e-mail changes', async () => {
    await mount(VERIFIED)
    expect(field('نام (فارسی)')).toBeNull()
    expect(screen.queryByRole('radio', {name: 'زن'})).toBeNull()
    expect(screen.queryByRole('button', {name: 'تاریخ تولد'})).toBeNull()
    expect(field('ایمیل')?.props.value).toBe('samira@example.com')
    // There is nothing to save yet, so the button is absent and not merely disabled.
    expect(screen.queryByRole('button', {name: 'ذخیره تغییرات'})).toBeNull()
    expect(screen.getByText('70٪ پروفایلتان تکمیل شده است')).toBeTruthy()
    expect(screen.getByTestId('completion.filled')).toHaveStyle({width: '70%'})
    // Inside the panel's button, so found by its name: phones read the button's label.
    expect(screen.getByLabelText('تکمیل پروفایل').props).toMatchObject({
      accessibilityRole: 'progressbar',
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': 70,
    })

    fireEvent.changeText(field('ایمیل')!, 'samira.n@example.com')
    // Editing the e-mail swaps the panel for the save button, which is why save works only after
    // this change.
    expect(screen.queryByText('70٪ پروفایلتان تکمیل شده است')).toBeNull()
    await save()
    // The names and the gender are sent although their fields are hidden. The birth date is not,
    // even though the profile has one.
    expect(sentBody()).toEqual({
      user: {firstName: 'سمیرا', lastName: 'نوری', gender: 'FEMALE', email: 'samira.n@example.com'},
    })
  })

  it('opens the completion list with the profile', async () => {
    await mount(VERIFIED)
    fireEvent.press(screen.getByRole('button', {name: '70٪ پروفایلتان تکمیل شده است'}))
    expect(modals).toEqual([{screen: 'quepla.ProfileCompletion', passProps: {profile: VERIFIED}}])
  })
})

describe('the modals behind the menu', () => {
  // The gender in the profile decides the rows. toMatchObject compares arrays by length and order,
  // so a fourth row for "MALE" would fail.
  it.each([
    ['"MALE" offers three switches', UNVERIFIED, ['music', 'chat', 'cigarette']],
    ['"FEMALE" offers women-only too', VERIFIED, ['music', 'chat', 'cigarette', 'onlyWomen']],
  ])('%s', async (_case, profile, rows) => {
    await mount(profile)
    fireEvent.press(screen.getByRole('button', {name: 'ترجیحات سفر'}))
    expect(modals[0]).toMatchObject({
      screen: 'quepla.Preferences',
      passProps: {preferencesArray: rows},
    })
  })

  // Mixes likes, dislikes and a set gender limit, so a switch mapped from the wrong preference
  // would show in the result.
  const LIKES_MUSIC_AND_WOMEN_ONLY = {
    ...VERIFIED,
    preferences: {talk: 'DISLIKE', smoke: 'DISLIKE', music: 'LIKE', genderLimit: true},
  } as SelfProfile
  // A missing entry and one that is not valid JSON must end the same way: the switches are derived
  // from the profile's preferences.
  it.each([
    ['no switches are stored', undefined],
    ['the stored switches are unreadable', '{not json'],
  ])("starts from the service's preferences when %s", async (_case, stored) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined)
    // Storage is filled before mounting, so the screen finds the entry whenever it reads it.
    memoryStore.reset(stored ? {[StorageKeys.preferencesSet]: stored} : {})
    await mount(LIKES_MUSIC_AND_WOMEN_ONLY)
    fireEvent.press(screen.getByRole('button', {name: 'ترجیحات سفر'}))
    // "LIKE" becomes true and "DISLIKE" false, with talk shown as chat and smoke as cigarette;
    // genderLimit is already a boolean and becomes onlyWomen.
    expect(modals[0].passProps.preferencesSet).toEqual({
      chat: false,
      cigarette: false,
      music: true,
      onlyWomen: true,
    })
  })

  it("keeps the switches stored on this device over the service's preferences", async () => {
    // Chat, music and onlyWomen are the opposite of what the service's preferences give, so the
    // result shows which source won.
    const stored = {chat: true, cigarette: false, music: false, onlyWomen: false}
    memoryStore.reset({[StorageKeys.preferencesSet]: JSON.stringify(stored)})
    await mount(LIKES_MUSIC_AND_WOMEN_ONLY)
    fireEvent.press(screen.getByRole('button', {name: 'ترجیحات سفر'}))
    expect(modals[0].passProps.preferencesSet).toEqual(stored)
  })

  it('saves the switches as the service keeps them and remembers them once the screen was opened', async () => {
    await mount(UNVERIFIED)
    // Replaces all of storage after mounting, leaving only the mark that the preferences screen
    // was opened. Any switches found later were therefore written by the handler below.
    memoryStore.reset({[StorageKeys.preferencesOpened]: 'true'})
    fireEvent.press(screen.getByRole('button', {name: 'ترجیحات سفر'}))
    const switches: PreferenceSwitches = {
      chat: false,
      cigarette: false,
      music: true,
      onlyWomen: false,
    }
    // Plays the modal's part by calling its handler directly, then waits for the save.
    await act(async () => {
      ;(modals[0].passProps.submitHandler as (s: PreferenceSwitches) => void)(switches)
      await settle()
    })
    // The same mapping in reverse: music true is sent as "LIKE", chat false as talk "DISLIKE", and
    // onlyWomen as a plain boolean.
    expect(sentBody()).toEqual({
      preferences: {talk: 'DISLIKE', smoke: 'DISLIKE', music: 'LIKE', genderLimit: false},
    })
    expect(setup.navigation.log).toContain('dismissModal')
    // The device keeps the switches in the screen's own form, not in the service's words.
    expect(JSON.parse(memoryStore.dump()[StorageKeys.preferencesSet])).toEqual(switches)
  })

  // The limit lies between one and two characters: one character is still sent to the service but
  // leaves no mark in storage.
  it.each([
    ['marks a text longer than one character', 'مهندس', 'true'],
    ['does not mark a one-character text', 'م', undefined],
  ])('saves the about-me text and %s', async (_case, text, mark) => {
    await mount(UNVERIFIED)
    fireEvent.press(screen.getByRole('button', {name: 'درباره من'}))
    await act(async () => {
      ;(modals[0].passProps.onSubmit as (t: string) => void)(text)
      await settle()
    })
    // Only the about-me text is sent; the names and the birth date of the form stay out of this
    // update.
    expect(sentBody()).toEqual({user: {interests: text}})
    expect(memoryStore.dump()[StorageKeys.bioEntered]).toBe(mark)
    expect(setup.navigation.log).toContain('dismissModal')
  })
})
