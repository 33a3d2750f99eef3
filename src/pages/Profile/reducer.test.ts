/*
 * Runs the profile slice and its thunks together on the root reducer, with a fake API object
 * handed to the thunks as their extra argument. A thunk case builds a store with makeStore, makes
 * one API method resolve or reject, dispatches, and then checks the slice, the stored copy, the
 * banners or the callback. Storage and push are in-memory doubles that outlive a case, so they are
 * reset before each one and seeded inside it. Fake timers hold back the banner that comes a second
 * late.
 */
import {applyMiddleware, legacy_createStore as createStore} from 'redux'
import type {UnknownAction} from 'redux'
import {withExtraArgument} from 'redux-thunk'

import type ApiClient from '@/services/ApiClient'
import {crashReporter} from '@/services/crashReporter'
import {USER_LOGOUT} from '@/pages/RegLog/reducer'
import {Navigation} from '@/platform/navigation'
import {mockPush} from '@/platform/push/mock'
import {memoryStore} from '@/platform/storage/memory'
import {StorageKeys} from '@/services/storage'
import {rootReducer} from '@/store/rootReducer'
import type {AppDispatch, RootState} from '@/store/types'
import type {SelfProfile} from '@/types'

import {
  ACTIVATION_EMAIL_MESSAGE,
  AVATAR_PENDING_MESSAGE,
  deactivateDevice,
  getUserProfile,
  PROFILE_UPDATED_MESSAGE,
  updateUser,
  uploadAvatar,
} from './actions'
import profileReducer, {initialState, setProfile} from './reducer'

/**
 * The cast lets the fixture carry only the fields these cases read. Its e-mail is the "old" one
 * that the updateUser cases compare with.
 */
const profile = {
  id: 'u1',
  firstName: 'سارا',
  lastName: 'رضایی',
  phoneNumber: '09120000000',
  email: 'old@example.com',
  avatar: 'avatars/old.jpeg',
} as SelfProfile

/**
 * Gives each case a fresh store and fresh API mocks, so neither state nor recorded calls leak
 * between cases. A bare jest.fn() returns undefined, so a case has to set the answer of the method
 * it needs before it dispatches.
 */
function makeStore() {
  const api = {
    get: jest.fn(),
    post: jest.fn(),
    put: jest.fn(),
    patch: jest.fn(),
    delete: jest.fn(),
  }
  const store = createStore(
    rootReducer,
    applyMiddleware(withExtraArgument<RootState, UnknownAction, ApiClient>(api as never)),
  )
  // The slice is read through a function because every action may replace the state object: a case
  // can look once while the request is open and again after the answer.
  return {api, dispatch: store.dispatch as AppDispatch, state: () => store.getState().Profile}
}

/**
 * Reads the profile back from raw storage, past the store. A missing key is told apart first,
 * since JSON.parse would throw on undefined.
 */
const storedProfile = (): SelfProfile | undefined => {
  const text = memoryStore.dump()[StorageKeys.selfProfile]
  return text === undefined ? undefined : (JSON.parse(text) as SelfProfile)
}

/**
 * Lets up to twenty rounds of promise callbacks run. It needs no timer, so it works while the
 * clock is faked; a longer promise chain would not be finished when it returns.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

/**
 * Assigned anew before each case, because restoreAllMocks takes the spy off Navigation after each
 * one.
 */
let showBanner: jest.SpyInstance
/**
 * The texts of the banners in the order they were shown, taken from the first argument of each
 * recorded call.
 */
const banners = (): string[] => showBanner.mock.calls.map(([options]) => options.passProps.text)

