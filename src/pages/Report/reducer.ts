import type {UnknownAction} from 'redux'

import type {AppThunk} from '@/store/types'

import type {ReportTarget} from './reasons'

export const REPORT = 'quepla/home/REPORT'
export const REPORT_SUCCESS = `${REPORT}_SUCCESS`
export const REPORT_FAIL = `${REPORT}_FAIL`

/** A report as the screen gives it; the action adds `tripId` or `userId`. */
export type ReportRequest = {
  targetId: string
  contentId: string
  content: string
  message?: string | null
  type: ReportTarget | (string & {})
}

export type ReportState = {
  reportLoading: boolean
  reportError: unknown
}

const initialState: ReportState = {
  reportLoading: false,
  reportError: null,
}

type ReportAction =
  {type: typeof REPORT} | {type: typeof REPORT_SUCCESS} | {type: typeof REPORT_FAIL; data: unknown}

export default function reportReducer(
  state: ReportState = initialState,
  incoming: UnknownAction,
): ReportState {
  const action = incoming as ReportAction
  switch (action.type) {
    case REPORT:
      return {...state, reportLoading: true}
    case REPORT_SUCCESS:
      return {...state, reportLoading: false}
    case REPORT_FAIL:
      return {...state, reportLoading: false, reportError: action.data}
    default:
      return state
  }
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
