import type {UnknownAction} from 'redux'

import {DeepLinks} from '@/app/deepLinks'
import {navigate} from '@/navigation'
import {getUserProfile} from '@/pages/Profile/reducer'
import {ACTIVATE_PHONE_NUMBER, USER_LOGOUT} from '@/pages/RegLog/reducer'
import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/storage'
import type {AppThunk} from '@/store/types'
import type {SelfProfile, UserDetails} from '@/types'
import {isRecord} from '@/utils/isRecord'

export const REGISTER_NEW_USER = 'quepla/intro/REGISTER_NEW_USER'
export const REGISTER_NEW_USER_SUCCESS = `${REGISTER_NEW_USER}_SUCCESS`
export const REGISTER_NEW_USER_FAIL = `${REGISTER_NEW_USER}_FAIL`

export type RegisterUserState = {
  /** the answer of POST "users" */
  user: Record<string, unknown> | null
  loading: boolean
  error: unknown
  /** POST "users" succeeded in this session: the service refuses the details a second time */
  detailsSent: boolean
}

export const initialState: RegisterUserState = {
  user: null,
  loading: false,
  error: null,
  detailsSent: false,
}

export default function registerUserReducer(
  state: RegisterUserState = initialState,
  action: UnknownAction,
): RegisterUserState {
  switch (action.type) {
    case REGISTER_NEW_USER:
      return {...state, loading: true}
    case REGISTER_NEW_USER_SUCCESS:
      return {
        ...state,
        user: isRecord(action.data) ? action.data : null,
        loading: false,
        detailsSent: true,
      }
    case REGISTER_NEW_USER_FAIL:
      return {...state, loading: false, error: action.data}
    // A new activation or a log-out means another session, whose details are not sent yet.
    case ACTIVATE_PHONE_NUMBER:
    case USER_LOGOUT:
      return state.detailsSent ? {...state, detailsSent: false} : state
    default:
      return state
  }
}

/**
 * Sends a new user's personal details, then fetches the profile they made. The form stays due
 * ("@Quepla:registration_state") until that profile has arrived, so a failed fetch leaves it
 * reachable at the next launch; once the details were taken, submitting again only fetches the
 * profile. Ignored while a submission is under way.
 */
export const registerNewUser =
  (details: UserDetails, callback?: (profile: SelfProfile) => void): AppThunk<Promise<void>> =>
  async (dispatch, getState, api) => {
    const {loading, detailsSent, user} = getState().RegisterUser
    if (loading) return
    dispatch({type: REGISTER_NEW_USER})
    let answer: unknown = user
    if (!detailsSent) {
      try {
        answer = await api.post<unknown>('users', details)
      } catch (error) {
        dispatch({type: REGISTER_NEW_USER_FAIL, data: error})
        return
      }
    }
    dispatch({type: REGISTER_NEW_USER_SUCCESS, data: answer})
    let profile: SelfProfile | undefined
    await dispatch(
      getUserProfile(fetched => {
        profile = fetched
      }),
    )
    if (!profile) return
    try {
      await keyValueStore.removeItem(StorageKeys.registrationState)
    } catch (error) {
      console.error(
        'could not clear the registration state',
        error instanceof Error ? error.message : '',
      )
    }
    navigate({method: 'handleDeepLink', options: {link: DeepLinks.homeShowTabs}})
    callback?.(profile)
  }
