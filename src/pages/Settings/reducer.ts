import type {UnknownAction} from 'redux'

export type SettingsState = {
  /** the last answer of GET "trips/schedules" (a record with `tripSchedules`) */
  notifiers: {tripSchedules?: Record<string, unknown>[]} | null
  getUserNotifiersLoading: boolean
  getUserNotifiersError: unknown
  /** the groupId being deleted */
  removeNotifiersLoading: string | null
  removeNotifiersSuccess: unknown
  removeNotifiersError: unknown
}

const initialState: SettingsState = {
  notifiers: null,
  getUserNotifiersLoading: false,
  getUserNotifiersError: null,
  removeNotifiersLoading: null,
  removeNotifiersSuccess: null,
  removeNotifiersError: null,
}

export default function settingsReducer(
  state: SettingsState = initialState,
  _action: UnknownAction,
): SettingsState {
  return state
}
