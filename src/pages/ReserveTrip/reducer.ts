import type {UnknownAction} from 'redux'

export type ReserveTripState = {
  createRequestLoading: boolean
  checkPromotionLoading: boolean
  checkPromotionError: unknown
  /** toman off the validated promotion code, or null */
  discount: number | null
}

const initialState: ReserveTripState = {
  createRequestLoading: false,
  checkPromotionLoading: false,
  checkPromotionError: null,
  discount: null,
}

export default function reserveTripReducer(
  state: ReserveTripState = initialState,
  _action: UnknownAction,
): ReserveTripState {
  return state
}
