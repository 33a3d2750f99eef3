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

const realId = (id: unknown): id is string => typeof id === 'string' && id !== ''

/** Only a real own id equal to the trip's driver's makes the viewer its driver. */
export const isDriverOf = (trip: Pick<TripRecord, 'driver'>, viewerId: ViewerId): boolean =>
  realId(viewerId) && trip.driver?.id === viewerId

/**
 * The role of a trip in a trip list: the viewer's last accepted or pending request decides, and
 * driving beats both. Without an own profile the viewer has no part in any trip (the driver's
 * role would offer a cancellation on a trip that may not be theirs).
 */
export const tripRoleFor = (
  trip: Pick<TripRecord, 'driver' | 'tripRequests'>,
  viewerId: ViewerId,
  searchMode = false,
): TripRole | undefined => {
  if (searchMode) return 'search'
  if (!realId(viewerId)) return undefined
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
