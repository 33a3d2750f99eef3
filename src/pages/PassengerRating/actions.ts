import type {AppThunk} from '@/store/types'

import {
  END_TRIP,
  END_TRIP_FAIL,
  END_TRIP_SUCCESS,
  type EndTripBody,
  isTripStarted,
  type RatingEntry,
  TRIP_STARTED,
} from './reducer'

/**
 * Ends a trip: an "ACTIVE" trip is started first, unless its start already went through,
 * then concluded, both with the same body. A failed step stops there; the callback gets the
 * conclusion's answer. An end already under way sends nothing more.
 */
export const endTrip =
  (
    tripId: string,
    body: EndTripBody,
    status: string,
    callback?: (answer: unknown) => void,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState, api) => {
    if (getState().PassengerRating.endTripLoading === true) return
    dispatch({type: END_TRIP})
    const path = `trips/${encodeURIComponent(tripId)}`
    if (status === 'ACTIVE' && !isTripStarted(getState(), tripId)) {
      try {
        await api.post<unknown>(`${path}/start`, body)
      } catch (error) {
        dispatch({type: END_TRIP_FAIL, data: error})
        return
      }
      dispatch({type: TRIP_STARTED, tripId})
    }
    let answer: unknown
    try {
      answer = await api.post<unknown>(`${path}/conclude`, body)
    } catch (error) {
      dispatch({type: END_TRIP_FAIL, data: error})
      return
    }
    dispatch({type: END_TRIP_SUCCESS, data: answer, tripId})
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
