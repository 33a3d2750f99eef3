import type {UnknownAction} from 'redux'

import {logFailure} from '@/ApiClient'
import {listCurrentTrips} from '@/pages/Home/reducer'
import type {AppThunk} from '@/store/types'

import type {TripPosting} from './posting'

export const CREATE_TRIP = 'quepla/newTrip/CREATE_TRIP'
export const CREATE_TRIP_SUCCESS = `${CREATE_TRIP}_SUCCESS`
export const CREATE_TRIP_FAIL = `${CREATE_TRIP}_FAIL`
export const CREATE_TRIP_RESET = `${CREATE_TRIP}_RESET`

/** Answer of POST "trips". */
export type TripPostingAnswer = {below_limit?: boolean; [member: string]: unknown}

export type CreateTripState = {
  loading: boolean
  /** the answer of the last posting */
  success: unknown
  error: unknown
}

const initialState: CreateTripState = {
  loading: false,
  success: null,
  error: null,
}

export default function createTripReducer(
  state: CreateTripState = initialState,
  action: UnknownAction,
): CreateTripState {
  switch (action.type) {
    case CREATE_TRIP:
      return {...state, loading: true}
    case CREATE_TRIP_SUCCESS:
      return {...state, loading: false, success: action.data, error: false}
    case CREATE_TRIP_FAIL:
      return {success: null, loading: false, error: action.data}
    case CREATE_TRIP_RESET:
      return {loading: false, success: null, error: null}
    default:
      return state
  }
}

export const createTripLoading = (): UnknownAction => ({type: CREATE_TRIP})
export const resetTripState = (): UnknownAction => ({type: CREATE_TRIP_RESET})

/**
 * Posts a trip; success waits for the current trips to be fetched again, so the screens that
 * follow already list the new trip. A posting already under way sends nothing more.
 */
export const createTrip =
  (posting: TripPosting, callback?: (answer: TripPostingAnswer) => void): AppThunk<Promise<void>> =>
  async (dispatch, getState, api) => {
    if (getState().CreateTrip.loading === true) return
    dispatch(createTripLoading())
    let answer: TripPostingAnswer
    try {
      answer = await api.post<TripPostingAnswer>('trips', posting)
    } catch (error) {
      logFailure('CREATE_TRIP failed', error)
      dispatch({type: CREATE_TRIP_FAIL, data: error})
      return
    }
    // Forced: a fetch of a moment ago, e.g. after the outbound trip, lacks this one.
    await new Promise<void>(resolve => {
      void dispatch(listCurrentTrips(() => resolve(), {force: true}))
    })
    dispatch({type: CREATE_TRIP_SUCCESS, data: answer})
    callback?.(answer)
  }
