/*
 * Loads and deletes saved trip searches through the `api` object that the store hands to its
 * thunks. Each thunk dispatches a start action, awaits the service, then dispatches success or
 * failure for the reducer to store. A failed request is dispatched and not rethrown, so callers
 * can ignore the promise.
 */
import type {AppThunk} from '@/store/types'
import type {TripSchedules} from '@/types/notifications'

import {
  GET_USER_NOTIFIERS,
  GET_USER_NOTIFIERS_FAIL,
  GET_USER_NOTIFIERS_SUCCESS,
  REMOVE_NOTIFIER,
  REMOVE_NOTIFIER_FAIL,
  REMOVE_NOTIFIER_SUCCESS,
} from './reducer'

/** The user's saved trip searches. */
export const getNotifiers = (): AppThunk<Promise<void>> => async (dispatch, _getState, api) => {
  dispatch({type: GET_USER_NOTIFIERS})
  try {
    const answer = await api.get<TripSchedules>('trips/schedules')
    dispatch({type: GET_USER_NOTIFIERS_SUCCESS, data: answer})
  } catch (error) {
    dispatch({type: GET_USER_NOTIFIERS_FAIL, data: error})
  }
}

/** Deletes every schedule of a group; the callback runs only after the service's answer. */
export const removeNotifier =
  (groupId: string, callback?: (answer: unknown) => void): AppThunk<Promise<void>> =>
  async (dispatch, _getState, api) => {
    dispatch({type: REMOVE_NOTIFIER, data: groupId})
    let answer: unknown
    try {
      // Encoding keeps an id containing, say, a slash within one path segment.
      answer = await api.delete<unknown>(`trips/schedules/group/${encodeURIComponent(groupId)}`)
    } catch (error) {
      dispatch({type: REMOVE_NOTIFIER_FAIL, data: error})
      return
    }
    // Placed after the try block, so an exception thrown by this dispatch or by the callback is
    // not recorded as a failed deletion.
    dispatch({type: REMOVE_NOTIFIER_SUCCESS, data: {data: answer, groupId}})
    callback?.(answer)
  }
