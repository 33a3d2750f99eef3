import type {AppThunk} from '@/store/types'

import type {ReportTarget} from './reasons'
import {REPORT, REPORT_FAIL, REPORT_SUCCESS} from './reducer'

/** A report as the screen gives it; the action adds `tripId` or `userId`. */
export type ReportRequest = {
  targetId: string
  contentId: string
  content: string
  message?: string | null
  type: ReportTarget | (string & {})
}

/** The body that goes out: the target's id again under its own name, no empty message. */
export const reportBody = ({message, ...request}: ReportRequest): Record<string, unknown> => {
  const body: Record<string, unknown> = {...request}
  if (request.type === 'trip') body.tripId = request.targetId
  else body.userId = request.targetId
  if (message != null && message !== '') body.message = message
  return body
}

/** Sends a report on a trip or a user; the callback runs once the service has it. */
export const report =
  (request: ReportRequest, callback?: () => void): AppThunk<Promise<void>> =>
  async (dispatch, getState, api) => {
    if (getState().Report.reportLoading) return
    dispatch({type: REPORT})
    const path = request.type === 'trip' ? 'trips/report' : 'users/report'
    try {
      await api.post<unknown>(path, reportBody(request))
    } catch (error) {
      dispatch({type: REPORT_FAIL, data: error})
      return
    }
    dispatch({type: REPORT_SUCCESS})
    callback?.()
  }
