import type {AppThunk} from '@/store/types'

import {DONE_REQUEST, DONE_REQUEST_FAIL, DONE_REQUEST_SUCCESS} from './reducer'

/** A passenger's rating of the driver, in the order the service reads it. */
export type RequestConclusion = {
  drivingRate: number
  socialRate: number
  message?: string
  reasonIds: string[]
  result: 'done'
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
      dispatch({type: DONE_REQUEST_FAIL, data: error})
      return
    }
    dispatch({type: DONE_REQUEST_SUCCESS, data: answer})
    callback?.(answer)
  }
