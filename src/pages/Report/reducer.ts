/*
 * Keeps the loading flag and the last failure of a report as three action types move it from
 * started to succeeded or failed.
 */
import type {UnknownAction} from 'redux'

export const REPORT = 'quepla/home/REPORT'
export const REPORT_SUCCESS = `${REPORT}_SUCCESS`
export const REPORT_FAIL = `${REPORT}_FAIL`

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
  // The cast proves nothing at run time; an action of another type simply reaches the default case
  // and gets the same state object back.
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
