import type {UnknownAction} from 'redux'

import {logFailure, type UploadPart} from '@/ApiClient'
import {notification} from '@/common/notification'
import {crashReporter} from '@/crashReporter'
import {push} from '@/platform/push'
import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/storage'
import type {AppThunk} from '@/store/types'
import type {AvatarUploadResult, ProfileUpdate, SelfProfile} from '@/types'
import {isRecord} from '@/utils/isRecord'

export const SET_PROFILE = 'SET_PROFILE'
export const GET_USER_PROFILE = 'quepla/profile/GET_USER_PROFILE'
export const GET_USER_PROFILE_SUCCESS = `${GET_USER_PROFILE}_SUCCESS`
export const GET_USER_PROFILE_FAIL = `${GET_USER_PROFILE}_FAIL`
export const UPDATE_USER = 'quepla/home/UPDATE_USER'
export const UPDATE_USER_SUCCESS = `${UPDATE_USER}_SUCCESS`
export const UPDATE_USER_FAIL = `${UPDATE_USER}_FAIL`
export const UPLOAD_AVATAR = 'quepla/profile/UPLOAD_AVATAR'
export const UPLOAD_AVATAR_SUCCESS = `${UPLOAD_AVATAR}_SUCCESS`
export const UPLOAD_AVATAR_FAIL = `${UPLOAD_AVATAR}_FAIL`
// The device sign-out; not the plain "USER_LOGOUT" on which slices drop the user's data.
export const DEACTIVATE_DEVICE = 'quepla/home/USER_LOGOUT'
export const DEACTIVATE_DEVICE_SUCCESS = `${DEACTIVATE_DEVICE}_SUCCESS`
export const DEACTIVATE_DEVICE_FAIL = `${DEACTIVATE_DEVICE}_FAIL`

export const PROFILE_UPDATED_MESSAGE = 'اطلاعات کاربری با موفقیت بروزرسانی شد'
export const ACTIVATION_EMAIL_MESSAGE = 'ایمیل فعالسازی برای شما ارسال شد'
export const AVATAR_PENDING_MESSAGE = 'عکس پروفایل شما بعد از بررسی آپدیت میشود'

/** The e-mail banner waits for the update banner to be read first. */
export const ACTIVATION_EMAIL_DELAY_MS = 1000

export type ProfileState = {
  /** the own profile */
  profile: SelfProfile | null
  /** true, or the tag the caller passed, while the profile is fetched */
  getUserProfileLoading: boolean | string
  getUserProfileError: unknown
  updateUserLoading: boolean
  updateUserError: unknown
  uploadAvatarLoading?: boolean
  uploadAvatarError?: unknown
  /** the device sign-out call is under way */
  userLogoutLoading: boolean | null
  userLogoutSuccess: unknown
  userLogoutFail: unknown
}

export const initialState: ProfileState = {
  profile: null,
  getUserProfileLoading: false,
  getUserProfileError: null,
  updateUserLoading: false,
  updateUserError: null,
  userLogoutLoading: null,
  userLogoutSuccess: null,
  userLogoutFail: null,
}

const profileOrNull = (value: unknown): SelfProfile | null =>
  isRecord(value) ? (value as SelfProfile) : null

type ProfileAction =
  | {type: typeof SET_PROFILE; data: unknown}
  | {type: typeof GET_USER_PROFILE; id?: string}
  | {type: typeof GET_USER_PROFILE_SUCCESS; data: unknown}
  | {type: typeof GET_USER_PROFILE_FAIL; data: unknown}
  | {type: typeof UPDATE_USER}
  | {type: typeof UPDATE_USER_SUCCESS; data: unknown}
  | {type: typeof UPDATE_USER_FAIL; data: unknown}
  | {type: typeof UPLOAD_AVATAR}
  | {type: typeof UPLOAD_AVATAR_SUCCESS; data: unknown}
  | {type: typeof UPLOAD_AVATAR_FAIL; data: unknown}
  | {type: typeof DEACTIVATE_DEVICE}
  | {type: typeof DEACTIVATE_DEVICE_SUCCESS; data: unknown}
  | {type: typeof DEACTIVATE_DEVICE_FAIL; data: unknown}

