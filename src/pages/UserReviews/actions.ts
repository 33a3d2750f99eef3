import type {UnknownAction} from 'redux'

import type {AppThunk} from '@/store/types'

import {
  GET_ALL_USER_REVIEWS,
  GET_ALL_USER_REVIEWS_FAIL,
  GET_ALL_USER_REVIEWS_SUCCESS,
  USER_REVIEWS_RESET,
  type UserReviewsAnswer,
} from './reducer'

/** One page of a user's reviews: the first when `refresh`, else the one after `lastId`. */
export const getAllUserReviews =
  (userId: string, refresh: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState, api) => {
    dispatch({type: GET_ALL_USER_REVIEWS, refresh, userId})
    // Read after the dispatch, so a refresh starts from the first page.
    const {lastId} = getState().UserReviews
    const path = `users/${encodeURIComponent(userId)}/reviews${
      lastId ? `?lastKey=${encodeURIComponent(lastId)}` : ''
    }`
    let answer: UserReviewsAnswer
    try {
      answer = await api.get<UserReviewsAnswer>(path)
    } catch (error) {
      dispatch({type: GET_ALL_USER_REVIEWS_FAIL, error, refresh, userId})
      return
    }
    dispatch({type: GET_ALL_USER_REVIEWS_SUCCESS, data: answer, refresh, userId})
  }

export const resetUserReviews = (): UnknownAction => ({type: USER_REVIEWS_RESET})
