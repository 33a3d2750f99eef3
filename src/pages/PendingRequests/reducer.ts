import type {UnknownAction} from 'redux'

import type {TripRequest} from '@/types'

export type PendingRequestsState = {
  tripRequests: TripRequest[]
  getAllTripRequestsLoading: boolean
  /** the id of the request whose answer is being sent, or false */
  respondToTripRequestLoading: string | false
}

const initialState: PendingRequestsState = {
  tripRequests: [],
  getAllTripRequestsLoading: false,
  respondToTripRequestLoading: false,
}

export default function pendingRequestsReducer(
  state: PendingRequestsState = initialState,
  _action: UnknownAction,
): PendingRequestsState {
  return state
}
