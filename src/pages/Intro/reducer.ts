/*
 * Keeps the outcome of registering the device: the registration last recorded, whether an attempt
 * is running and what a failed one left behind.
 */
import type {UnknownAction} from 'redux'

import type {DeviceRecord} from '@/services/deviceRegistration'

export const REGISTER_NEW_DEVICE = 'quepla/intro/REGISTER_NEW_DEVICE'
export const REGISTER_NEW_DEVICE_SUCCESS = `${REGISTER_NEW_DEVICE}_SUCCESS`
export const REGISTER_NEW_DEVICE_FAIL = `${REGISTER_NEW_DEVICE}_FAIL`

export type IntroState = {
  /** the device registration last recorded: the answer record, or the stored text */
  deviceInfo: DeviceRecord | string | null
  loading: boolean
  error: unknown
}

/**
 * Exported so that the tests can build their states from it.
 */
export const initialState: IntroState = {
  deviceInfo: null,
  loading: false,
  error: null,
}

export default function introReducer(
  state: IntroState = initialState,
  action: UnknownAction,
): IntroState {
  switch (action.type) {
    case REGISTER_NEW_DEVICE:
      return {...state, loading: true}
    // The cast checks nothing at run time; it is the thunk that passes either the stored text or a
    // record. Missing data becomes null.
    case REGISTER_NEW_DEVICE_SUCCESS:
      return {
        ...state,
        deviceInfo: (action.data as IntroState['deviceInfo'] | undefined) ?? null,
        loading: false,
      }
    // A failure leaves deviceInfo untouched, so an earlier registration stays readable.
    case REGISTER_NEW_DEVICE_FAIL:
      return {...state, loading: false, error: action.data ?? null}
    default:
      return state
  }
}
