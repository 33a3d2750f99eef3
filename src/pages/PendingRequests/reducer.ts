import type {UnknownAction} from 'redux'

import {logFailure} from '@/services/ApiClient'
import {DeepLinks} from '@/services/deepLinks'
import {navigate} from '@/services/navigation'
import {listCurrentTrips} from '@/pages/Home/reducer'
import {USER_LOGOUT} from '@/pages/RegLog/reducer'
import type {AppThunk} from '@/store/types'
import type {TripRequest} from '@/types'
import {isRecord, recordsWithId} from '@/utils/isRecord'

export const GET_PENDING_TRIP_REQUESTS = 'quepla/requests/GET_PENDING_TRIP_REQUESTS'
export const GET_PENDING_TRIP_REQUESTS_SUCCESS = `${GET_PENDING_TRIP_REQUESTS}_SUCCESS`
export const GET_PENDING_TRIP_REQUESTS_FAIL = `${GET_PENDING_TRIP_REQUESTS}_FAIL`
export const HANDLE_TRIP_ACTION = 'quepla/requests/HANDLE_TRIP_ACTION'
export const HANDLE_TRIP_ACTION_SUCCESS = `${HANDLE_TRIP_ACTION}_SUCCESS`
export const HANDLE_TRIP_ACTION_FAIL = `${HANDLE_TRIP_ACTION}_FAIL`

export type TripRequestAnswer = 'accept' | 'reject'

/** Answer of GET "trips/requests". */
export type PendingRequestsAnswer = {tripRequests?: TripRequest[]}

export type PendingRequestsState = {
  tripRequests: TripRequest[]
  getAllTripRequestsLoading: boolean
  /** the id of the request whose answer is being sent, or false */
  respondToTripRequestLoading: string | false
}

export const initialState: PendingRequestsState = {
  tripRequests: [],
  getAllTripRequestsLoading: false,
  respondToTripRequestLoading: false,
}

type PendingRequestsAction =
  | {type: typeof GET_PENDING_TRIP_REQUESTS}
  | {type: typeof GET_PENDING_TRIP_REQUESTS_SUCCESS; data: unknown}
  | {type: typeof GET_PENDING_TRIP_REQUESTS_FAIL; data: unknown}
  | {type: typeof HANDLE_TRIP_ACTION; uuid: string}
  | {type: typeof HANDLE_TRIP_ACTION_SUCCESS; data: unknown; uuid: string}
  | {type: typeof HANDLE_TRIP_ACTION_FAIL; data: unknown}
  | {type: typeof USER_LOGOUT}

// A malformed element would break the grouping and the cards; it is dropped.
const requestList = (value: unknown): TripRequest[] => recordsWithId<TripRequest>(value)

export default function pendingRequestsReducer(
  state: PendingRequestsState = initialState,
  incoming: UnknownAction,
): PendingRequestsState {
  const action = incoming as PendingRequestsAction
  switch (action.type) {
    case GET_PENDING_TRIP_REQUESTS:
      return {...state, getAllTripRequestsLoading: true}
    case GET_PENDING_TRIP_REQUESTS_SUCCESS:
      return {...state, getAllTripRequestsLoading: false, tripRequests: requestList(action.data)}
    case GET_PENDING_TRIP_REQUESTS_FAIL:
      return {...state, getAllTripRequestsLoading: false}
    case HANDLE_TRIP_ACTION:
      return {...state, respondToTripRequestLoading: action.uuid}
    case HANDLE_TRIP_ACTION_SUCCESS:
      return {
        ...state,
        respondToTripRequestLoading: false,
        tripRequests: state.tripRequests.filter(request => request.id !== action.uuid),
      }
    case HANDLE_TRIP_ACTION_FAIL:
      return {...state, respondToTripRequestLoading: false}
    case USER_LOGOUT:
      return initialState
    default:
      return state
  }
}

/** Fetches the requests that wait for the signed-in driver's answer. */
export const listTripRequests = (): AppThunk<Promise<void>> => async (dispatch, _getState, api) => {
  dispatch({type: GET_PENDING_TRIP_REQUESTS})
  let answer: PendingRequestsAnswer
  try {
    answer = await api.get<PendingRequestsAnswer>('trips/requests')
  } catch (error) {
    dispatch({type: GET_PENDING_TRIP_REQUESTS_FAIL, data: error})
    return
  }
  dispatch({
    type: GET_PENDING_TRIP_REQUESTS_SUCCESS,
    data: isRecord(answer) ? answer.tripRequests : undefined,
  })
}

/** Sends the driver's answer to one request; the callback runs only once the service took it. */
export const respondToTripRequest =
  (response: TripRequestAnswer, id: string, callback?: () => void): AppThunk<Promise<void>> =>
  async (dispatch, getState, api) => {
    // One answer at a time: a second tap while one is sent sends nothing.
    if (getState().PendingRequests.respondToTripRequestLoading !== false) return
    dispatch({type: HANDLE_TRIP_ACTION, uuid: id})
    let answer: unknown
    try {
      answer = await api.post<unknown>(`trips/requests/${encodeURIComponent(id)}/respond`, {
        response,
      })
    } catch (error) {
      logFailure('HANDLE_TRIP_ACTION failed', error)
      dispatch({type: HANDLE_TRIP_ACTION_FAIL, data: error})
      return
    }
    // The accepted passenger's trip has changed: fetch the current trips again.
    if (response === 'accept') void dispatch(listCurrentTrips())
    dispatch({type: HANDLE_TRIP_ACTION_SUCCESS, data: answer, uuid: id})
    const left = getState().PendingRequests.tripRequests.length
    try {
      navigate({
        method: 'handleDeepLink',
        options: {link: DeepLinks.homeBadge, payload: {value: left > 0 ? left : null}},
      })
    } catch {
      // navigate has reported it; the answer is sent all the same
    }
    callback?.()
  }
