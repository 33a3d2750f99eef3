import type {UnknownAction} from 'redux'

export const SET_SESSION = 'SET_SESSION'
export const USER_LOGOUT = 'USER_LOGOUT'

export type RegLogState = {
  phoneNumber: string | null
  loading: boolean
  error: unknown
  activatePhoneNumberloading: boolean
  activatePhoneNumberSuccess: boolean
  resendActivationCodeLoading: boolean
  resendActivationCodeError: unknown
  /** the signed-in session, or null for a guest */
  session: string | null
}

const initialState: RegLogState = {
  phoneNumber: null,
  loading: false,
  error: null,
  activatePhoneNumberloading: false,
  activatePhoneNumberSuccess: false,
  resendActivationCodeLoading: false,
  resendActivationCodeError: null,
  session: null,
}

/** The plain log-out: slices holding the user's data drop it. */
export const logOut = (): UnknownAction => ({type: USER_LOGOUT})

export default function regLogReducer(
  state: RegLogState = initialState,
  action: UnknownAction,
): RegLogState {
  switch (action.type) {
    case SET_SESSION:
      return {
        ...state,
        session:
          typeof action.session === 'string' && action.session !== '' ? action.session : null,
      }
    case USER_LOGOUT:
      return {...state, session: null}
    default:
      return state
  }
}
