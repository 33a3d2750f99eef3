import type {UnknownAction} from 'redux'

import {logFailure} from '@/services/ApiClient'
import {calculateEndTripTime} from '@/common/TripCard/model'
import {SET_SESSION, USER_LOGOUT} from '@/pages/RegLog/reducer'
import {keyValueStore} from '@/platform/storage'
import loadStorage, {storage, StorageKeys} from '@/services/storage'
import type {AppThunk} from '@/store/types'
import type {MatchPoint, TripRecord} from '@/types'
import {getLastId} from '@/utils/pagingKey'
import {isRecord} from '@/utils/isRecord'

import {openRatingModal} from '@/services/driverRatings'
import {readStoredProfile} from '@/services/storedProfile'

export const LIST_TRIPS = 'quepla/home/LIST_TRIPS'
export const LIST_TRIPS_RESET = `${LIST_TRIPS}_RESET`
export const LIST_TRIPS_SUCCESS = `${LIST_TRIPS}_SUCCESS`
export const LIST_TRIPS_FAIL = `${LIST_TRIPS}_FAIL`
export const SAVE_GEO_DATA = 'quepla/home/SAVE_GEO_DATA'
export const TRIPS_CLEARED = 'quepla/home/TRIPS_CLEARED'
export const LIST_USER_TRIPS = 'quepla/home/LIST_USER_TRIPS'
export const LIST_USER_TRIPS_SUCCESS = `${LIST_USER_TRIPS}_SUCCESS`
// Unlike its siblings, this one carries the intro area.
export const LIST_USER_TRIPS_FAIL = 'quepla/intro/LIST_USER_TRIPS_FAIL'
export const CHANGE_REQUEST_STATUS = 'quepla/home/CHANGE_REQUEST_STATUS'
export const CHANGE_REQUEST_STATUS_SUCCESS = `${CHANGE_REQUEST_STATUS}_SUCCESS`
export const CHANGE_REQUEST_STATUS_FAIL = `${CHANGE_REQUEST_STATUS}_FAIL`
export const GET_STARTUP_DATA = 'quepla/home/GET_STARTUP_DATA'
export const GET_STARTUP_DATA_SUCCESS = `${GET_STARTUP_DATA}_SUCCESS`
export const GET_STARTUP_DATA_FAIL = `${GET_STARTUP_DATA}_FAIL`
export const SET_PENDING_REQUESTS_COUNT = 'quepla/home/SET_PENDING_REQUESTS_COUNT'
export const SET_NOTIFICATIONS = 'quepla/home/SET_NOTIFICATIONS'
export const REMOVE_NOTIFICATION_SEEN_COUNT = 'quepla/home/REMOVE_NOTIFICATION_SEEN_COUNT'

// Types of other slices that this one follows.
const CREATE_REQUEST_SUCCESS = 'quepla/reserve-trip/CREATE_REQUEST_SUCCESS'
const CANCEL_TRIP_SUCCESS = 'quepla/trips/CANCEL_TRIP_SUCCESS'
const CODE_PUSH_UPDATING = 'CODE_PUSH_UPDATING'

/** A current-trips fetch may not start within this long of the last one's end. */
export const CURRENT_TRIPS_GATE_MS = 5000

export type SearchPoints = {fromData: MatchPoint; toData: MatchPoint}

/** Answer of GET "trips/current". */
export type CurrentTripsAnswer = {trips?: TripRecord[]}

/** The parts of the startup record this slice reads. */
export type StartupDynamics = {
  pending_request_count?: number | null
  unseen_notification_count?: number | null
  [member: string]: unknown
}
export type StartupAnswer = {dynamics?: StartupDynamics; [member: string]: unknown}

