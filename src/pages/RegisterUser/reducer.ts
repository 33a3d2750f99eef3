import type {UnknownAction} from 'redux'

export type RegisterUserState = {
  /** the answer of POST "users" */
  user: Record<string, unknown> | null
  loading: boolean
  error: unknown
}

const initialState: RegisterUserState = {
  user: null,
  loading: false,
  error: null,
}

export default function registerUserReducer(
  state: RegisterUserState = initialState,
  _action: UnknownAction,
): RegisterUserState {
  return state
}