// The plain "USER_LOGOUT" is not handled: the profile stays until it is replaced.
export default function profileReducer(
  state: ProfileState = initialState,
  incoming: UnknownAction,
): ProfileState {
  const action = incoming as ProfileAction
  switch (action.type) {
    case SET_PROFILE:
      return {...state, profile: profileOrNull(action.data)}
    case GET_USER_PROFILE:
      return {
        ...state,
        getUserProfileLoading: typeof action.id === 'string' && action.id !== '' ? action.id : true,
      }
    case GET_USER_PROFILE_SUCCESS:
      return {...state, profile: profileOrNull(action.data), getUserProfileLoading: false}
    case GET_USER_PROFILE_FAIL:
      return {...state, getUserProfileLoading: false, getUserProfileError: action.data}
    case UPDATE_USER:
      return {...state, updateUserLoading: true}
    case UPDATE_USER_SUCCESS:
      return {...state, profile: profileOrNull(action.data), updateUserLoading: false}
    case UPDATE_USER_FAIL:
      return {...state, updateUserLoading: false, updateUserError: action.data}
    case UPLOAD_AVATAR:
      return {...state, uploadAvatarLoading: true}
    case UPLOAD_AVATAR_SUCCESS:
      return {...state, uploadAvatarLoading: false}
    case UPLOAD_AVATAR_FAIL:
      return {...state, uploadAvatarLoading: false, uploadAvatarError: action.data}
    case DEACTIVATE_DEVICE:
      return {...state, userLogoutLoading: true}
    case DEACTIVATE_DEVICE_SUCCESS:
      return {...state, userLogoutLoading: false, userLogoutSuccess: action.data}
    case DEACTIVATE_DEVICE_FAIL:
      return {...state, userLogoutLoading: false, userLogoutFail: action.data}
    default:
      return state
  }
}

// Logs carry the message, status and path of a failed request, never its headers or body.
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The own profile kept in the key-value store; null when none is stored or it is unreadable. */
export const readStoredProfile = async (): Promise<SelfProfile | null> => {
  try {
    const stored = await keyValueStore.getItem(StorageKeys.selfProfile)
    return stored ? profileOrNull(JSON.parse(stored)) : null
  } catch {
    return null
  }
}

const storeProfile = (profile: SelfProfile): Promise<void> =>
  keyValueStore.setItem(StorageKeys.selfProfile, JSON.stringify(profile))

/** Start-up puts the stored profile into the slice. */
export const setProfile = (profile: SelfProfile | null): UnknownAction => ({
  type: SET_PROFILE,
  data: profile,
})

/**
 * Fetches the own profile, makes it the crash reporter's user and the push tag "user_id", and
 * stores it. `tag` stands in `getUserProfileLoading` while the fetch runs.
 */
export const getUserProfile =
  (callback?: (profile: SelfProfile) => void, tag?: string): AppThunk<Promise<void>> =>
  async (dispatch, _getState, api) => {
    dispatch({type: GET_USER_PROFILE, id: tag})
    let answer: unknown
    try {
      answer = await api.get<SelfProfile>('users')
    } catch (error) {
      dispatch({type: GET_USER_PROFILE_FAIL, data: error})
      logFailure('GET_USER_PROFILE failed', error)
      return
    }
    dispatch({type: GET_USER_PROFILE_SUCCESS, data: answer})
    const profile = profileOrNull(answer)
    if (!profile) return
    const id = textOf(profile.id)
    crashReporter.setUser(
      id || undefined,
      `${textOf(profile.firstName)} ${textOf(profile.lastName)}`,
      textOf(profile.email) || textOf(profile.phoneNumber),
    )
    if (id) {
      try {
        push.sendTag('user_id', id)
      } catch {
        console.error('could not set the push tag')
      }
    }
    storeProfile(profile).catch(() => console.error('could not store the own profile'))
    callback?.(profile)
  }