export type HomeState = {
  /** results of the current search, all pages so far; null before the first page */
  trips: TripRecord[] | null
  /** the results are not to be shown */
  searchInactive: boolean
  listTripsLoading: boolean
  /** failure of the latest search page, or "OSM" when route resolution failed */
  error: unknown
  tripsSearchReachedEnd: boolean
  /** paging key: id of the last trip received */
  lastId: string | null
  /** the last page said the route is not active yet */
  belowLimit: boolean
  /** the two points the last page was searched with */
  tripData: SearchPoints | null
  /** the resolved points of the current search, kept for its next pages */
  listTripFromData: MatchPoint | null
  listTripToData: MatchPoint | null
  /** the page request whose answer the list is waiting for; older answers are dropped */
  searchToken: number | null
  currentTrips: TripRecord[]
  currentTripsLoading: boolean
  cancelTripRequestLoading: boolean
  loadingStartupData: boolean
  /** unseen notifications (badge of tab 1) */
  notificationSeenCount: number | null
  /** trip requests awaiting the driver's answer (badge of tab 3) */
  pendingRequestCount: number | null
  /** the downloaded fraction while a code package downloads */
  codePushUpdating: number | false
}

export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)

const countOrNull = (value: unknown): number | null => (isNumber(value) ? value : null)

const tripList = (value: unknown): TripRecord[] =>
  Array.isArray(value) ? value.filter(isRecord).map(trip => trip as TripRecord) : []

// Computed once, when the store is built: usually before start-up has filled the mirror, so
// both counters start as null. A log-out returns to these same values.
const mirroredDynamics = (): Record<string, unknown> | undefined => {
  const startup = storage[StorageKeys.startup]
  return isRecord(startup) && isRecord(startup.dynamics) ? startup.dynamics : undefined
}

const dynamics = mirroredDynamics()

export const initialState: HomeState = {
  trips: null,
  searchInactive: true,
  listTripsLoading: false,
  error: null,
  tripsSearchReachedEnd: false,
  lastId: null,
  belowLimit: false,
  tripData: null,
  listTripFromData: null,
  listTripToData: null,
  searchToken: null,
  currentTrips: [],
  currentTripsLoading: false,
  cancelTripRequestLoading: false,
  loadingStartupData: false,
  notificationSeenCount: countOrNull(dynamics?.unseen_notification_count),
  pendingRequestCount: countOrNull(dynamics?.pending_request_count) || null,
  codePushUpdating: false,
}

type HomeAction =
  | {type: typeof LIST_TRIPS_RESET}
  | {type: typeof LIST_TRIPS; refresh: boolean; token?: number}
  | {type: typeof SAVE_GEO_DATA; listTripFromData?: MatchPoint; listTripToData?: MatchPoint}
  | {type: typeof LIST_TRIPS_SUCCESS; data: unknown; tripData: SearchPoints; refresh: boolean}
  | {type: typeof LIST_TRIPS_FAIL; data: unknown}
  | {type: typeof TRIPS_CLEARED}
  | {type: typeof LIST_USER_TRIPS}
  | {type: typeof LIST_USER_TRIPS_SUCCESS; data: unknown}
  | {type: typeof LIST_USER_TRIPS_FAIL; data: unknown}
  | {type: typeof CHANGE_REQUEST_STATUS}
  | {type: typeof CHANGE_REQUEST_STATUS_SUCCESS; data: unknown; uuid: string}
  | {type: typeof CHANGE_REQUEST_STATUS_FAIL; data: unknown}
  | {type: typeof GET_STARTUP_DATA}
  | {type: typeof GET_STARTUP_DATA_SUCCESS; data: unknown}
  | {type: typeof GET_STARTUP_DATA_FAIL}
  | {type: typeof SET_PENDING_REQUESTS_COUNT; data: number | null}
  | {type: typeof SET_NOTIFICATIONS; data: number | null}
  | {type: typeof REMOVE_NOTIFICATION_SEEN_COUNT}
  | {type: typeof CREATE_REQUEST_SUCCESS}
  | {type: typeof CANCEL_TRIP_SUCCESS; id: unknown}
  | {type: typeof USER_LOGOUT}
  | {type: typeof CODE_PUSH_UPDATING; data: unknown}

