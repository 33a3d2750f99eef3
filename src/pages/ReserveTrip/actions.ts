import type {UnknownAction} from 'redux'

import {checkWhenOnline, tellUnsettled} from '@/services/lostAnswer'
import {clearTrips, listCurrentTrips} from '@/pages/Home/reducer'
import {isNoAnswer} from '@/platform/http'
import type {AppThunk} from '@/store/types'
import type {PaymentType} from '@/types'
import {toEnglishDigits} from '@/utils/digits'
import {isRecord} from '@/utils/isRecord'

import {
  CHECK_PROMOTION,
  CHECK_PROMOTION_FAIL,
  CHECK_PROMOTION_SUCCESS,
  CREATE_REQUEST,
  CREATE_REQUEST_FAIL,
  CREATE_REQUEST_SUCCESS,
  REMOVE_PROMOTION,
  RESET_PROMOTION,
} from './reducer'

export const BOOKING_NOT_MADE_MESSAGE = 'رزرو انجام نشد؛ دوباره دکمه رزرو را بزنید'

// A code typed with Persian digits is the same code: the service knows only Latin digits.
const latinDigits = (code: string): string => toEnglishDigits(code) ?? code

export type PromotionQuery = {seatsCount: number; promotionCode: string; tripId: string}

// The answer of a check counts only while nothing newer was typed, checked or removed:
// a late answer for an older code must not price the code now in the field.
let latestCheck = 0

export const checkPromotion =
  ({seatsCount, promotionCode, tripId}: PromotionQuery): AppThunk<Promise<void>> =>
  async (dispatch, _getState, api) => {
    const check = ++latestCheck
    dispatch({type: CHECK_PROMOTION})
    const query = [
      ['seatsCount', String(seatsCount)],
      ['promotionCode', latinDigits(promotionCode)],
      ['tripId', tripId],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&')
    try {
      const answer = await api.get<unknown>(`promotions/checkPromotion?${query}`)
      if (check === latestCheck) dispatch({type: CHECK_PROMOTION_SUCCESS, data: answer})
    } catch (error) {
      if (check === latestCheck) dispatch({type: CHECK_PROMOTION_FAIL, data: error})
    }
  }

/** Drops the discount and forgets any check under way; its answer changes nothing. */
export const removePromotion = (): UnknownAction => {
  latestCheck += 1
  return {type: REMOVE_PROMOTION}
}

/**
 * A booking screen starts with no promotion: the discount is kept with the store across
 * launches, and one left by an earlier booking must not price this one.
 */
export const resetPromotion = (): UnknownAction => {
  latestCheck += 1
  return {type: RESET_PROMOTION}
}

export type BookingRequest = {
  seatsCount: number
  paymentType: PaymentType
  promotionCode?: string
}

/** The user's current trips hold a request of theirs on this trip. */
export const hasOwnRequest = (current: unknown, tripId: string): boolean =>
  isRecord(current) &&
  Array.isArray(current.trips) &&
  current.trips.some(
    trip =>
      isRecord(trip) &&
      trip.id === tripId &&
      typeof trip.travel_request_id === 'string' &&
      trip.travel_request_id !== '',
  )

/**
 * Sends the booking. A second call while one runs sends nothing: a seat must never be
 * booked twice. On the answer the current trips are read again before the callback runs.
 * When the answer is lost the booking may have been made all the same: the booking stays
 * under way until the trip's requests, read once the connection is back, tell.
 */
export const createRequest =
  (tripId: string, request: BookingRequest, callback?: () => void): AppThunk<Promise<void>> =>
  async (dispatch, getState, api) => {
    if (getState().ReserveTrip.createRequestLoading) return
    dispatch({type: CREATE_REQUEST})
    const body: Record<string, unknown> = {
      tripId,
      seatsCount: request.seatsCount,
      paymentType: request.paymentType,
    }
    if (request.promotionCode) body.promotionCode = latinDigits(request.promotionCode)
    const succeed = (answer: unknown) =>
      dispatch(
        listCurrentTrips(() => {
          dispatch({type: CREATE_REQUEST_SUCCESS, data: answer, id: tripId})
          dispatch(clearTrips())
          callback?.()
        }),
      )
    let answer: unknown
    try {
      answer = await api.post<unknown>('trips/requests', body, {ownNoAnswerBanner: true})
    } catch (error) {
      if (!isNoAnswer(error)) {
        dispatch({type: CREATE_REQUEST_FAIL, data: error})
        return
      }
      checkWhenOnline(
        async () => hasOwnRequest(await api.get<unknown>('trips/current'), tripId),
        outcome => {
          if (outcome === 'done') {
            void succeed(undefined)
            return
          }
          dispatch({type: CREATE_REQUEST_FAIL, data: error})
          tellUnsettled(outcome, BOOKING_NOT_MADE_MESSAGE)
        },
      )
      return
    }
    await succeed(answer)
  }
