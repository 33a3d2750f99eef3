/*
 * Mounts the profile screen on fake storage, service and navigator, and checks its progress card,
 * its menu, the support sheet and deep links. `mount` prepares the storage, renders the screen and
 * returns `send`, which plays navigator events into the handler the screen registered. Opened
 * screens collect in `pushed`, and delayed ones are reached by moving time on with `settle`.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import type {NavigatorEvent} from '@/platform/navigation'
import {memoryStore} from '@/platform/storage/memory'
import {ok, serve} from '@/testing/http'
import {mountScreen, type Overrides, settle, setUpScreenTests} from '@/testing/screens'
import {mutate, StorageKeys} from '@/services/storage'
import type {SelfProfile} from '@/types'

import Profile from '.'
import StepsBar from './components/StepsBar'

/**
 * The base profile has a photo, a pending card and no trip, which leaves 2 steps. Cases change it
 * by a shallow spread, so an override of `userVerification` replaces that whole object, pending
 * card included.
 */
const SARA = {
  id: 'u-1',
  firstName: 'سارا',
  lastName: 'کریمی',
  avatar: 'avatars/sara.jpeg',
  hasAvatar: true,
  verified: false,
  tripCount: 0,
  userVerification: {authCard: 'PENDING'},
} as SelfProfile

setUpScreenTests({watchNavigation: false})
// The in-memory storage outlives a single test; without this reset a profile from one test would
// show up in the next.
beforeEach(() => {
  mutate(StorageKeys.selfProfile, null)
})

/**
 * The profile must be in storage before rendering, because the screen's first state is read from
 * there. It goes to the key-value store as well, where `willAppear` looks. With `null` both are
 * left as the test prepared them. Passing `overrides` replaces the default, session included.
 */
function mount(profile: SelfProfile | null, overrides: Overrides = {RegLog: {session: 'ses-1'}}) {
  if (profile) {
    mutate(StorageKeys.selfProfile, profile)
    memoryStore.reset({[StorageKeys.selfProfile]: JSON.stringify(profile)})
  }
  const {store, navigator, pushed} = mountScreen(navigator => <Profile navigator={navigator} />, {
    state: overrides,
  })
  // Takes the latest registered handler, because the screen registers a new one whenever its
  // effect runs again. `act` lets the resulting state changes reach the rendered tree before the
  // test goes on.
  const send = (event: NavigatorEvent) =>
    act(() => (navigator.setOnNavigatorEvent as jest.Mock).mock.calls.at(-1)[0](event))
  return {navigator, pushed, send, store}
}

const pushedScreens = (pushed: {screen: unknown}[]) => pushed.map(p => String(p.screen))

describe('the progress card', () => {
  it.each([
    ['a photo only', {hasAvatar: true, userVerification: {}}, 2],
    ['a photo, a pending card and no trip', {}, 2],
    ['nothing done', {hasAvatar: false, userVerification: {}}, 3],
    ['a photo and a card number', {userVerification: {authCard: 12}}, 1],
  ])('with %s shows the steps left and as many filled segments as steps done', (_c, over, left) => {
    mount({...SARA, ...over} as SelfProfile)
    expect(screen.getByText(`${left} مرحله باقی مانده`)).toBeTruthy()
    // Collects the numbers of the filled segments, so their position counts too: with 3 steps left
    // the expected list is `[1]`, with 1 left it is `[1, 2, 3]`.
    const filled = [1, 2, 3, 4].filter(k => screen.queryByTestId(`steps-bar.${k}.filled`))
    expect(filled).toEqual([1, 2, 3, 4].slice(0, 4 - left))
  })

  it('names its bar and says the steps done as its value', () => {
    mountScreen(<StepsBar step={3} />)
    const bar = screen.getByLabelText('مراحل تائید پروفایل')
    expect(bar.props.accessibilityRole).toBe('progressbar')
    expect(bar.props['aria-valuenow']).toBe(3)
    expect(bar.props['aria-valuemax']).toBe(4)
  })

  it('is not shown once the photo, a card number and a trip are there', () => {
    mount({...SARA, userVerification: {authCard: 3}, tripCount: 1} as SelfProfile)
    // Finding the name first proves that the page was drawn; otherwise the missing card could just
    // mean an empty screen.
    expect(screen.getByText('سارا کریمی')).toBeTruthy()
    expect(screen.queryByText(/مرحله باقی مانده/)).toBeNull()
  })

  it('opens the checklist with the tab bar hidden', () => {
    const {pushed} = mount(SARA)
    // The pattern is tied to the start only, since the card holds a longer text after its title.
    fireEvent.press(screen.getByRole('button', {name: /^2 مرحله باقی مانده/}))
    expect(pushed).toEqual([
      expect.objectContaining({
        screen: 'quepla.ProfileVerification',
        navigatorStyle: expect.objectContaining({tabBarHidden: true}),
      }),
    ])
  })
})

