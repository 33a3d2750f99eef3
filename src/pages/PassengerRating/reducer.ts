import type {UnknownAction} from 'redux'

import type {AppThunk} from '@/store/types'

export const END_TRIP = 'quepla/passengerRating/END_TRIP'
export const END_TRIP_SUCCESS = `${END_TRIP}_SUCCESS`
export const END_TRIP_FAIL = `${END_TRIP}_FAIL`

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
}

const initialState: PassengerRatingState = {
  endTripLoading: false,
  endTripSuccess: false,
  endTripError: null,
}

export default function passengerRatingReducer(
  state: PassengerRatingState = initialState,
  action: UnknownAction,
): PassengerRatingState {
  switch (action.type) {
    case END_TRIP:
      return {...state, endTripLoading: true}
    case END_TRIP_SUCCESS:
      return {...state, endTripLoading: false, endTripSuccess: action.data}
    case END_TRIP_FAIL:
      return {...state, endTripLoading: false, endTripError: action.data ?? null}
    default:
      return state
  }
}

export type EndTripOptions = {
  /** The start was already accepted in an earlier attempt: only the conclusion is sent. */
  alreadyStarted?: boolean
  /** Told once the service has accepted the start. */
  onStarted?: () => void
}

/**
 * Ends a trip: an "ACTIVE" trip is started first, then concluded, both with the same body.
 * A failed step stops there; the callback gets the conclusion's answer.
 */
export const endTrip =
  (
    tripId: string,
    body: EndTripBody,
    status: string,
    callback?: (answer: unknown) => void,
    options: EndTripOptions = {},
  ): AppThunk<Promise<void>> =>
  async (dispatch, _getState, api) => {
    dispatch({type: END_TRIP})
    const path = `trips/${encodeURIComponent(tripId)}`
    if (status === 'ACTIVE' && !options.alreadyStarted) {
      try {
        await api.post<unknown>(`${path}/start`, body)
      } catch (error) {
        dispatch({type: END_TRIP_FAIL, data: error})
        return
      }
      options.onStarted?.()
    }
    let answer: unknown
    try {
      answer = await api.post<unknown>(`${path}/conclude`, body)
    } catch (error) {
      dispatch({type: END_TRIP_FAIL, data: error})
      return
    }
    dispatch({type: END_TRIP_SUCCESS, data: answer})
    callback?.(answer)
  }

/** Stars (1 to 5) for a present passenger, 0 for one marked absent; no key: not yet rated. */
export type Rates = Record<string, number>

/** The entries of every request, from the screen's rates, comments and presence. */
export function buildRatings(
  requestIds: readonly string[],
  rates: Rates,
  comments: Record<string, string | null>,
  present: Record<string, boolean>,
): RatingEntry[] {
  return requestIds.map(id => {
    if (present[id] === false) return {tripRequestId: id, rate: 1, reasonIds: [], result: 'failed'}
    const comment = comments[id]
    return {
      tripRequestId: id,
      rate: rates[id],
      ...(typeof comment === 'string' ? {message: comment} : {}),
      reasonIds: [],
      result: 'done',
    }
  })
}
