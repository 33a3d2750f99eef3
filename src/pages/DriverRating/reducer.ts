import type {UnknownAction} from 'redux'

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
  _action: UnknownAction,
): DriverRatingState {
  return state
}