/** Changes the own profile; the callback also runs, without a value, when the change fails. */
export const updateUser =
  (
    update: ProfileUpdate,
    callback?: (profile?: SelfProfile) => void,
    notify = true,
  ): AppThunk<Promise<void>> =>
  async (dispatch, _getState, api) => {
    dispatch({type: UPDATE_USER})
    let answer: unknown
    try {
      answer = await api.put<SelfProfile>('users', update)
    } catch (error) {
      dispatch({type: UPDATE_USER_FAIL, data: error})
      callback?.()
      return
    }
    dispatch({type: UPDATE_USER_SUCCESS, data: answer})
    const profile = profileOrNull(answer)
    if (profile) {
      if (notify) notification(PROFILE_UPDATED_MESSAGE, 'success')
      const email = update.user?.email
      if (email) {
        const before = await readStoredProfile()
        if (before && before.email !== email) {
          setTimeout(
            () => notification(ACTIVATION_EMAIL_MESSAGE, 'success'),
            ACTIVATION_EMAIL_DELAY_MS,
          )
        }
      }
      try {
        await storeProfile(profile)
      } catch {
        console.error('could not store the own profile')
      }
    }
    callback?.(profile ?? undefined)
  }

// Pictures are sent as the photo screen prepared them (cropped to 300 by 300).
const resizeImage = (path: string): string => path

/** The share of an upload sent so far, 0 to 1. */
export type UploadProgress = (share: number) => void

export const progressReporter =
  (onProgress?: UploadProgress) =>
  (loaded: number, total: number): void =>
    onProgress?.(total > 0 ? Math.min(1, loaded / total) : 0)

/**
 * Uploads a new photo; the stored profile's `avatar` follows, the slice's profile does not.
 * An upload already under way sends nothing more.
 */
export const uploadAvatar =
  (
    path: string,
    callback?: (answer: AvatarUploadResult) => void,
    onProgress?: UploadProgress,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState, api) => {
    if (getState().Profile.uploadAvatarLoading === true) return
    dispatch({type: UPLOAD_AVATAR})
    const file = resizeImage(path).replace(/^file:\/\//, '')
    const fileArray: UploadPart[] = [{name: 'avatar', filename: 'avatar.jpeg', data: file}]
    let answer: AvatarUploadResult
    try {
      answer = await api.post<AvatarUploadResult>('users/avatars', undefined, {
        useFetchBlob: true,
        fileArray,
        onUploadProgress: progressReporter(onProgress),
      })
    } catch (error) {
      dispatch({type: UPLOAD_AVATAR_FAIL, data: error})
      return
    }
    const stored = await readStoredProfile()
    if (stored && isRecord(answer) && typeof answer.name === 'string') {
      try {
        await storeProfile({...stored, avatar: answer.name})
      } catch {
        console.error('could not store the own profile')
      }
    }
    // Without a stored profile the upload is still done: finish, so the screen's spinner stops.
    dispatch({type: UPLOAD_AVATAR_SUCCESS, data: answer})
    if (isRecord(answer) && answer.status === 'PENDING') {
      notification(AVATAR_PENDING_MESSAGE, 'success')
    }
    callback?.(answer)
  }

/** Tells the service that this device signs out; the log-out goes on only from the callback. */
export const deactivateDevice =
  (callback?: (answer: unknown) => void): AppThunk<Promise<void>> =>
  async (dispatch, _getState, api) => {
    dispatch({type: DEACTIVATE_DEVICE})
    let answer: unknown
    try {
      answer = await api.get<unknown>('users/logOut')
    } catch (error) {
      dispatch({type: DEACTIVATE_DEVICE_FAIL, data: error})
      logFailure('USER_LOGOUT failed', error)
      return
    }
    dispatch({type: DEACTIVATE_DEVICE_SUCCESS, data: answer})
    callback?.(answer)
  }
