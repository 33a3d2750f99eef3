/*
 * Keeps the past trips received page by page, together with the paging key and the progress of a
 * trip cancellation. A listing starts by setting the loading and end flags, and its answer then
 * replaces the list on a refresh or is appended to it otherwise. The end flag doubles as a lock:
 * it is up while a next page loads and stays up if that page fails, until a refresh lowers it.
 */
import type {UnknownAction} from 'redux'

import {USER_LOGOUT} from '@/pages/RegLog/reducer'
import type {TripRecord} from '@/types'
import {isRecord} from '@/utils/isRecord'
import {getLastId} from '@/utils/pagingKey'

export const LIST_TRIP_HISTORY = 'quepla/trips/LIST_TRIP_HISTORY'
export const LIST_TRIP_HISTORY_SUCCESS = `${LIST_TRIP_HISTORY}_SUCCESS`
export const LIST_TRIP_HISTORY_FAIL = `${LIST_TRIP_HISTORY}_FAIL`
export const CANCEL_TRIP = 'quepla/trips/CANCEL_TRIP'
export const CANCEL_TRIP_SUCCESS = `${CANCEL_TRIP}_SUCCESS`
export const CANCEL_TRIP_FAIL = `${CANCEL_TRIP}_FAIL`

/** Answer of GET "trips/history". */
export type TripHistoryAnswer = {trips?: TripRecord[]}

export type TripsState = {
  /** past trips received so far, first page first */
  trips: TripRecord[]
  listTripHistoryLoading: boolean
  /**
   * True after an empty page, and also from the start of a next-page request until a page with
   * trips arrives.
   */
  listTripHistoryReachedEnd: boolean
  /** paging key: id of the last trip of the last page */
  lastId: string | null
  /**
   * Payload of the latest failed listing; a later start or success leaves it as it is.
   */
  listTripHistoryError: unknown
  /** the id of the trip being cancelled, or false */
  cancelTripLoading: string | false
  cancelTripSuccess: unknown
  cancelTripError: unknown
}

export const initialState: TripsState = {
  trips: [],
  listTripHistoryLoading: false,
  listTripHistoryReachedEnd: false,
  lastId: null,
  listTripHistoryError: null,
  cancelTripLoading: false,
  cancelTripSuccess: null,
  cancelTripError: null,
}

type TripsAction =
  | {type: typeof LIST_TRIP_HISTORY; refresh: boolean}
  | {type: typeof LIST_TRIP_HISTORY_SUCCESS; data: unknown; refresh: boolean}
  | {type: typeof LIST_TRIP_HISTORY_FAIL; data: unknown}
  | {type: typeof CANCEL_TRIP; id: string}
  | {type: typeof CANCEL_TRIP_SUCCESS; data: unknown; id: string}
  | {type: typeof CANCEL_TRIP_FAIL; data: unknown}
  | {type: typeof USER_LOGOUT}

/**
 * Reads an answer of unknown shape. Anything without a trips array counts as an empty page and so
 * ends the paging; entries that are not records are dropped, so [null, {id: 'a'}] gives one trip.
 */
const pageOf = (answer: unknown): TripRecord[] => {
  const trips = isRecord(answer) ? answer.trips : undefined
  return Array.isArray(trips) ? trips.filter(isRecord).map(trip => trip as TripRecord) : []
}

export default function tripsReducer(
  state: TripsState = initialState,
  incoming: UnknownAction,
): TripsState {
  // The cast lets the switch narrow the payloads; actions of other slices fall through to the
  // default and return the same state object.
  const action = incoming as TripsAction
  switch (action.type) {
    case LIST_TRIP_HISTORY:
      return {
        ...state,
        listTripHistoryLoading: true,
        lastId: action.refresh ? null : state.lastId,
        // While a next page loads no other is asked for; a failed one keeps it so.
        listTripHistoryReachedEnd: !action.refresh,
      }
    case LIST_TRIP_HISTORY_SUCCESS: {
      const page = pageOf(action.data)
      // Taken from this page alone: trips a, b give 'b', and an empty page gives null. It is
      // turned into a string below to match the state's type.
      const lastId = getLastId(page)
      return {
        ...state,
        trips: action.refresh ? page : [...state.trips, ...page],
        listTripHistoryLoading: false,
        listTripHistoryReachedEnd: page.length === 0,
        lastId: lastId == null ? null : String(lastId),
      }
    }
    // The list, the key and the end flag stay as the start left them: the flag is up after a
    // failed next page and down after a failed refresh.
    case LIST_TRIP_HISTORY_FAIL:
      return {...state, listTripHistoryLoading: false, listTripHistoryError: action.data}
    case CANCEL_TRIP:
      return {...state, cancelTripLoading: action.id}
    // The history list is not touched; the id in the action is there for other reducers.
    case CANCEL_TRIP_SUCCESS:
      return {...state, cancelTripLoading: false, cancelTripSuccess: action.data}
    case CANCEL_TRIP_FAIL:
      return {...state, cancelTripLoading: false, cancelTripError: action.data}
    // The paging key survives, so listing after a log-out has to begin with a refresh, which
    // clears it.
    case USER_LOGOUT:
      return {...state, trips: []}
    default:
      return state
  }
}
