import type {UnknownAction} from 'redux'

export type NotificationState = {
  /** the loaded inbox entries, pages in the order received */
  data: Record<string, unknown>[]
  loading: boolean
  success: boolean
  error: unknown
  reachedEnd: boolean
  lastId: string | null
  /** the alert id whose switch-off is under way */
  deleteScheduleTripLoading: string | null
  deleteScheduleTripSuccess: unknown
  deleteScheduleTripError: unknown
}

const initialState: NotificationState = {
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

export default function notificationReducer(
  state: NotificationState = initialState,
  _action: UnknownAction,
): NotificationState {
  return state
}
