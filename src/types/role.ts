import type {TripRecord, TripRequest} from './trip'

export const TRIP_ROLES = [
  'search',
  'driver',
  'quepla',
  'waitingToAccept',
  'request',
  'passenger',
  'profile',
] as const

/** How a trip is shown to the viewer; undefined when the viewer has no part in it. */
export type TripRole = (typeof TRIP_ROLES)[number]

export const isTripRole = (value: unknown): value is TripRole =>
  typeof value === 'string' && (TRIP_ROLES as readonly string[]).includes(value)

type ViewerId = string | null | undefined

export const isDriverOf = (trip: Pick<TripRecord, 'driver'>, viewerId: ViewerId): boolean =>
  !!viewerId && trip.driver?.id === viewerId

/**
 * The role of a trip in a trip list. Without an own profile every trip counts as the viewer's
 * own; the viewer's last accepted or pending request decides, and driving beats both.
 */
export const tripRoleFor = (
  trip: Pick<TripRecord, 'driver' | 'tripRequests'>,
  viewerId: ViewerId,
  searchMode = false,
): TripRole | undefined => {
  if (searchMode) return 'search'
  if (viewerId == null || viewerId === '') return 'driver'
  let role: TripRole | undefined
  for (const request of trip.tripRequests ?? []) {
    if (request?.passenger?.id !== viewerId) continue
    if (request.status === 'ACCEPTED') role = 'quepla'
    else if (request.status === 'PENDING') role = 'waitingToAccept'
  }
  return isDriverOf(trip, viewerId) ? 'driver' : role
}

/** The trip screen's footer shows a found trip of the viewer's own as the driver's. */
export const footerRoleFor = (
  role: TripRole | undefined,
  trip: Pick<TripRecord, 'driver'>,
  viewerId: ViewerId,
): TripRole | undefined => (role === 'search' && isDriverOf(trip, viewerId) ? 'driver' : role)

export type RequestCardTrip = TripRecord & Pick<TripRequest, 'paymentType'>

/** The trip of a pending-request card: the request's seats and payment laid over its trip. */
export const tripOfRequest = (request: TripRequest): RequestCardTrip | undefined =>
  request.trip
    ? {...request.trip, seatsCount: request.seatsCount, paymentType: request.paymentType}
    : undefined
