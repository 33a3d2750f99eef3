import type {AppThunk} from '@/store/types'

import {
  CANCEL_TRIP,
  CANCEL_TRIP_FAIL,
  CANCEL_TRIP_SUCCESS,
  LIST_TRIP_HISTORY,
  LIST_TRIP_HISTORY_FAIL,
  LIST_TRIP_HISTORY_SUCCESS,
  type TripHistoryAnswer,
} from './reducer'

/** One page of the signed-in user's past trips; a refresh starts from the first. */
export const listTripHistory =
  (refresh: boolean, callback?: (answer: TripHistoryAnswer) => void): AppThunk<Promise<void>> =>
  async (dispatch, getState, api) => {
    dispatch({type: LIST_TRIP_HISTORY, refresh})
    // Read after the start action, so a refresh never sends the old key.
    const {lastId} = getState().Trips
    const path = lastId ? `trips/history?lastKey=${encodeURIComponent(lastId)}` : 'trips/history?'
    let answer: TripHistoryAnswer
    try {
      answer = await api.get<TripHistoryAnswer>(path)
    } catch (error) {
      dispatch({type: LIST_TRIP_HISTORY_FAIL, data: error})
      return
    }
    dispatch({type: LIST_TRIP_HISTORY_SUCCESS, data: answer, refresh})
    callback?.(answer)
  }

/** The driver cancels a trip of theirs. */
export const cancelTrip =
  (id: string, callback?: (answer: unknown) => void): AppThunk<Promise<void>> =>
  async (dispatch, _getState, api) => {
    dispatch({type: CANCEL_TRIP, id})
    let answer: unknown
    try {
      answer = await api.delete<unknown>(`trips/${encodeURIComponent(id)}`)
    } catch (error) {
      dispatch({type: CANCEL_TRIP_FAIL, data: error})
      return
    }
    dispatch({type: CANCEL_TRIP_SUCCESS, data: answer, id})
    callback?.(answer)
  }
