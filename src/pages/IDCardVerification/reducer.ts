import type {UnknownAction} from 'redux'

export type IDCardVerificationState = {
  uploadAuthCardLoading: boolean
  uploadAuthCardError: unknown
}

const initialState: IDCardVerificationState = {
  uploadAuthCardLoading: false,
  uploadAuthCardError: null,
}

export default function idCardVerificationReducer(
  state: IDCardVerificationState = initialState,
  _action: UnknownAction,
): IDCardVerificationState {
  return state
}
