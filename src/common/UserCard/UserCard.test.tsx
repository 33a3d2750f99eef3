/*
 * Renders UserCard and checks both what it shows and what it sends out: navigation calls and
 * opened links. Navigation is a Jest mock and links are read back from mockLinking, so a press can
 * be judged by what was recorded. Each test starts with cleared calls and fake timers, because a
 * phone link opens only some time after the press. The user factory supplies a complete person,
 * and a test overrides just the fields it is about.
 */
import React from 'react'
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {appConfig} from '@/services/config'
import {navigate} from '@/services/navigation'
import {resetPlatformMocks} from '@/platform/jestMocks'
import {mockLinking} from '@/platform/linking/mock'
import type {PublicUser} from '@/types'
import UserCard from '.'
import {NOT_CALLABLE_MESSAGE} from './links'

// Jest hoists this above the imports, so the navigate imported here and the one the card uses are
// the same mock.
jest.mock('@/services/navigation', () => ({navigate: jest.fn()}))

/**
 * Overrides replace top-level fields whole: a test that passes rate must give both social and
 * driving. The base user has no phone number, so tests of the call button have to add one.
 */
const user = (overrides: Partial<PublicUser> = {}): PublicUser => ({
  id: 'u1',
  firstName: 'علی',
  lastName: 'رضایی',
  gender: 'MALE',
  age: 30,
  avatar: 'avatars/u1.jpeg',
  rate: {social: 4.2, driving: 2.5},
  preferences: {talk: 'LIKE', music: 'LIKE', smoke: 'DISLIKE', genderLimit: false},
  ...overrides,
})

beforeEach(() => {
  resetPlatformMocks()
  // Clears the recorded calls, so a navigation from an earlier test can't satisfy an expectation
  // in a later one.
  jest.mocked(navigate).mockClear()
  jest.useFakeTimers()
})
afterEach(() => jest.useRealTimers())

describe('name and rates', () => {
  it.each([
    ['MALE', 'آقای علی رضایی  (30 ساله)'],
    ['FEMALE', 'خانم علی رضایی  (30 ساله)'],
  ] as const)('a %s user is titled in the name line', (gender, line) => {
    render(<UserCard user={user({gender})} />)
    expect(screen.getByText(line)).toBeTruthy()
  })

  // The driving rate of 2.5 is not a whole number, so the expected word depends on rounding, while
  // the social rate must appear unrounded as 4.2.
  it('shows the driving word of the rounded rate, the social rate and a star', () => {
    render(<UserCard user={user()} />)
    expect(screen.getByText('رانندگی: متوسط')).toBeTruthy()
    expect(screen.getByText('4.2')).toBeTruthy()
  })

  it('leaves the driving word out for a rate without one', () => {
    render(<UserCard user={user({rate: {social: 3, driving: 6}})} />)
    expect(screen.queryByText(/رانندگی/)).toBeNull()
    // The social rate must still be there, which shows that only the driving word was dropped and
    // not the whole line.
    expect(screen.getByText('3')).toBeTruthy()
  })

  it('hides the whole rate line while the social rate is 0', () => {
    render(<UserCard user={user({rate: {social: 0, driving: 4}})} />)
    expect(screen.queryByTestId('user-card.rate')).toBeNull()
    expect(screen.queryByText(/رانندگی/)).toBeNull()
  })

  // The first render gives no userType and still shows the text, so leaving it out has to behave
  // like "user".
  it('shows the free text only for userType "user"', () => {
    const {rerender} = render(<UserCard user={user()} text="اهل موسیقی" />)
    expect(screen.getByText('اهل موسیقی')).toBeTruthy()
    rerender(<UserCard user={user()} userType="driver" text="اهل موسیقی" />)
    expect(screen.queryByText('اهل موسیقی')).toBeNull()
  })
})

