/*
 * Keeps the booking screen's loading flags, the toman taken off by a checked promotion code, and
 * the last check error. Starting a check drops the discount at once, so an amount from an earlier
 * code cannot count while the new one is pending. Apart from what a restored store may bring, the
 * discount is null or a finite number above 0, which lets readers test for null alone.
 */
import type {UnknownAction} from 'redux'

import {isRecord} from '@/utils/isRecord'

export const CREATE_REQUEST = 'quepla/reserve-trip/CREATE_REQUEST'
export const CREATE_REQUEST_SUCCESS = `${CREATE_REQUEST}_SUCCESS`
export const CREATE_REQUEST_FAIL = `${CREATE_REQUEST}_FAIL`
export const CHECK_PROMOTION = 'quepla/reserve-trip/CHECK_PROMOTION'
export const CHECK_PROMOTION_SUCCESS = `${CHECK_PROMOTION}_SUCCESS`
export const CHECK_PROMOTION_FAIL = `${CHECK_PROMOTION}_FAIL`
export const REMOVE_PROMOTION = 'REMOVE_PROMOTION'
export const RESET_PROMOTION = 'quepla/reserve-trip/RESET_PROMOTION'

export type ReserveTripState = {
  createRequestLoading: boolean
  checkPromotionLoading: boolean
  checkPromotionError: unknown
  /** toman off the validated promotion code, or null */
  discount: number | null
}

export const initialState: ReserveTripState = {
  createRequestLoading: false,
  checkPromotionLoading: false,
  checkPromotionError: null,
  discount: null,
}

const discountOf = (answer: unknown): number | null => {
  // Numeric text counts: '5000' gives 5000. A null or 0 becomes 0 and a missing field NaN, so
  // these end as null.
  const value = isRecord(answer) ? Number(answer.discount) : NaN
  return Number.isFinite(value) && value > 0 ? value : null
}

export default function reserveTripReducer(
  state: ReserveTripState = initialState,
  action: UnknownAction,
): ReserveTripState {
  switch (action.type) {
    case CREATE_REQUEST:
      return {...state, createRequestLoading: true}
    case CREATE_REQUEST_SUCCESS:
    case CREATE_REQUEST_FAIL:
      return {...state, createRequestLoading: false}
    case CHECK_PROMOTION:
      return {...state, checkPromotionLoading: true, discount: null}
    case CHECK_PROMOTION_SUCCESS:
      return {...state, checkPromotionLoading: false, discount: discountOf(action.data)}
    case CHECK_PROMOTION_FAIL:
      // The fallback object keeps the error non-null when a failure carries no data.
      return {
        ...state,
        checkPromotionLoading: false,
        discount: null,
        checkPromotionError: action.data ?? {},
      }
    // Removing also forgets a check under way (see removePromotion): its spinner ends with it.
    case REMOVE_PROMOTION:
      return {...state, discount: null, checkPromotionLoading: false}
    // Unlike a removal, this also clears the last error; a booking request in flight keeps its
    // flag.
    case RESET_PROMOTION:
      return {...state, discount: null, checkPromotionLoading: false, checkPromotionError: null}
    default:
      return state
  }
}
