/*
 * Keeps the answer of the schedules request together with the progress and outcome of loading and
 * deleting. The thunks dispatch the actions named here, and the page reads the slice through
 * `schedulesOf`, which tolerates any stored shape. Loading and deleting have separate flags, so
 * one does not disturb the other. While a deletion runs its flag is the group's id rather than
 * true, which lets the page find the rows concerned.
 */
import type {UnknownAction} from 'redux'

import type {TripScheduleRecord, TripSchedules} from '@/types/notifications'
import {isRecord} from '@/utils/isRecord'

export const GET_USER_NOTIFIERS = 'quepla/home/GET_USER_NOTIFIERS'
export const GET_USER_NOTIFIERS_SUCCESS = `${GET_USER_NOTIFIERS}_SUCCESS`
export const GET_USER_NOTIFIERS_FAIL = `${GET_USER_NOTIFIERS}_FAIL`
export const REMOVE_NOTIFIER = 'quepla/home/REMOVE_NOTIFIER'
export const REMOVE_NOTIFIER_SUCCESS = `${REMOVE_NOTIFIER}_SUCCESS`
export const REMOVE_NOTIFIER_FAIL = `${REMOVE_NOTIFIER}_FAIL`

export type SettingsState = {
  /** the last answer of GET "trips/schedules" (a record with `tripSchedules`) */
  notifiers: TripSchedules | null
  getUserNotifiersLoading: boolean
  getUserNotifiersError: unknown
  /** the groupId being deleted; a restored store brings back false */
  removeNotifiersLoading: string | false | null
  removeNotifiersSuccess: unknown
  removeNotifiersError: unknown
}

export const initialState: SettingsState = {
  notifiers: null,
  getUserNotifiersLoading: false,
  getUserNotifiersError: null,
  removeNotifiersLoading: null,
  removeNotifiersSuccess: null,
  removeNotifiersError: null,
}

type SettingsAction =
  | {type: typeof GET_USER_NOTIFIERS}
  | {type: typeof GET_USER_NOTIFIERS_SUCCESS; data: unknown}
  | {type: typeof GET_USER_NOTIFIERS_FAIL; data: unknown}
  | {type: typeof REMOVE_NOTIFIER; data: string}
  | {type: typeof REMOVE_NOTIFIER_SUCCESS; data: {data: unknown; groupId: string}}
  | {type: typeof REMOVE_NOTIFIER_FAIL; data: unknown}

/** The schedules of a stored answer; rows without an id cannot be keyed and are left out. */
export const schedulesOf = (notifiers: unknown): TripScheduleRecord[] => {
  // Null, a text or a record whose `tripSchedules` is not an array all end as an empty array. The
  // ids are checked because the answer is outside data and the declared type proves nothing at run
  // time.
  const list = isRecord(notifiers) ? notifiers.tripSchedules : undefined
  return Array.isArray(list)
    ? list.filter(
        (row): row is TripScheduleRecord =>
          isRecord(row) && (typeof row.id === 'string' || typeof row.id === 'number'),
      )
    : []
}

export default function settingsReducer(
  state: SettingsState = initialState,
  incoming: UnknownAction,
): SettingsState {
  // The cast only helps the compiler. Actions of other slices arrive here too and fall through to
  // the default case, which returns the same object so that subscribers see no change.
  const action = incoming as SettingsAction
  switch (action.type) {
    case GET_USER_NOTIFIERS:
      // The previous list stays in the store while a new one is on its way.
      return {...state, getUserNotifiersLoading: true}
    case GET_USER_NOTIFIERS_SUCCESS:
      // An answer that is not a record replaces the earlier list with null, which the page shows
      // as having no notifiers.
      return {
        ...state,
        getUserNotifiersLoading: false,
        notifiers: isRecord(action.data) ? (action.data as TripSchedules) : null,
      }
    case GET_USER_NOTIFIERS_FAIL:
      // Leaves `notifiers` alone, so a failed reload does not lose the rows loaded before.
      return {...state, getUserNotifiersLoading: false, getUserNotifiersError: action.data}
    case REMOVE_NOTIFIER:
      return {...state, removeNotifiersLoading: action.data}
    case REMOVE_NOTIFIER_SUCCESS: {
      const {groupId} = action.data
      // Removes the group locally instead of loading again. With rows 1 to 3 in g1 and row 4 in
      // g2, deleting g1 leaves row 4. Ids are compared as texts because the action carries a text
      // while a row may hold a number. The record is rebuilt with `tripSchedules` alone, so other
      // fields of the stored answer are not kept.
      return {
        ...state,
        removeNotifiersLoading: null,
        removeNotifiersSuccess: action.data.data,
        notifiers: {
          tripSchedules: schedulesOf(state.notifiers).filter(
            row => String(row.groupId) !== groupId,
          ),
        },
      }
    }
    case REMOVE_NOTIFIER_FAIL:
      // Clearing the id ends the spinners and enables the delete buttons again; the rows were
      // never taken out, so nothing has to be put back.
      return {...state, removeNotifiersLoading: null, removeNotifiersError: action.data}
    default:
      return state
  }
}
