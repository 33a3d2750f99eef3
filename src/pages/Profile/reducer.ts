/*
 * Keeps the user's own profile and the progress of four service calls: fetching it, changing it,
 * uploading an avatar and signing the device out. A start action raises the call's loading flag,
 * and its success or fail action lowers it and brings the payload in data. Answers to a fetch or a
 * change replace the profile, while an upload or a sign-out leaves it alone. An error field keeps
 * its value until the next failure of the same call, as neither a start nor a success clears it.
 */
import type {UnknownAction} from 'redux'

import {profileOrNull} from '@/services/storedProfile'
import type {SelfProfile} from '@/types'

export const SET_PROFILE = 'SET_PROFILE'
/**
 * The success and fail types are built from the start type, so changing this string changes all
 * three, for example "quepla/profile/GET_USER_PROFILE_SUCCESS".
 */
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
/**
 * Comes out as "quepla/home/USER_LOGOUT_SUCCESS", which no case for the plain "USER_LOGOUT" can
 * match.
 */
export const DEACTIVATE_DEVICE_SUCCESS = `${DEACTIVATE_DEVICE}_SUCCESS`
export const DEACTIVATE_DEVICE_FAIL = `${DEACTIVATE_DEVICE}_FAIL`

/**
 * Errors and the sign-out answer are typed unknown because they are stored just as the action
 * brought them; a reader has to narrow them first.
 */
export type ProfileState = {
  /** the own profile */
  profile: SelfProfile | null
  /** true, or the tag the caller passed, while the profile is fetched */
  getUserProfileLoading: boolean | string
  getUserProfileError: unknown
  updateUserLoading: boolean
  updateUserError: unknown
  /**
   * Optional because initialState leaves it out: it is undefined, and so falsy, until the first
   * upload starts.
   */
  uploadAvatarLoading?: boolean
  uploadAvatarError?: unknown
  /** the device sign-out call is under way */
  userLogoutLoading: boolean | null
  userLogoutSuccess: unknown
  /**
   * handleLogOut reads this right after the thunk settles, so the fail action has to be dispatched
   * before that.
   */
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
  // Redux sends every action of the app through here. The cast only gives the cases their payload
  // types, and foreign types end in the default branch.
  const action = incoming as ProfileAction
  switch (action.type) {
    case SET_PROFILE:
      // The payload is unknown, so it goes through profileOrNull here as it does for a fetched or
      // changed profile.
      return {...state, profile: profileOrNull(action.data)}
    case GET_USER_PROFILE:
      // The tag "profileEdit" is stored as it is, so a screen can tell its own fetch from
      // another's. A missing or empty id becomes true, because an empty string would read as not
      // loading.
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
      // The upload's answer is not a profile, so data is not used here.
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
      // The same object goes back, so selectors see no change.
      return state
  }
}

/** Start-up puts the stored profile into the slice. */
export const setProfile = (profile: SelfProfile | null): UnknownAction => ({
  type: SET_PROFILE,
  data: profile,
})
