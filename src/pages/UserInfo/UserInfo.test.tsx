/*
 * Checks the public profile screen and the two model functions behind its rating line and
 * preference rows. The screen is mounted for made-up users while the stored profile and session
 * decide who is looking. Opened modals are recorded as text, so a test can compare the screen name
 * and its props in one string.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'
import {StyleSheet} from 'react-native'

import {BUTTON_DELAY_MS} from '@/common/QAlert'
import {person} from '@/pages/PendingRequests/testing'
import {mountScreen, settle, setUpScreenTests} from '@/testing/screens'
import {Navigation} from '@/platform/navigation'
import {memoryStore} from '@/platform/storage/memory'
import {StorageKeys} from '@/services/storage'
import type {PublicUser} from '@/types'

import UserInfo from '.'
import {preferenceRows, ratingLine} from './model'

/**
 * One entry for each modal opened, as the screen name, a space and the props in JSON; missing
 * props read as {}.
 */
let modals: string[]

setUpScreenTests({quiet: [], watchNavigation: false})
beforeEach(() => {
  modals = []
  jest.spyOn(Navigation, 'showModal').mockImplementation(options => {
    modals.push(`${String(options.screen)} ${JSON.stringify(options.passProps ?? {})}`)
  })
  // By default the viewer is signed in as 'me', whose id differs from those of the users shown, so
  // the report link is available.
  memoryStore.reset({
    [StorageKeys.selfProfile]: JSON.stringify({id: 'me'}),
    [StorageKeys.session]: 'session',
  })
})

async function mount(user: PublicUser) {
  mountScreen(<UserInfo passengerData={user} />)
  await act(() => settle())
}

/**
 * Waits for the alert's button delay as well, since a press inside an alert takes effect only
 * after it.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', {name}))
  await act(() => settle(BUTTON_DELAY_MS))
}

describe('rating line', () => {
  // A driving rate of 2.6 gets a word, 7 has none and gives undefined, and a missing one has a
  // word of its own. A social rate of 0 hides the line altogether, even with driving at 5.
  it.each([
    [
      {social: 4, driving: 2.6},
      {drivingWord: 'متوسط', social: 4},
    ],
    [
      {social: 4, driving: 7},
      {drivingWord: undefined, social: 4},
    ],
    [{social: 4.5}, {drivingWord: 'نامعلوم', social: 4.5}],
    [{social: 0, driving: 5}, null],
    [undefined, null],
  ])('%j gives %j', (rate, line) => {
    expect(ratingLine(rate as PublicUser['rate'])).toEqual(line)
  })
})

it('words the preferences its own way', () => {
  // The rows come out as smoking, music, talking and the gender limit, whatever the order of the
  // keys passed in.
  expect(
    preferenceRows({talk: 'DISLIKE', smoke: 'LIKE', music: 'DISLIKE', genderLimit: true}).map(
      r => r.text,
    ),
  ).toEqual(['سیگار میکشم', 'موسیقی گوش نمیدهم', 'صحبت نمیکنم', 'فقط با خانم ها همسفر میشوم'])
})

describe('the profile', () => {
  it('shows a named user with age, about-me, the reviews link and a report link', async () => {
    await mount(person('u1', {age: 30, interests: 'کتاب', rate: {social: 4, driving: 2.6}}))
    expect(screen.getByText(' نامu1 فامیلu1 (30 ساله)')).toBeTruthy()
    expect(screen.getByText('متوسط')).toBeTruthy()
    // Its heading starts at the page's margin, as the other headings do.
    expect(StyleSheet.flatten(screen.getByText('درباره من').props.style).marginStart).toBe(0)
    await press('دیگران چه میگویند ؟')
    expect(modals).toEqual(['quepla.UserReviews {"userId":"u1"}'])
    await press('گزارش تخلف')
    // Entries add up within a test, so the report is the second one, after the reviews.
    expect(modals[1]).toBe(
      'quepla.Report {"screenType":"modal","targetId":"u1","reportTarget":"user"}',
    )
  })

  it('cuts a long name and about-me text, and draws the default person without a photo', async () => {
    // 100,000 characters in both the name and the about-me text, far beyond what should be laid
    // out.
    const long = 'ک'.repeat(100_000)
    await mount(person('u3', {firstName: long, interests: long, avatar: undefined, verified: true}))
    const shown = screen.getAllByText(/…/).map(node => String(node.props.children))
    // Exactly two texts end up with an ellipsis, one for each long field, and the limit of 3100
    // leaves room for what surrounds the cut text.
    expect(shown).toHaveLength(2)
    for (const text of shown) expect(text.length).toBeLessThan(3100)
    expect(screen.getByTestId('avatar.default')).toBeTruthy()
    expect(screen.getByTestId('avatar.verified')).toBeTruthy()
  })

  // The name, the about-me text and both links are looked for separately, because each could
  // reveal who she is on its own.
  it('hides an anonymous woman: bars and "خانم", no about-me, no reviews or report link', async () => {
    await mount(person('u2', {anonymous: true, gender: 'FEMALE', interests: 'کتاب'}))
    expect(screen.getByLabelText('خانم')).toBeTruthy()
    expect(screen.queryByText(/نامu2/)).toBeNull()
    expect(screen.queryByText('درباره من')).toBeNull()
    expect(screen.queryByText('دیگران چه میگویند ؟')).toBeNull()
    expect(screen.queryByText('گزارش تخلف')).toBeNull()
  })

  it.each([
    ['the signed-in user', JSON.stringify({id: 'u1'})],
    ['no stored profile', null],
  ])('offers no report link for %s', async (_case, stored) => {
    // Neither case stores a session, but that is not what hides the link: the guest test below has
    // no session either and still finds it. What counts is the stored profile's id, which here is
    // the user's own or missing.
    memoryStore.reset(stored ? {[StorageKeys.selfProfile]: stored} : {})
    await mount(person('u1'))
    expect(screen.queryByText('گزارش تخلف')).toBeNull()
  })

  it('asks a guest to sign in instead of opening the report', async () => {
    // Removes just the session; the stored profile stays, so the report link is still drawn.
    await memoryStore.removeItem(StorageKeys.session)
    await mount(person('u1'))
    await press('گزارش تخلف')
    // Nothing opens on the first press: the guest gets an alert, and its button leads to the
    // sign-in modal.
    expect(modals).toEqual([])
    await press('ورود یا عضویت')
    expect(modals).toEqual(['quepla.RegLog {}'])
  })
})
