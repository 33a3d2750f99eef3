import type {UnknownAction} from 'redux'

import {getLastId} from '@/utils/pagingKey'
import {isRecord, recordsWithId} from '@/utils/isRecord'

export const GET_ALL_USER_REVIEWS = 'quepla/requests/GET_ALL_USER_REVIEWS'
export const GET_ALL_USER_REVIEWS_SUCCESS = `${GET_ALL_USER_REVIEWS}_SUCCESS`
export const GET_ALL_USER_REVIEWS_FAIL = `${GET_ALL_USER_REVIEWS}_FAIL`
export const USER_REVIEWS_RESET = 'quepla/requests/USER_REVIEWS_RESET'

/** One review another user wrote; its id is the paging key. */
export type UserReview = {
  id: string
  sender?: {firstName?: string; lastName?: string; avatar?: string}
  message?: string
  createdAt?: string
}

/** Answer of GET "users/<id>/reviews". */
export type UserReviewsAnswer = {reviews?: UserReview[]}

export type UserReviewsState = {
  userReviewsData: UserReview[]
  userReviewsLoading: boolean
  userReviewsError: unknown
  reachedEnd: boolean
  lastId: string | null
  /** drives the list's refresh indicator; nothing sets it */
  userReviewsRefreshLoading: boolean
  /** whose reviews the list holds; an answer for anyone else is dropped */
  reviewsOf: string | null
}

export const initialState: UserReviewsState = {
  userReviewsData: [],
  userReviewsLoading: false,
  userReviewsError: null,
  reachedEnd: false,
  lastId: null,
  userReviewsRefreshLoading: false,
  reviewsOf: null,
}

type UserReviewsAction =
  | {type: typeof GET_ALL_USER_REVIEWS; refresh: boolean; userId?: string}
  | {type: typeof GET_ALL_USER_REVIEWS_SUCCESS; data: unknown; refresh: boolean; userId?: string}
  | {type: typeof GET_ALL_USER_REVIEWS_FAIL; error: unknown; refresh: boolean; userId?: string}
  | {type: typeof USER_REVIEWS_RESET}

const reviewList = (value: unknown): UserReview[] => recordsWithId<UserReview>(value)

export default function userReviewsReducer(
  state: UserReviewsState = initialState,
  incoming: UnknownAction,
): UserReviewsState {
  const action = incoming as UserReviewsAction
  // The answer of a request made for a user whose list has since been closed or replaced.
  const stale =
    (action.type === GET_ALL_USER_REVIEWS_SUCCESS || action.type === GET_ALL_USER_REVIEWS_FAIL) &&
    action.userId !== undefined &&
    action.userId !== state.reviewsOf
  if (stale) return state
  switch (action.type) {
    case GET_ALL_USER_REVIEWS:
      return {
        ...state,
        reviewsOf: action.userId ?? state.reviewsOf,
        userReviewsLoading: true,
        lastId: action.refresh ? null : state.lastId,
        // While a further page loads, none after it is asked for.
        reachedEnd: !action.refresh,
      }
    case GET_ALL_USER_REVIEWS_SUCCESS: {
      const page = reviewList(isRecord(action.data) ? action.data.reviews : undefined)
      const lastId = getLastId(page)
      return {
        ...state,
        userReviewsLoading: false,
        userReviewsData: action.refresh ? page : [...state.userReviewsData, ...page],
        reachedEnd: !action.refresh && page.length === 0,
        lastId: lastId == null ? null : String(lastId),
      }
    }
    case GET_ALL_USER_REVIEWS_FAIL:
      return {...state, userReviewsLoading: false, userReviewsError: action.error}
    case USER_REVIEWS_RESET:
      return {
        ...state,
        userReviewsData: [],
        reachedEnd: false,
        userReviewsLoading: false,
        userReviewsError: null,
        reviewsOf: null,
      }
    default:
      return state
  }
}
