import type {PublicUser} from './user'
import type {Coordinates, GeoAddress, Station} from './places'
import type {Vehicle} from './vehicle'

export type TripStatus = 'ACTIVE' | 'DONE'
export type TripRequestStatus = 'PENDING' | 'ACCEPTED'
export type PaymentType = 'CASH' | 'CREDIT'

/** The viewer's own request while the driver hasn't answered. */
export const WAITING_FOR_ACCEPT = 'waiting_for_accept'

export type TripRecord = {
  id: string
  // Other states may come; only these two are acted on.
  status: TripStatus | (string & {})
  /** departure, "YYYY-MM-DD HH:mm:ss" in UTC */
  time: string
  /** minutes */
  waitingTime: number
  /** toman per seat, without commission; 0 is free */
  price: number
  seatsCount: number
  emptySeats: number
  /** metres */
  distance: number
  /** seconds; 0 or absent hides it */
  duration?: number
  description?: string
  originName: string
  originAddress?: GeoAddress
  originCoordinates: Coordinates
  originCityId: string | number
  originStation?: Partial<Station> | null
  destinationName: string
  destinationAddress?: GeoAddress
  destinationCoordinates: Coordinates
  destinationCityId: string | number
  destinationStation?: Partial<Station> | null
  driver: PublicUser
  vehicle: Vehicle
  tripRequests?: TripRequest[]
  travel_request_id?: string
  travel_request_status?: string
}

export type TripRequest = {
  id: string
  status: TripRequestStatus | (string & {})
  seatsCount: number
  paymentType: PaymentType
  passenger: PublicUser
  /** present in the pending list and the ratings due, not inside a trip's own list */
  trip?: TripRecord
  /** only in the startup record's ratings due */
  type?: string
}

export const isTripActive = (trip: Pick<TripRecord, 'status'>): boolean => trip.status === 'ACTIVE'
export const isTripDone = (trip: Pick<TripRecord, 'status'>): boolean => trip.status === 'DONE'
export const isTripFull = (trip: Pick<TripRecord, 'emptySeats'>): boolean => trip.emptySeats === 0
export const isTripFree = (trip: Pick<TripRecord, 'price'>): boolean => trip.price === 0

export const isAwaitingDriverAnswer = (trip: Pick<TripRecord, 'travel_request_status'>): boolean =>
  trip.travel_request_status === WAITING_FOR_ACCEPT

/** Route length in whole kilometres. */
export const distanceInKm = (trip: Pick<TripRecord, 'distance'>): number =>
  Math.round((Number(trip.distance) || 0) / 1000)

/** Driving time rounded up to whole hours; null when it isn't to be shown. */
export const durationInHours = (trip: Pick<TripRecord, 'duration'>): number | null => {
  const seconds = Number(trip.duration)
  return seconds > 0 ? Math.ceil(seconds / 3600) : null
}

/** Answer of POST "trips/matchs": one page. */
export type TripMatchResult = {
  trips: TripRecord[]
  /** the route isn't active yet */
  belowLimit: boolean
}
