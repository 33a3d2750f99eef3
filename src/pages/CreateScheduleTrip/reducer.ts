import type {UnknownAction} from 'redux'

export type CreateScheduleTripState = {
  createScheduleTripLoading: boolean
  /** the answer of the last successful send */
  createScheduleTripSuccess: unknown
  createScheduleTripError: unknown
}

const initialState: CreateScheduleTripState = {
  createScheduleTripLoading: false,
  createScheduleTripSuccess: null,
  createScheduleTripError: null,
}

export default function createScheduleTripReducer(
  state: CreateScheduleTripState = initialState,
  _action: UnknownAction,
): CreateScheduleTripState {
  return state
}
