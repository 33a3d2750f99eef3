import type {UnknownAction} from 'redux'

export type PassengerRatingState = {
  endTripLoading: boolean
  /** the answer to the last successful conclusion */
  endTripSuccess: unknown
  endTripError: unknown
}

const initialState: PassengerRatingState = {
  endTripLoading: false,
  endTripSuccess: false,
  endTripError: null,
}

export default function passengerRatingReducer(
  state: PassengerRatingState = initialState,
  _action: UnknownAction,
): PassengerRatingState {
  return state
}
