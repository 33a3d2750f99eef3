/*
 * Keeps one flag, connect, that follows the two connection actions and starts as true until one
 * arrives.
 */
import type {UnknownAction} from 'redux'

export const INTERNET_CONNECTION_SUCCESS = 'quepla/intro/INTERNET_CONNECTION_SUCCESS'
/**
 * The upper-case "FAIL" in this text also makes failureReporter report the action, so renaming it
 * changes reporting.
 */
export const INTERNET_CONNECTION_FAIL = 'quepla/intro/INTERNET_CONNECTION_FAIL'

export type InternetConnectionState = {
  connect: boolean
}

const initialState: InternetConnectionState = {
  connect: true,
}

export default function internetConnectionReducer(
  state: InternetConnectionState = initialState,
  action: UnknownAction,
): InternetConnectionState {
  switch (action.type) {
    case INTERNET_CONNECTION_SUCCESS:
      return {...state, connect: true}
    case INTERNET_CONNECTION_FAIL:
      return {...state, connect: false}
    default:
      return state
  }
}
