import type {UnknownAction} from 'redux'

import {ACTIVATE_PHONE_NUMBER, USER_LOGOUT} from '@/pages/RegLog/reducer'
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
