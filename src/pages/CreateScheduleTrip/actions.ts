import type {AppThunk} from '@/store/types'
import type {Place} from '@/types'
import type {SchedulePlace, TripSchedule} from '@/types/notifications'
import {isRecord} from '@/utils/isRecord'

import {
  CREATE_SCHEDULE_TRIP,
  CREATE_SCHEDULE_TRIP_FAIL,
  CREATE_SCHEDULE_TRIP_SUCCESS,
} from './reducer'
import {geoResolve} from '@/services/geoResolve'

export type SchedulePoint = Pick<Place, 'lat' | 'lng' | 'address' | 'cityId'>

export type CreateScheduleTripRequest = {
  origin?: SchedulePoint
  destination?: SchedulePoint
  originPlaceId?: string | null
  destinationPlaceId?: string | null
  /** "YYYY-MM-DDT12:00:00Z", in the order chosen */
  days: string[]
  seats: number
}

const emptyCity = (cityId: unknown) => cityId == null || cityId === 0 || cityId === ''

/** The place as sent: the members it carries, without an empty city id. */
export function withoutEmptyCity(place: unknown): SchedulePlace {
  if (!isRecord(place)) return {}
  const {cityId, ...rest} = place
  const kept = Object.fromEntries(Object.entries(rest).filter(([, value]) => value !== undefined))
  return (emptyCity(cityId) ? kept : {...kept, cityId}) as SchedulePlace
}

/** A "YYYY/MM/DD" day as the notifier's time: noon UTC of that date. */
export function scheduleTime(day: string): string {
  return `${day.replace(/\//g, '-')}T12:00:00Z`
}

/**
 * Saves a notifier; places without coordinates are resolved by the service first. A send
 * already under way sends nothing more.
 */
export const createScheduleTrip =
  (
    {
      origin,
      destination,
      originPlaceId,
      destinationPlaceId,
      days,
      seats,
    }: CreateScheduleTripRequest,
    callback?: (answer: unknown) => void,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState, api) => {
    if (getState().CreateScheduleTrip.createScheduleTripLoading === true) return
    dispatch({type: CREATE_SCHEDULE_TRIP})
    let answer: unknown
    try {
      let from: unknown = origin
      let to: unknown = destination
      if (!origin && !destination) {
        const route = await geoResolve(originPlaceId, destinationPlaceId)
        if (!isRecord(route) || !isRecord(route.origin) || !isRecord(route.destination)) {
          throw new Error('route answer without both places')
        }
        from = route.origin
        to = route.destination
      }
      const body: TripSchedule = {
        origin: withoutEmptyCity(from),
        destination: withoutEmptyCity(to),
        times: days,
        seatsCount: seats,
      }
      answer = await api.post<unknown>('trips/schedules', body)
    } catch (error) {
      dispatch({type: CREATE_SCHEDULE_TRIP_FAIL, data: error})
      return
    }
    dispatch({type: CREATE_SCHEDULE_TRIP_SUCCESS, data: answer})
    callback?.(answer)
  }
