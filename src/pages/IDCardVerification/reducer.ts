/*
 * Tracks whether a card upload is running and what a failed one left behind, driven by the three
 * actions the upload thunk dispatches around its request.
 */
import type {UnknownAction} from 'redux'

/**
 * The other two types are built from this string, so a change here renames all three together.
 */
export const UPLOAD_AUTH_CARD = 'quepla/id-card-verification/UPLOAD_AUTH_CARD'
export const UPLOAD_AUTH_CARD_SUCCESS = `${UPLOAD_AUTH_CARD}_SUCCESS`
export const UPLOAD_AUTH_CARD_FAIL = `${UPLOAD_AUTH_CARD}_FAIL`

/**
 * These strings are sent unchanged as the "type" part of the upload, so they are part of the
 * request format.
 */
export type VerificationType = 'ID_CARD' | 'DRIVING_LICENCE'

export type IDCardVerificationState = {
  uploadAuthCardLoading: boolean
  uploadAuthCardError: unknown
}

const initialState: IDCardVerificationState = {
  uploadAuthCardLoading: false,
  uploadAuthCardError: null,
}

// Not reset by "USER_LOGOUT": it holds no data of the user.
export default function idCardVerificationReducer(
  state: IDCardVerificationState = initialState,
  action: UnknownAction,
): IDCardVerificationState {
  switch (action.type) {
    case UPLOAD_AUTH_CARD:
      return {...state, uploadAuthCardLoading: true}
    case UPLOAD_AUTH_CARD_SUCCESS:
      return {...state, uploadAuthCardLoading: false}
    case UPLOAD_AUTH_CARD_FAIL:
      // An action without data is stored as null, not undefined.
      return {...state, uploadAuthCardLoading: false, uploadAuthCardError: action.data ?? null}
    default:
      return state
  }
}
