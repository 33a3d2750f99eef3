import type {AppThunk} from '@/store/types'
import type {NotificationsPage} from '@/types/notifications'
import {isRecord} from '@/utils/isRecord'

import {
  DELETE_SCHEDULE_TRIP,
  DELETE_SCHEDULE_TRIP_FAIL,
  DELETE_SCHEDULE_TRIP_SUCCESS,
  GET_NOTIFICATIONS,
  GET_NOTIFICATIONS_FAIL,
  GET_NOTIFICATIONS_SUCCESS,
} from './reducer'

// A refresh replaces the list; a page asked for before it belongs to the old list and would be
// appended to the new one, so answers of fetches that a later refresh overtook are dropped.
let refreshCount = 0

/** One page of the inbox: the first one again with `refresh`, else the one after `lastId`. */
export const getNotifications =
  (refresh: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState, api) => {
    if (refresh) refreshCount += 1
    const generation = refreshCount
    dispatch({type: GET_NOTIFICATIONS, refresh})
    // Read after the dispatch, so a refresh always starts from the top.
    const {lastId} = getState().Notification
    const path = lastId ? `notifications?lastKey=${encodeURIComponent(lastId)}` : 'notifications'
    let answer: NotificationsPage
    try {
      answer = await api.get<NotificationsPage>(path)
    } catch (error) {
      if (generation === refreshCount)
        dispatch({type: GET_NOTIFICATIONS_FAIL, data: error, refresh})
      return
    }
    if (generation !== refreshCount) return
    dispatch({
      type: GET_NOTIFICATIONS_SUCCESS,
      data: isRecord(answer) ? answer.notifications : undefined,
      refresh,
    })
  }

/** Tells the service that everything was seen; the outcome does not matter. */
export const seenNotification =
  (): AppThunk<Promise<void>> => async (_dispatch, _getState, api) => {
    try {
      await api.put<unknown>('notifications/seen')
    } catch {
      // the badge goes all the same; the next startup record counts again
    }
  }

/** Switches off the saved search behind an alert. The entry stays in the list. */
export const deleteScheduleTrip =
  (alertId: string): AppThunk<Promise<boolean>> =>
  async (dispatch, _getState, api) => {
    dispatch({type: DELETE_SCHEDULE_TRIP, data: alertId})
    try {
      // The inbox shows its own banner for a failure.
      const answer = await api.delete<unknown>(
        `travels/schedules/${encodeURIComponent(alertId)}`,
        undefined,
        {ownErrorBanner: true},
      )
      dispatch({type: DELETE_SCHEDULE_TRIP_SUCCESS, data: answer})
      return true
    } catch (error) {
      dispatch({type: DELETE_SCHEDULE_TRIP_FAIL, data: error})
      return false
    }
  }
