/*
 * Tracks the sending of a driver rating in the store: the start action raises the loading flag,
 * and either outcome lowers it and keeps its answer or error. There is one state for the whole
 * store, not one per trip request.
 */
import type {UnknownAction} from 'redux'

export const DONE_REQUEST = 'quepla/driverRating/DONE_REQUEST'
export const DONE_REQUEST_SUCCESS = `${DONE_REQUEST}_SUCCESS`
export const DONE_REQUEST_FAIL = `${DONE_REQUEST}_FAIL`

export type DriverRatingState = {
  doneRequestLoading: boolean
  /** the answer to the last successful conclusion */
  doneRequestSuccess: unknown
  doneRequestError: unknown
}

const initialState: DriverRatingState = {
  doneRequestLoading: false,
  doneRequestSuccess: null,
  doneRequestError: null,
}

export default function driverRatingReducer(
  state: DriverRatingState = initialState,
  action: UnknownAction,
): DriverRatingState {
  switch (action.type) {
    case DONE_REQUEST:
      return {...state, doneRequestLoading: true}
    case DONE_REQUEST_SUCCESS:
      return {...state, doneRequestLoading: false, doneRequestSuccess: action.data}
    case DONE_REQUEST_FAIL:
      // An action without `data` stores null, so the field does not become undefined.
      return {...state, doneRequestLoading: false, doneRequestError: action.data ?? null}
    default:
      // Other actions get the same object back, which causes no needless updates.
      return state
  }
}
