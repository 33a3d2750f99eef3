/*
 * Keeps the progress and outcome of posting a trip: the start action raises loading, and success,
 * failure or reset lowers it again.
 */
import type {UnknownAction} from 'redux'

export const CREATE_TRIP = 'quepla/newTrip/CREATE_TRIP'
export const CREATE_TRIP_SUCCESS = `${CREATE_TRIP}_SUCCESS`
export const CREATE_TRIP_FAIL = `${CREATE_TRIP}_FAIL`
export const CREATE_TRIP_RESET = `${CREATE_TRIP}_RESET`

export type CreateTripState = {
  loading: boolean
  /** the answer of the last posting */
  success: unknown
  /**
   * Null until a posting ends, the failure's data after a failure, and false after a success.
   */
  error: unknown
}

const initialState: CreateTripState = {
  loading: false,
  success: null,
  error: null,
}

export default function createTripReducer(
  state: CreateTripState = initialState,
  action: UnknownAction,
): CreateTripState {
  switch (action.type) {
    case CREATE_TRIP:
      // The previous answer and error stay in place while the new posting runs.
      return {...state, loading: true}
    case CREATE_TRIP_SUCCESS:
      return {...state, loading: false, success: action.data, error: false}
    case CREATE_TRIP_FAIL:
      return {success: null, loading: false, error: action.data}
    case CREATE_TRIP_RESET:
      return {loading: false, success: null, error: null}
    default:
      return state
  }
}
