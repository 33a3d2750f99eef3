import type {UnknownAction} from 'redux'

import {navigate} from '@/services/navigation'
import type {Navigator} from '@/platform/navigation/types'
import type {AppThunk} from '@/store/types'
import type {MatchPoint, Place, ResolvedRoute, TripMatchQuery, TripMatchResult} from '@/types'
import {isRecord} from '@/utils/isRecord'

import {
  CHANGE_REQUEST_STATUS,
  CHANGE_REQUEST_STATUS_FAIL,
  CHANGE_REQUEST_STATUS_SUCCESS,
  isNumber,
  LIST_TRIPS,
  LIST_TRIPS_FAIL,
  LIST_TRIPS_RESET,
  LIST_TRIPS_SUCCESS,
  REMOVE_NOTIFICATION_SEEN_COUNT,
  SAVE_GEO_DATA,
} from './reducer'
import {geoResolve} from '@/services/geoResolve'

type Located = {lat?: unknown; lng?: unknown; cityId?: unknown}

const hasCoordinates = (place: Located | null | undefined): boolean =>
  !!place && isNumber(place.lat) && isNumber(place.lng)

/** One end as the service takes it; an empty city id is left out. */
const matchPoint = (place: Located | null | undefined): MatchPoint | undefined => {
  if (!place || !isNumber(place.lat) || !isNumber(place.lng)) return undefined
  const point: MatchPoint = {lat: place.lat, lng: place.lng}
  const {cityId} = place
  if ((typeof cityId === 'string' && cityId !== '') || (isNumber(cityId) && cityId !== 0)) {
    point.cityId = cityId
  }
  return point
}

export type ListTripsRequest = {
  originData: Place
  destinationData: Place
  /** the searching user's gender, passed on to the service */
  gender: string
  /** a first page or a reload; false for the next page */
  refresh: boolean
  /** forget the current search's resolved points first */
  reset?: boolean
}

// Each page request gets its own token; only the request the slice still waits for may
// write its answer.
let lastSearchToken = 0

/** One page of the trip search. */
export const listTrips =
  ({
    originData,
    destinationData,
    gender,
    refresh,
    reset,
  }: ListTripsRequest): AppThunk<Promise<void>> =>
  async (dispatch, getState, api) => {
    if (reset) dispatch({type: LIST_TRIPS_RESET})
    const token = ++lastSearchToken
    dispatch({type: LIST_TRIPS, refresh, token})
    const isCurrent = () => getState().Home.searchToken === token
    const {listTripFromData, listTripToData, lastId} = getState().Home
    // With nothing listed, the results screen draws its own failure text in their place.
    const ownErrorBanner = (getState().Home.trips?.length ?? 0) === 0

    const search = async (origin: MatchPoint, destination: MatchPoint, key: string | null) => {
      const path = key ? `trips/matchs?lastKey=${encodeURIComponent(key)}` : 'trips/matchs'
      const query: TripMatchQuery = {origin, destination, gender}
      let answer: TripMatchResult
      try {
        answer = await api.post<TripMatchResult>(path, query, {
          ownErrorBanner: ownErrorBanner && !key,
        })
      } catch (error) {
        if (isCurrent()) dispatch({type: LIST_TRIPS_FAIL, data: error})
        return
      }
      if (!isCurrent()) return
      dispatch({
        type: LIST_TRIPS_SUCCESS,
        data: answer,
        tripData: {fromData: origin, toData: destination},
        refresh,
      })
    }

    const keptBoth = !!listTripFromData && !!listTripToData
    if ((keptBoth && !refresh) || (hasCoordinates(originData) && hasCoordinates(destinationData))) {
      const origin = listTripFromData ?? matchPoint(originData)
      const destination = listTripToData ?? matchPoint(destinationData)
      if (origin && destination) return search(origin, destination, lastId)
    }

    let route: ResolvedRoute | undefined
    if (originData?.placeId && destinationData?.placeId) {
      try {
        route = await geoResolve(originData.placeId, destinationData.placeId, 'SEARCH_TRIP', {
          ownErrorBanner,
        })
      } catch {
        route = undefined
      }
    }
    if (!isCurrent()) return
    const origin = matchPoint(isRecord(route) ? route.origin : undefined)
    const destination = matchPoint(isRecord(route) ? route.destination : undefined)
    if (!origin || !destination) {
      dispatch({type: LIST_TRIPS_FAIL, data: 'OSM'})
      return
    }
    // The next pages of this search go the direct way.
    dispatch({type: SAVE_GEO_DATA, listTripFromData: origin, listTripToData: destination})
    return search(origin, destination, null)
  }

/** Withdraws the user's own request to join a trip, then takes the screen back to its root. */
export const cancelTripRequest =
  (requestId: string, navigator: Navigator | undefined): AppThunk<Promise<void>> =>
  async (dispatch, _getState, api) => {
    dispatch({type: CHANGE_REQUEST_STATUS})
    let answer: unknown
    try {
      answer = await api.delete<unknown>(`trips/requests/${encodeURIComponent(requestId)}`)
    } catch (error) {
      dispatch({type: CHANGE_REQUEST_STATUS_FAIL, data: error})
      return
    }
    dispatch({type: CHANGE_REQUEST_STATUS_SUCCESS, data: answer, uuid: requestId})
    try {
      navigate({navigator, method: 'popToRoot'})
    } catch {
      // navigate has reported it; the request is withdrawn all the same
    }
  }

export const removeNotificationSeenCount = (): UnknownAction => ({
  type: REMOVE_NOTIFICATION_SEEN_COUNT,
})
