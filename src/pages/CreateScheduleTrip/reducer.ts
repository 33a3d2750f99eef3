/*
 * Records the progress of sending a notifier: whether one is running, the last answer and the last
 * error. The start action raises the loading flag and either outcome lowers it. createScheduleTrip
 * reads that flag to refuse a second send, so a start without a following success or failure would
 * block the form for good.
 */
import type {UnknownAction} from 'redux'

export const CREATE_SCHEDULE_TRIP = 'quepla/home/CREATE_SCHEDULE_TRIP'
export const CREATE_SCHEDULE_TRIP_SUCCESS = `${CREATE_SCHEDULE_TRIP}_SUCCESS`
export const CREATE_SCHEDULE_TRIP_FAIL = `${CREATE_SCHEDULE_TRIP}_FAIL`

export type CreateScheduleTripState = {
  createScheduleTripLoading: boolean
  /** the answer of the last successful send */
  createScheduleTripSuccess: unknown
  /**
   * Null until a send fails, and not cleared by a later start or success, so it does not tell
   * whether the latest send failed.
   */
  createScheduleTripError: unknown
}

export const initialState: CreateScheduleTripState = {
  createScheduleTripLoading: false,
  createScheduleTripSuccess: null,
  createScheduleTripError: null,
}

type CreateScheduleTripAction =
  | {type: typeof CREATE_SCHEDULE_TRIP}
  | {type: typeof CREATE_SCHEDULE_TRIP_SUCCESS; data: unknown}
  | {type: typeof CREATE_SCHEDULE_TRIP_FAIL; data: unknown}

export default function createScheduleTripReducer(
  state: CreateScheduleTripState = initialState,
  incoming: UnknownAction,
): CreateScheduleTripState {
  const action = incoming as CreateScheduleTripAction
  switch (action.type) {
    case CREATE_SCHEDULE_TRIP:
      return {...state, createScheduleTripLoading: true}
    case CREATE_SCHEDULE_TRIP_SUCCESS:
      return {...state, createScheduleTripLoading: false, createScheduleTripSuccess: action.data}
    case CREATE_SCHEDULE_TRIP_FAIL:
      return {...state, createScheduleTripLoading: false, createScheduleTripError: action.data}
    default:
      // Returns the same object, so unrelated actions cause no rerender in components that select
      // from here.
      return state
  }
}
