import type {UnknownAction} from 'redux'

export type CreateTripState = {
  loading: boolean
  /** the answer of the last posting */
  success: unknown
  error: unknown
}

const initialState: CreateTripState = {
  loading: false,
  success: null,
  error: null,
}

export default function createTripReducer(
  state: CreateTripState = initialState,
  _action: UnknownAction,
): CreateTripState {
  return state
}
