import type {UnknownAction} from 'redux'

export type ReportState = {
  reportLoading: boolean
  reportError: unknown
}

const initialState: ReportState = {
  reportLoading: false,
  reportError: null,
}

export default function reportReducer(
  state: ReportState = initialState,
  _action: UnknownAction,
): ReportState {
  return state
}