it('draws nothing without a session, whatever profile it holds', () => {
  // Empty overrides drop the default session while the profile is still stored, so the session
  // alone decides here.
  mount(SARA, {})
  expect(screen.queryByText('پروفایل')).toBeNull()
  expect(screen.queryByText('سارا کریمی')).toBeNull()
})

it('fetches the profile when it appears with a session but no stored profile', async () => {
  // Only a session is stored and `mount(null)` adds no profile, so `willAppear` has to ask `GET
  // users`. The name is absent before the event and present once the answer has settled.
  memoryStore.reset({[StorageKeys.session]: 'ses-1'})
  serve({'GET users': ok(SARA)})
  const {send} = mount(null)
  expect(screen.queryByText('سارا کریمی')).toBeNull()
  send({type: 'ScreenChangedEvent', id: 'willAppear'})
  await act(() => settle())
  expect(screen.getByText('سارا کریمی')).toBeTruthy()
})

describe('presses', () => {
  it('opens editing from the header only while online', () => {
    // The session is repeated because these overrides replace the default ones.
    const {pushed} = mount(SARA, {RegLog: {session: 'ses-1'}, InternetConnection: {connect: false}})
    fireEvent.press(screen.getByRole('button', {name: /دیدن و ویرایش پروفایل/}))
    expect(pushed).toEqual([])
    // The wallet still opens offline, so the connection check belongs to editing and not to the
    // whole menu.
    fireEvent.press(screen.getByRole('button', {name: 'کیف پول'}))
    expect(pushedScreens(pushed)).toEqual(['quepla.Wallet'])
  })

  it('opens editing with the shown profile', () => {
    const {pushed} = mount(SARA)
    fireEvent.press(screen.getByRole('button', {name: /دیدن و ویرایش پروفایل/}))
    expect(pushed[0]).toMatchObject({screen: 'quepla.ProfileEdit', passProps: {profileProp: SARA}})
  })

  it.each([
    ['اعتبار هدیه', 'quepla.Gift'],
    ['تنظیمات', 'quepla.Settings'],
    ['راهنما', 'quepla.Help'],
  ])('%s opens %s', (title, id) => {
    const {pushed} = mount(SARA)
    fireEvent.press(screen.getByRole('button', {name: title}))
    expect(pushedScreens(pushed)).toEqual([id])
  })

  it('opens and closes the support sheet', () => {
    mount(SARA)
    expect(screen.queryByRole('button', {name: 'تلگرام پشتیبانی'})).toBeNull()
    fireEvent.press(screen.getByRole('button', {name: 'پشتیبانی'}))
    expect(screen.getByRole('button', {name: 'تماس با پشتیبانی'})).toBeTruthy()
    // The sheet is marked as modal for accessibility, which hides its sibling, the backdrop, from
    // ordinary queries; hence `includeHiddenElements`.
    fireEvent.press(screen.getByTestId('support-modal.backdrop', {includeHiddenElements: true}))
    expect(screen.queryByRole('button', {name: 'تلگرام پشتیبانی'})).toBeNull()
  })
})

describe('profile links', () => {
  it.each([
    ['quepla/profile/bio', 500, 'quepla.ProfileEdit'],
    ['quepla/profile/upload-avatar', 500, 'quepla.ProfileEdit'],
    ['quepla/profile/identity-card-upload', 800, 'quepla.ProfileVerification'],
    ['quepla/profile/wallet', 500, 'quepla.Wallet'],
  ])('%s selects the tab at once and opens its screen after %s ms', async (link, ms, id) => {
    const {navigator, pushed, send} = mount(SARA)
    send({type: 'DeepLink', link})
    expect(navigator.switchToTab).toHaveBeenCalledWith(expect.objectContaining({tabIndex: 0}))
    // Stops one millisecond short and then adds it, which pins the exact delay: nothing at 499,
    // the screen at 500. The identity card link takes 800, its own 300 on top of the common 500.
    await act(() => settle(ms - 1))
    expect(pushed).toEqual([])
    await act(() => settle(1))
    expect(pushed).toEqual([
      expect.objectContaining({
        screen: id,
        navigatorStyle: expect.objectContaining({tabBarHidden: true}),
      }),
    ])
    // The wallet is pushed without props, so only the other screens are checked for them.
    if (id !== 'quepla.Wallet') expect(pushed[0].passProps).toMatchObject({screenType: 'page'})
  })

  it.each(['quepla/profile', 'quepla/home/bio', 'quepla/profile/unknown'])(
    '%s opens nothing',
    async link => {
      const {navigator, pushed, send} = mount(SARA)
      send({type: 'DeepLink', link})
      // Longer than the slowest link, 800 ms, so a late push would be noticed.
      await act(() => settle(1000))
      expect(pushed).toEqual([])
      // An unknown last part still selects the tab, as the area is `profile`. The other two links
      // stop earlier: one has no last part, the other names another area.
      if (link !== 'quepla/profile/unknown') expect(navigator.switchToTab).not.toHaveBeenCalled()
    },
  )
})