export default function homeReducer(
  state: HomeState = initialState,
  incoming: UnknownAction,
): HomeState {
  const action = incoming as HomeAction
  switch (action.type) {
    case LIST_TRIPS_RESET:
      return {
        ...state,
        searchInactive: true,
        listTripsLoading: false,
        belowLimit: false,
        tripsSearchReachedEnd: false,
        trips: null,
        tripData: null,
        lastId: null,
        listTripFromData: null,
        listTripToData: null,
        searchToken: null,
      }
    case LIST_TRIPS:
      return {
        ...state,
        searchInactive: false,
        listTripsLoading: true,
        error: null,
        // While a later page loads, no further page is to be asked.
        tripsSearchReachedEnd: !action.refresh,
        lastId: action.refresh ? null : state.lastId,
        searchToken: isNumber(action.token) ? action.token : null,
      }
    case SAVE_GEO_DATA:
      return {
        ...state,
        listTripFromData: action.listTripFromData ?? state.listTripFromData,
        listTripToData: action.listTripToData ?? state.listTripToData,
      }
    case LIST_TRIPS_SUCCESS: {
      const answer = isRecord(action.data) ? action.data : {}
      const page = tripList(answer.trips)
      const lastId = getLastId(page)
      return {
        ...state,
        trips: action.refresh ? page : [...(state.trips ?? []), ...page],
        listTripsLoading: false,
        tripsSearchReachedEnd: page.length === 0,
        tripData: action.tripData,
        lastId: lastId == null ? null : String(lastId),
        belowLimit: answer.belowLimit === true,
      }
    }
    case LIST_TRIPS_FAIL:
      return {...state, listTripsLoading: false, error: action.data}
    case TRIPS_CLEARED:
      return {
        ...state,
        trips: null,
        tripData: null,
        lastId: null,
        listTripFromData: null,
        listTripToData: null,
        tripsSearchReachedEnd: false,
        belowLimit: false,
        // The cleared search's answer will be dropped, so nothing is loading any more.
        listTripsLoading: false,
        searchToken: null,
      }
    case LIST_USER_TRIPS:
      return {...state, currentTripsLoading: true}
    case LIST_USER_TRIPS_SUCCESS:
      return {
        ...state,
        currentTrips: tripList(isRecord(action.data) ? action.data.trips : undefined),
        currentTripsLoading: false,
      }
    case LIST_USER_TRIPS_FAIL:
      return {...state, currentTripsLoading: false}
    case CHANGE_REQUEST_STATUS:
      return {...state, cancelTripRequestLoading: true}
    case CHANGE_REQUEST_STATUS_SUCCESS:
      return {
        ...state,
        searchInactive: true,
        cancelTripRequestLoading: false,
        currentTrips: state.currentTrips.filter(trip => trip.travel_request_id !== action.uuid),
      }
    case CHANGE_REQUEST_STATUS_FAIL:
      return {...state, cancelTripRequestLoading: false}
    case GET_STARTUP_DATA:
      return {...state, loadingStartupData: true}
    case GET_STARTUP_DATA_SUCCESS:
    case GET_STARTUP_DATA_FAIL:
      return {...state, loadingStartupData: false}
    case SET_PENDING_REQUESTS_COUNT:
      return {...state, pendingRequestCount: countOrNull(action.data)}
    case SET_NOTIFICATIONS:
      return {...state, notificationSeenCount: countOrNull(action.data)}
    case REMOVE_NOTIFICATION_SEEN_COUNT:
      return {...state, notificationSeenCount: null}
    case CREATE_REQUEST_SUCCESS:
      return {...state, searchInactive: true}
    case CANCEL_TRIP_SUCCESS:
      return {...state, currentTrips: state.currentTrips.filter(trip => trip.id !== action.id)}
    case USER_LOGOUT:
      return {...initialState, searchInactive: true, trips: [], currentTrips: []}
    case CODE_PUSH_UPDATING:
      return isNumber(action.data) ? {...state, codePushUpdating: action.data} : state
    default:
      return state
  }
}

// Open at launch; shut while a fetch runs and for a while after it ends.
let currentTripsGateOpen = true

