/*
 * Keeps the sign-in state in a pure redux reducer, next to the action types and the answer shape
 * that the thunks in actions.ts use. A request starts with its plain type, which raises a loading
 * flag, and ends with "_SUCCESS" or "_FAIL", which lowers it. The thunks read these flags before
 * dispatching, so a start without an ending would block later attempts. A successful activation
 * also stores the session, which SET_SESSION can replace and a log-out clears.
 */
import type {UnknownAction} from 'redux'
import {USER_LOGOUT} from '@/services/sessionSource'
import {isRecord} from '@/utils/isRecord'

export {USER_LOGOUT}
export const SET_SESSION = 'SET_SESSION'

export const REGISTER_LOGIN = 'quepla/intro/REGISTER_LOGIN'
export const REGISTER_LOGIN_SUCCESS = `${REGISTER_LOGIN}_SUCCESS`
export const REGISTER_LOGIN_FAIL = `${REGISTER_LOGIN}_FAIL`
export const ACTIVATE_PHONE_NUMBER = 'quepla/intro/ACTIVATE_PHONE_NUMBER'
export const ACTIVATE_PHONE_NUMBER_SUCCESS = `${ACTIVATE_PHONE_NUMBER}_SUCCESS`
export const ACTIVATE_PHONE_NUMBER_FAIL = `${ACTIVATE_PHONE_NUMBER}_FAIL`
export const RESEND_ACTIVATION_CODE = 'quepla/reglog/RESEND_ACTIVATION_CODE'
export const RESEND_ACTIVATION_CODE_SUCCESS = `${RESEND_ACTIVATION_CODE}_SUCCESS`
export const RESEND_ACTIVATION_CODE_FAIL = `${RESEND_ACTIVATION_CODE}_FAIL`

/** The `data` of POST "users/reglog/activate". */
export type ActivationResult = {
  session: string
  /** false for a number without a user yet: the new-user form follows */
  isRegistered: boolean
  /**
   * Set by readActivation only when the service's id is a string; otherwise the key is absent.
   */
  id?: string
}

export type RegLogState = {
  /** the number last accepted by "users/reglog" */
  phoneNumber: string | null
  /** a code request (first or repeated) is under way */
  loading: boolean
  error: unknown
  /** an activation is under way, until its sequence has finished */
  activatePhoneNumberloading: boolean
  activatePhoneNumberSuccess: boolean
  resendActivationCodeLoading: boolean
  resendActivationCodeError: unknown
  /** the signed-in session, or null for a guest */
  session: string | null
}

export const initialState: RegLogState = {
  phoneNumber: null,
  loading: false,
  error: null,
  activatePhoneNumberloading: false,
  activatePhoneNumberSuccess: false,
  resendActivationCodeLoading: false,
  resendActivationCodeError: null,
  session: null,
}

/**
 * Turns a missing, non-string or empty value into null, so a guest has one representation in the
 * state.
 */
const sessionOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null

/** The plain log-out: slices holding the user's data drop it. */
export const logOut = (): UnknownAction => ({type: USER_LOGOUT})

export default function regLogReducer(
  state: RegLogState = initialState,
  action: UnknownAction,
): RegLogState {
  switch (action.type) {
    case REGISTER_LOGIN:
      return {...state, loading: true}
    case REGISTER_LOGIN_SUCCESS: {
      // `data` is untyped here, so a payload without a string number keeps the previous one.
      const number = isRecord(action.data) ? action.data.phoneNumber : undefined
      return {
        ...state,
        phoneNumber: typeof number === 'string' ? number : state.phoneNumber,
        loading: false,
      }
    }
    case REGISTER_LOGIN_FAIL:
      return {...state, loading: false, error: action.data}
    // Clears the outcome of the previous attempt, including an `error` left by a failed code
    // request.
    case ACTIVATE_PHONE_NUMBER:
      return {
        ...state,
        activatePhoneNumberloading: true,
        activatePhoneNumberSuccess: false,
        error: null,
      }
    case ACTIVATE_PHONE_NUMBER_SUCCESS: {
      // Without a usable session in the answer, the one already held stays.
      const session = isRecord(action.data) ? sessionOf(action.data.session) : null
      return {
        ...state,
        activatePhoneNumberloading: false,
        activatePhoneNumberSuccess: true,
        session: session ?? state.session,
      }
    }
    // Leaves `session` alone: runActivationSequence also dispatches this after the session was
    // stored, when only loading the account data failed.
    case ACTIVATE_PHONE_NUMBER_FAIL:
      return {...state, activatePhoneNumberloading: false, activatePhoneNumberSuccess: false}
    case RESEND_ACTIVATION_CODE:
      return {...state, resendActivationCodeLoading: true}
    case RESEND_ACTIVATION_CODE_SUCCESS:
      return {...state, resendActivationCodeLoading: false}
    case RESEND_ACTIVATION_CODE_FAIL:
      return {...state, resendActivationCodeLoading: false, resendActivationCodeError: action.data}
    // The session sits on the action itself, not under `data`; an unusable value makes the user a
    // guest.
    case SET_SESSION:
      return {...state, session: sessionOf(action.session)}
    // `phoneNumber` survives the log-out.
    case USER_LOGOUT:
      return {...state, session: null}
    default:
      return state
  }
}
