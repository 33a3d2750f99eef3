import type {UnknownAction} from 'redux'

export type UserReviewsState = {
  userReviewsData: Record<string, unknown>[]
  userReviewsLoading: boolean
  userReviewsError: unknown
  reachedEnd: boolean
  lastId: string | null
  userReviewsRefreshLoading: boolean
}

const initialState: UserReviewsState = {
  userReviewsData: [],
  userReviewsLoading: false,
  userReviewsError: null,
  reachedEnd: false,
  lastId: null,
  userReviewsRefreshLoading: false,
}

export default function userReviewsReducer(
  state: UserReviewsState = initialState,
  _action: UnknownAction,
): UserReviewsState {
  return state
}
