import type {UnknownAction} from 'redux'

import type {TripRecord} from '@/types'

export type TripsState = {
  trips: TripRecord[]
  listTripHistoryLoading: boolean
  listTripHistoryReachedEnd: boolean
  lastId: string | null
  listTripHistoryError: unknown
  /** the id of the trip being cancelled, or false */
  cancelTripLoading: string | false
  cancelTripSuccess: unknown
  cancelTripError: unknown
}

const initialState: TripsState = {
  trips: [],
  listTripHistoryLoading: false,
  listTripHistoryReachedEnd: false,
  lastId: null,
  listTripHistoryError: null,
  cancelTripLoading: false,
  cancelTripSuccess: null,
  cancelTripError: null,
}

export default function tripsReducer(
  state: TripsState = initialState,
  _action: UnknownAction,
): TripsState {
  return state
}
