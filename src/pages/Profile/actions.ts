import {logFailure, type UploadPart} from '@/services/ApiClient'
import {notification} from '@/common/notification'
import {crashReporter} from '@/services/crashReporter'
import {push} from '@/platform/push'
import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'
import {progressReporter, type UploadProgress} from '@/services/uploadProgress'
import type {AppThunk} from '@/store/types'
import type {AvatarUploadResult, ProfileUpdate, SelfProfile} from '@/types'
import {isRecord} from '@/utils/isRecord'

import {
  DEACTIVATE_DEVICE,
  DEACTIVATE_DEVICE_FAIL,
  DEACTIVATE_DEVICE_SUCCESS,
  GET_USER_PROFILE,
  GET_USER_PROFILE_FAIL,
  GET_USER_PROFILE_SUCCESS,
  UPDATE_USER,
  UPDATE_USER_FAIL,
  UPDATE_USER_SUCCESS,
  UPLOAD_AVATAR,
  UPLOAD_AVATAR_FAIL,
  UPLOAD_AVATAR_SUCCESS,
} from './reducer'
import {profileOrNull, readStoredProfile} from '@/services/storedProfile'

export const PROFILE_UPDATED_MESSAGE = 'اطلاعات کاربری با موفقیت بروزرسانی شد'
export const ACTIVATION_EMAIL_MESSAGE = 'ایمیل فعالسازی برای شما ارسال شد'
export const AVATAR_PENDING_MESSAGE = 'عکس پروفایل شما بعد از بررسی آپدیت میشود'

/** The e-mail banner waits for the update banner to be read first. */
export const ACTIVATION_EMAIL_DELAY_MS = 1000

// Logs carry the message, status and path of a failed request, never its headers or body.
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

const storeProfile = (profile: SelfProfile): Promise<void> =>
  keyValueStore.setItem(StorageKeys.selfProfile, JSON.stringify(profile))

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
