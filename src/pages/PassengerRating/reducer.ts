import type {UnknownAction} from 'redux'

import {USER_LOGOUT} from '@/pages/RegLog/reducer'
import type {RootState} from '@/store/types'

export const END_TRIP = 'quepla/passengerRating/END_TRIP'
export const END_TRIP_SUCCESS = `${END_TRIP}_SUCCESS`
export const END_TRIP_FAIL = `${END_TRIP}_FAIL`
export const TRIP_STARTED = 'quepla/passengerRating/TRIP_STARTED'

// Trips are concluded soon after they start; a few are plenty.
const MAX_STARTED = 20

/** One passenger's entry in the end of a trip, in the order of the trip's requests. */
export type RatingEntry = {
  tripRequestId: string
  rate: number
  message?: string
  reasonIds: string[]
  result: 'done' | 'failed'
}

export type EndTripBody = {ratings: RatingEntry[]}

export type PassengerRatingState = {
  endTripLoading: boolean
  /** the answer to the last successful conclusion */
  endTripSuccess: unknown
  endTripError: unknown
  /**
   * Trips whose start the service accepted and whose conclusion has not yet gone through:
   * a retry, from this screen or a later one, sends only the conclusion. Kept across
   * launches, since the trip passed in may still read "ACTIVE" from a saved list.
   */
  startedTripIds: string[]
}

const initialState: PassengerRatingState = {
  endTripLoading: false,
  endTripSuccess: false,
  endTripError: null,
  startedTripIds: [],
}

// A restored copy may hold anything.
const startedOf = (state: PassengerRatingState): string[] =>
  Array.isArray(state.startedTripIds)
    ? state.startedTripIds.filter((id): id is string => typeof id === 'string')
    : []

const withoutTrip = (state: PassengerRatingState, tripId: unknown): string[] =>
  startedOf(state).filter(id => id !== tripId)

export default function passengerRatingReducer(
  state: PassengerRatingState = initialState,
  action: UnknownAction,
): PassengerRatingState {
  switch (action.type) {
    case END_TRIP:
      return {...state, endTripLoading: true}
    case END_TRIP_SUCCESS:
      return {
        ...state,
        endTripLoading: false,
        endTripSuccess: action.data,
        startedTripIds: withoutTrip(state, action.tripId),
      }
    case END_TRIP_FAIL:
      return {...state, endTripLoading: false, endTripError: action.data ?? null}
    case TRIP_STARTED:
      if (typeof action.tripId !== 'string') return state
      return {
        ...state,
        startedTripIds: [...withoutTrip(state, action.tripId), action.tripId].slice(-MAX_STARTED),
      }
    case USER_LOGOUT:
      return {...state, startedTripIds: []}
    default:
      return state
  }
}

export const isTripStarted = (state: RootState, tripId: string): boolean =>
  startedOf(state.PassengerRating).includes(tripId)
