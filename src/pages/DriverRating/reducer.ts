/*
 * Sends a passenger's conclusion of a trip request and keeps the progress of that call in the
 * store. The thunk dispatches the plain request action, posts the body, then dispatches either the
 * success or the fail action; the reducer turns these into a loading flag, the last answer and the
 * last error. The answer also goes straight to the caller's callback.
 */
import type {UnknownAction} from 'redux'

import type {AppThunk} from '@/store/types'

export const DONE_REQUEST = 'quepla/driverRating/DONE_REQUEST'
export const DONE_REQUEST_SUCCESS = `${DONE_REQUEST}_SUCCESS`
export const DONE_REQUEST_FAIL = `${DONE_REQUEST}_FAIL`

/** A passenger's rating of the driver, in the order the service reads it. */
export type RequestConclusion = {
  drivingRate: number
  socialRate: number
  message?: string
  reasonIds: string[]
  result: 'done'
}

export type DriverRatingState = {
  doneRequestLoading: boolean
  /** the answer to the last successful conclusion */
  doneRequestSuccess: unknown
  doneRequestError: unknown
}

const initialState: DriverRatingState = {
  doneRequestLoading: false,
  doneRequestSuccess: null,
  doneRequestError: null,
}

export default function driverRatingReducer(
  state: DriverRatingState = initialState,
  action: UnknownAction,
): DriverRatingState {
  switch (action.type) {
    case DONE_REQUEST:
      return {...state, doneRequestLoading: true}
    case DONE_REQUEST_SUCCESS:
      return {...state, doneRequestLoading: false, doneRequestSuccess: action.data}
    case DONE_REQUEST_FAIL:
      return {...state, doneRequestLoading: false, doneRequestError: action.data ?? null}
    default:
      return state
  }
}

/** Sends the passenger's rating of the driver for one trip request. */
export const doneRequest =
  (
    requestId: string,
    conclusion: RequestConclusion,
    callback?: (answer: unknown) => void,
  ): AppThunk<Promise<void>> =>
  async (dispatch, _getState, api) => {
    dispatch({type: DONE_REQUEST})
    const {drivingRate, socialRate, message, reasonIds, result} = conclusion
    // message is left out altogether when undefined, while an empty string is still sent.
    const body: RequestConclusion = {
      drivingRate,
      socialRate,
      ...(message !== undefined ? {message} : {}),
      reasonIds,
      result,
    }
    let answer: unknown
    try {
      answer = await api.post<unknown>(
        `trips/requests/${encodeURIComponent(requestId)}/conclude`,
        body,
      )
    } catch (error) {
      // A failure ends here: the promise resolves rather than rejects and the callback is not run,
      // so callers learn of it from doneRequestError.
      dispatch({type: DONE_REQUEST_FAIL, data: error})
      return
    }
    // Outside the try, so an error thrown by the callback is not recorded as a failed request.
    dispatch({type: DONE_REQUEST_SUCCESS, data: answer})
    callback?.(answer)
  }
