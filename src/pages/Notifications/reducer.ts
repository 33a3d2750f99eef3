/*
 * Holds the inbox list, its paging position and the progress of switching an alert off. A fetch
 * begins with a start action that sets the paging fields, then a success action replaces or
 * extends the list, or a failure action records the error. The refresh flag on these actions
 * decides between starting over and appending. Logging out drops the whole state.
 */
import type {UnknownAction} from 'redux'

import {USER_LOGOUT} from '@/pages/RegLog/reducer'
import type {NotificationEntry} from '@/types/notifications'
import {isRecord} from '@/utils/isRecord'

export const GET_NOTIFICATIONS = 'quepla/notifications/GET_NOTIFICATIONS'
export const GET_NOTIFICATIONS_SUCCESS = `${GET_NOTIFICATIONS}_SUCCESS`
export const GET_NOTIFICATIONS_FAIL = `${GET_NOTIFICATIONS}_FAIL`
export const DELETE_SCHEDULE_TRIP = 'quepla/notifications/DELETE_SCHEDULE_TRIP'
export const DELETE_SCHEDULE_TRIP_SUCCESS = `${DELETE_SCHEDULE_TRIP}_SUCCESS`
// The service's clients have always spelled this one in mixed case.
export const DELETE_SCHEDULE_TRIP_FAIL = `${DELETE_SCHEDULE_TRIP}_Fail`

export type NotificationState = {
  /** the loaded inbox entries, pages in the order received */
  data: NotificationEntry[]
  loading: boolean
  /**
   * Stays true through later loads and failures once a page has arrived; logging out resets it.
   */
  success: boolean
  /**
   * False until a fetch fails, then whatever the failed action carried; the next good page sets it
   * back to false.
   */
  error: unknown
  /**
   * Also true while a further page is loading, so on its own it does not prove that the inbox has
   * ended.
   */
  reachedEnd: boolean
  /**
   * Kept as a string even when the entry's id is a number; null after an empty page or once a
   * refresh starts.
   */
  lastId: string | null
  /** the alert id whose switch-off is under way; a restored store brings back false */
  deleteScheduleTripLoading: string | false | null
  deleteScheduleTripSuccess: unknown
  deleteScheduleTripError: unknown
}

export const initialState: NotificationState = {
  data: [],
  loading: false,
  success: false,
  error: false,
  reachedEnd: false,
  lastId: null,
  deleteScheduleTripLoading: null,
  deleteScheduleTripSuccess: null,
  deleteScheduleTripError: null,
}

type NotificationAction =
  | {type: typeof GET_NOTIFICATIONS; refresh: boolean}
  | {type: typeof GET_NOTIFICATIONS_SUCCESS; data: unknown; refresh: boolean}
  | {type: typeof GET_NOTIFICATIONS_FAIL; data: unknown; refresh: boolean}
  | {type: typeof DELETE_SCHEDULE_TRIP; data: string}
  | {type: typeof DELETE_SCHEDULE_TRIP_SUCCESS; data: unknown}
  | {type: typeof DELETE_SCHEDULE_TRIP_FAIL; data: unknown}
  | {type: typeof USER_LOGOUT}

/**
 * A numeric 0 passes, since it becomes the text "0"; an empty string does not.
 */
const hasId = (value: unknown): value is NotificationEntry =>
  isRecord(value) &&
  (typeof value.id === 'string' || typeof value.id === 'number') &&
  String(value.id) !== ''

// Entries without an id cannot be keyed or paged from; anything that is not a list is no page.
const pageOf = (value: unknown): NotificationEntry[] =>
  Array.isArray(value) ? value.filter(hasId) : []

export default function notificationReducer(
  state: NotificationState = initialState,
  incoming: UnknownAction,
): NotificationState {
  // The cast checks nothing at run time. Other slices' actions arrive here too and fall through to
  // the default case, which returns the same object.
  const action = incoming as NotificationAction
  switch (action.type) {
    case GET_NOTIFICATIONS:
      return {
        ...state,
        loading: true,
        lastId: action.refresh ? null : state.lastId,
        // While a further page loads, no other is asked for.
        reachedEnd: !action.refresh,
      }
    case GET_NOTIFICATIONS_SUCCESS: {
      const page = pageOf(action.data)
      // Undefined for an empty page, which turns lastId into null below.
      const last = page.at(-1)
      // With a, b loaded, a further page of c gives a, b, c and lastId c. An empty further page
      // keeps the list and sets reachedEnd, while an empty refresh clears the list and leaves
      // reachedEnd false.
      return {
        ...state,
        loading: false,
        success: true,
        error: false,
        data: action.refresh ? page : [...state.data, ...page],
        reachedEnd: !action.refresh && page.length === 0,
        lastId: last ? String(last.id) : null,
      }
    }
    case GET_NOTIFICATIONS_FAIL:
      return {...state, loading: false, error: action.data}
    case DELETE_SCHEDULE_TRIP:
      return {...state, deleteScheduleTripLoading: action.data}
    case DELETE_SCHEDULE_TRIP_SUCCESS:
      return {...state, deleteScheduleTripLoading: null, deleteScheduleTripSuccess: action.data}
    case DELETE_SCHEDULE_TRIP_FAIL:
      return {...state, deleteScheduleTripLoading: null, deleteScheduleTripError: action.data}
    case USER_LOGOUT:
      return initialState
    default:
      return state
  }
}
