import type {UnknownAction} from 'redux'

import {logFailure} from '@/services/ApiClient'
import {listCurrentTrips} from '@/pages/Home/reducer'
import type {AppThunk} from '@/store/types'

import type {TripPosting} from '@/services/tripWizard/posting'
import {CREATE_TRIP, CREATE_TRIP_FAIL, CREATE_TRIP_RESET, CREATE_TRIP_SUCCESS} from './reducer'

/** Answer of POST "trips". */
export type TripPostingAnswer = {below_limit?: boolean; [member: string]: unknown}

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