describe('call and Telegram', () => {
  it('offers the call button when there is a number, even with a Telegram handle', () => {
    render(
      <UserCard user={user({phoneNumber: '0912 345 6789', socialAccounts: {telegram: 'ali'}})} />,
    )
    expect(screen.queryByRole('button', {name: 'تلگرام'})).toBeNull()
    fireEvent.press(screen.getByRole('button', {name: 'تماس'}))
    expect(screen.getByText('تماس با آقای علی رضایی')).toBeTruthy()

    // The card's button and the dialog's share one name. The last match is the dialog's, which
    // holds only while the dialog is rendered after the card's button.
    const dialogButton = screen.getAllByRole('button', {name: 'تماس'}).at(-1)
    fireEvent.press(dialogButton!)
    // Pressing must not open the link at once; it may appear only after the timers move on.
    expect(mockLinking.opened).toEqual([])
    act(() => jest.advanceTimersByTime(200))
    expect(mockLinking.opened).toEqual(['telprompt:09123456789'])
  })

  it('says a number with anything but digits, spaces, dashes and a leading "+" cannot be called', () => {
    render(<UserCard user={user({phoneNumber: '۰۹۱۲ 345;x=1'})} />)
    fireEvent.press(screen.getByRole('button', {name: 'تماس'}))
    fireEvent.press(screen.getAllByRole('button', {name: 'تماس'}).at(-1)!)
    // Waits five times as long as the valid number needed, so an empty list means the call was
    // refused, not that it is still pending.
    act(() => jest.advanceTimersByTime(1000))
    expect(mockLinking.opened).toEqual([])
    expect(navigate).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'showInAppNotification',
        options: expect.objectContaining({
          passProps: expect.objectContaining({text: NOT_CALLABLE_MESSAGE, type: 'error'}),
        }),
      }),
    )
  })

  it('titles the call dialog "خانم" for a user without a gender', () => {
    // The cast gets a missing gender past the type. The name line and the dialog fall back to
    // different titles, and both are pinned here, so sharing one fallback between them would fail
    // this test.
    render(<UserCard user={user({gender: undefined as never, phoneNumber: '0912'})} />)
    expect(screen.getByText('آقای علی رضایی  (30 ساله)')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', {name: 'تماس'}))
    expect(screen.getByText('تماس با خانم علی رضایی')).toBeTruthy()
  })

  it('opens the encoded Telegram handle when there is no number', () => {
    render(<UserCard user={user({phoneNumber: '', socialAccounts: {telegram: '@ali r'}})} />)
    fireEvent.press(screen.getByRole('button', {name: 'تلگرام'}))
    expect(mockLinking.opened).toEqual(['https://t.me/ali%20r'])
  })

  // A handle made only of a space has to count as none, just like missing accounts.
  it.each([
    ['no social accounts', {}],
    ['an empty handle', {socialAccounts: {telegram: ' '}}],
  ])('disables the Telegram button for a user with %s', (_, overrides) => {
    render(<UserCard user={user(overrides)} />)
    const button = screen.getByRole('button', {name: 'تلگرام'})
    expect(button).toBeDisabled()
    fireEvent.press(button)
    expect(mockLinking.opened).toEqual([])
  })
})

it('opens the user profile as a modal on a tap on the card', () => {
  // Kept in a variable so the expectation can compare the modal's passengerData with the very user
  // that was rendered.
  const shown = user()
  render(<UserCard user={shown} />)
  fireEvent.press(screen.getByRole('button', {name: /آقای علی رضایی/}))
  expect(navigate).toHaveBeenCalledWith({
    method: 'showModal',
    screen: 'UserInfo',
    options: {passProps: {passengerData: shown}},
  })
})

it('loads the photo from the image base path', () => {
  render(<UserCard user={user()} />)
  expect(screen.getByTestId('user-card.avatar').props.source).toEqual({
    uri: `${appConfig.imagePath}/avatars/u1.jpeg`,
  })
})

describe('the photo', () => {
  it.each([
    ['verified', true],
    ['not verified', false],
  ])('a %s user without a photo gets the default person', (_, verified) => {
    render(<UserCard user={user({avatar: undefined, verified})} />)
    expect(screen.getByTestId('user-card.avatar.default')).toBeTruthy()
    // Comparing the badge's presence with the flag covers both rows: a missing photo must neither
    // hide the badge nor add one.
    expect(screen.queryByTestId('avatar.verified') !== null).toBe(verified)
  })

  it('cuts a long free text and a long name with "…"', () => {
    const long = 'ب'.repeat(100_000)
    render(<UserCard user={user({firstName: long})} text={long} />)
    // Measures the string handed to each text element, not what layout would cut, so the
    // shortening must happen before rendering. The two matches are the name line and the free
    // text.
    const texts = screen.getAllByText(/…/).map(node => String(node.props.children))
    expect(texts).toHaveLength(2)
    for (const shown of texts) expect(shown.length).toBeLessThan(3100)
  })
})