const openGateLater = () => {
  setTimeout(() => {
    currentTripsGateOpen = true
  }, CURRENT_TRIPS_GATE_MS)
}

/**
 * Fetches the user's current trips, unless a fetch runs or ended less than 5 s ago. The
 * callback runs exactly once either way: with the answer only after a successful fetch.
 * `force` (after the user changed the list, e.g. posted a trip) fetches whatever the gate says,
 * since an answer from before the change would not hold it.
 */
export const listCurrentTrips =
  (
    callback?: (answer?: CurrentTripsAnswer) => void,
    {force = false}: {force?: boolean} = {},
  ): AppThunk<Promise<void>> =>
  async (dispatch, _getState, api) => {
    let called = false
    const finish = (answer?: CurrentTripsAnswer) => {
      if (called) return
      called = true
      callback?.(answer)
    }
    try {
      if (!currentTripsGateOpen && !force) return
      dispatch({type: LIST_USER_TRIPS})
      currentTripsGateOpen = false
      let answer: CurrentTripsAnswer
      try {
        answer = await api.get<CurrentTripsAnswer>('trips/current')
      } catch (error) {
        openGateLater()
        dispatch({type: LIST_USER_TRIPS_FAIL, data: error})
        return
      }
      void handleDoneTrips(tripList(isRecord(answer) ? answer.trips : undefined))
      openGateLater()
      dispatch({type: LIST_USER_TRIPS_SUCCESS, data: answer})
      finish(answer)
    } finally {
      finish()
    }
  }

const readStoredProfileId = async (): Promise<string | undefined> => {
  const profile = await readStoredProfile()
  return typeof profile?.id === 'string' && profile.id !== '' ? profile.id : undefined
}

/** Opens the passenger rating for each of the signed-in driver's trips that is nearly over. */
export async function handleDoneTrips(
  trips: readonly TripRecord[] | null | undefined,
): Promise<void> {
  const ownId = await readStoredProfileId()
  if (ownId === undefined) return
  for (const trip of trips ?? []) {
    if (!isRecord(trip)) continue
    const taken = trip.emptySeats !== trip.seatsCount
    if (!taken || trip.driver?.id !== ownId || !calculateEndTripTime(trip)) continue
    openRatingModal('quepla.PassengerRating', {trip})
  }
}

/** Fetches the startup record again, stores it and sets both counters from it. */
export const getStartupData =
  (callback?: (record: StartupAnswer) => void): AppThunk<Promise<void>> =>
  async (dispatch, _getState, api) => {
    dispatch({type: GET_STARTUP_DATA})
    let record: StartupAnswer
    try {
      record = await api.get<StartupAnswer>('startups')
      // An answer without a record would replace the stored one with nothing.
      if (!isRecord(record)) throw new Error('startup answer without a record')
    } catch (error) {
      dispatch({type: GET_STARTUP_DATA_FAIL})
      logFailure('GET_STARTUP_DATA failed', error)
      return
    }
    try {
      await keyValueStore.setItem(StorageKeys.startup, JSON.stringify(record))
      await loadStorage()
    } catch (error) {
      // The record is good even if it couldn't be kept; the counters still follow it.
      console.error(
        'could not store the startup record',
        error instanceof Error ? error.message : '',
      )
    }
    const counts = isRecord(record.dynamics) ? record.dynamics : {}
    dispatch({type: GET_STARTUP_DATA_SUCCESS, data: record})
    dispatch(setPendingRequestCount(countOrNull(counts.pending_request_count)))
    dispatch(setNotifications(countOrNull(counts.unseen_notification_count)))
    callback?.(record)
  }

/** Empties the search. */
export const clearTrips = (): UnknownAction => ({type: TRIPS_CLEARED})

export const setLogin = (session: string): UnknownAction => ({type: SET_SESSION, session})

export const setPendingRequestCount = (count: number | null): UnknownAction => ({
  type: SET_PENDING_REQUESTS_COUNT,
  data: count,
})

export const setNotifications = (count: number | null): UnknownAction => ({
  type: SET_NOTIFICATIONS,
  data: count,
})