beforeEach(() => {
  // Has to come before any dispatch: a timer started on the real clock would not react to
  // advanceTimersByTimeAsync.
  jest.useFakeTimers()
  memoryStore.reset()
  mockPush.reset()
  showBanner = jest.spyOn(Navigation, 'showInAppNotification').mockImplementation(() => undefined)
  jest.spyOn(Navigation, 'dismissInAppNotification').mockImplementation(() => undefined)
  jest.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(async () => {
  // lets navigate's repeat window close before the next case
  await jest.runOnlyPendingTimersAsync()
  // Comes after the pending timers have run, so that their callbacks still meet the spies and not
  // the real functions. The real clock returns last for the same reason.
  jest.restoreAllMocks()
  jest.useRealTimers()
})

describe('the Profile reducer', () => {
  it('keeps the profile after the plain log-out', () => {
    const held = profileReducer(initialState, setProfile(profile))
    // toBe asks for the same object, not an equal copy, so the action must fall through to the
    // reducer's default branch.
    expect(profileReducer(held, {type: USER_LOGOUT})).toBe(held)
  })

  it('starts without the avatar upload flags', () => {
    // Tests for the key itself, because a flag set to undefined would pass a comparison with
    // undefined. The key appears with the first upload.
    expect('uploadAvatarLoading' in initialState).toBe(false)
    expect(initialState).toMatchObject({profile: null, userLogoutLoading: null})
  })
})

describe('getUserProfile', () => {
  // The last column is what getUserProfileLoading must hold during the fetch: the tag
  // "profileEdit" is kept as it is, and a call without a tag gives plain true.
  it.each([
    ['the tag', 'profileEdit', 'profileEdit'],
    ['true', undefined, true],
  ])('shows %s while the profile loads, then false', async (_name, tag, loading) => {
    const {api, dispatch, state} = makeStore()
    let answer: (value: unknown) => void = () => undefined
    // The executor runs at once, so answer already holds the resolver when the thunk starts. The
    // request then stays open until the case calls it.
    api.get.mockReturnValue(new Promise(resolve => (answer = resolve)))

    const fetching = dispatch(getUserProfile(undefined, tag))
    // Read without awaiting, so the start action must be dispatched before the thunk first waits
    // for the service.
    expect(state().getUserProfileLoading).toBe(loading)
    answer(profile)
    await fetching

    expect(state()).toMatchObject({getUserProfileLoading: false, profile})
  })

  it('makes the profile the crash-reporter user and the push tag, stores it, calls back', async () => {
    const {api, dispatch} = makeStore()
    const withoutEmail = {...profile, email: undefined}
    api.get.mockResolvedValue(withoutEmail)
    const setUser = jest.spyOn(crashReporter, 'setUser')
    const callback = jest.fn()

    await dispatch(getUserProfile(callback))
    // Runs promise callbacks that are still queued after the thunk has settled, before the tags
    // and the storage are read.
    await flush()

    expect(api.get).toHaveBeenCalledWith('users')
    // The user is made of the id, the two names joined by one space, and the phone number; this
    // profile has no e-mail.
    expect(setUser).toHaveBeenCalledWith('u1', 'سارا رضایی', '09120000000')
    expect(mockPush.tags()).toEqual({user_id: 'u1'})
    // JSON drops the undefined e-mail and toEqual ignores undefined keys, so the two still match.
    expect(storedProfile()).toEqual(withoutEmail)
    expect(callback).toHaveBeenCalledWith(withoutEmail)
  })

  it('records the failure and calls no callback', async () => {
    const {api, dispatch, state} = makeStore()
    const failure = new Error('Network Error')
    api.get.mockRejectedValue(failure)
    const callback = jest.fn()

    // The await is a check too: if the thunk passed the failure on, the rejection would end the
    // test here.
    await dispatch(getUserProfile(callback, 'profileEdit'))

    expect(state()).toMatchObject({getUserProfileLoading: false, getUserProfileError: failure})
    expect(callback).not.toHaveBeenCalled()
    expect(mockPush.tags()).toEqual({})
  })
})

describe('updateUser', () => {
  it.each<[string, {notify: boolean; stored: boolean; email?: string}, string[], string[]]>([
    [
      'an unchanged e-mail',
      {notify: true, stored: true, email: 'old@example.com'},
      [PROFILE_UPDATED_MESSAGE],
      [],
    ],
    [
      'a new e-mail without the first banner',
      {notify: false, stored: true, email: 'new@example.com'},
      [],
      [ACTIVATION_EMAIL_MESSAGE],
    ],
    [
      'a new e-mail with both banners',
      {notify: true, stored: true, email: 'new@example.com'},
      [PROFILE_UPDATED_MESSAGE],
      [ACTIVATION_EMAIL_MESSAGE],
    ],
    [
      'an e-mail and no profile stored before',
      {notify: true, stored: false, email: 'new@example.com'},
      [PROFILE_UPDATED_MESSAGE],
      [],
    ],
    ['no personal details', {notify: true, stored: true}, [PROFILE_UPDATED_MESSAGE], []],
  ])('%s', async (_name, {notify, stored, email}, atOnce, aSecondLater) => {
    // The slice is not seeded, so storage is the only source of the old e-mail. With nothing
    // stored there is nothing to compare, and no activation banner is expected even for a new
    // address.
    if (stored) await memoryStore.setItem(StorageKeys.selfProfile, JSON.stringify(profile))
    const {api, dispatch, state} = makeStore()
    // The first name differs from the stored one, so the later checks can tell the service's
    // answer from the old profile.
    const changed = {...profile, email: email ?? profile.email, firstName: 'مریم'}
    api.put.mockResolvedValue(changed)
    const callback = jest.fn()
    const update = email === undefined ? {interests: 'سفر'} : {user: {email}}

    await dispatch(updateUser(update, callback, notify))

    expect(api.put).toHaveBeenCalledWith('users', update)
    expect(banners()).toEqual(atOnce)
    // 999 ms must not be enough and one more must be, which pins the second banner to 1000 ms
    // after the update.
    await jest.advanceTimersByTimeAsync(999)
    expect(banners()).toEqual(atOnce)
    await jest.advanceTimersByTimeAsync(1)
    expect(banners()).toEqual([...atOnce, ...aSecondLater])

    expect(state()).toMatchObject({profile: changed, updateUserLoading: false})
    expect(storedProfile()).toEqual(changed)
    expect(callback).toHaveBeenCalledWith(changed)
  })

  it('calls back without a value when the change fails', async () => {
    const {api, dispatch, state} = makeStore()
    const failure = new Error('Request failed with status code 422')
    api.put.mockRejectedValue(failure)
    const callback = jest.fn()

    await dispatch(updateUser({user: {email: 'x@example.com'}}, callback))

    expect(callback).toHaveBeenCalledTimes(1)
    // Demands a call with no arguments. A successful change passes the profile, so this is how an
    // opener can tell the two apart.
    expect(callback).toHaveBeenCalledWith()
    expect(state()).toMatchObject({updateUserLoading: false, updateUserError: failure})
    expect(banners()).toEqual([])
  })
})

describe('uploadAvatar', () => {
  it('sends one file part "avatar" named "avatar.jpeg" from the bare path', async () => {
    const {api, dispatch} = makeStore()
    api.post.mockResolvedValue({name: 'avatars/new.jpeg', status: 'ACCEPTED'})

    await dispatch(uploadAvatar('file:///data/user/0/cache/crop.jpg', jest.fn()))

    expect(api.post).toHaveBeenCalledWith('users/avatars', undefined, {
      useFetchBlob: true,
      fileArray: [{name: 'avatar', filename: 'avatar.jpeg', data: '/data/user/0/cache/crop.jpg'}],
      onUploadProgress: expect.any(Function),
    })
  })

  it.each([
    ['"ACCEPTED": no banner', 'ACCEPTED', []],
    ['"PENDING": the review banner', 'PENDING', [AVATAR_PENDING_MESSAGE]],
  ])('changes only the stored avatar and calls back; %s', async (_name, status, shown) => {
    await memoryStore.setItem(StorageKeys.selfProfile, JSON.stringify(profile))
    const {api, dispatch, state} = makeStore()
    dispatch(setProfile(profile))
    const answer = {name: 'avatars/new.jpeg', status}
    api.post.mockResolvedValue(answer)
    const callback = jest.fn()

    await dispatch(uploadAvatar('/data/crop.jpg', callback))

    expect(storedProfile()).toEqual({...profile, avatar: 'avatars/new.jpeg'})
    // The slice still has "avatars/old.jpeg" while the stored copy has "avatars/new.jpeg": an
    // upload changes storage only.
    expect(state()).toMatchObject({profile, uploadAvatarLoading: false})
    expect(banners()).toEqual(shown)
    expect(callback).toHaveBeenCalledWith(answer)
  })

  it('still finishes when no profile is stored, so the spinner stops', async () => {
    const {api, dispatch, state} = makeStore()
    api.post.mockResolvedValue({name: 'avatars/new.jpeg', status: 'PENDING'})
    const callback = jest.fn()

    await dispatch(uploadAvatar('/data/crop.jpg', callback))

    expect(state().uploadAvatarLoading).toBe(false)
    expect(callback).toHaveBeenCalledTimes(1)
    // An upload must not create a stored profile that would hold nothing but an avatar.
    expect(storedProfile()).toBeUndefined()
  })

  it('records a failed upload and calls no callback', async () => {
    const {api, dispatch, state} = makeStore()
    // A plain object and not an Error, as the slice keeps whatever the rejection carried.
    const failure = {status: 500, message: 'خطا'}
    api.post.mockRejectedValue(failure)
    const callback = jest.fn()

    await dispatch(uploadAvatar('/data/crop.jpg', callback))

    expect(state()).toMatchObject({uploadAvatarLoading: false, uploadAvatarError: failure})
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('deactivateDevice', () => {
  it('records the answer and calls back with it', async () => {
    const {api, dispatch, state} = makeStore()
    api.get.mockResolvedValue({done: true})
    const callback = jest.fn()

    const signingOut = dispatch(deactivateDevice(callback))
    // The flag goes from null to true as soon as the thunk is dispatched, and to false with the
    // answer.
    expect(state().userLogoutLoading).toBe(true)
    await signingOut

    expect(api.get).toHaveBeenCalledWith('users/logOut')
    expect(state()).toMatchObject({userLogoutLoading: false, userLogoutSuccess: {done: true}})
    expect(callback).toHaveBeenCalledWith({done: true})
  })

  it('does not call back on failure, so the log-out does not go on', async () => {
    const {api, dispatch, state} = makeStore()
    const failure = new Error('Network Error')
    api.get.mockRejectedValue(failure)
    const callback = jest.fn()

    // The thunk settles without having called back. tellService in logOut relies on both: its
    // then() resolves false, and the phone goes on to sign out locally.
    await dispatch(deactivateDevice(callback))

    expect(state()).toMatchObject({userLogoutLoading: false, userLogoutFail: failure})
    expect(callback).not.toHaveBeenCalled()
  })
})
