// Small records for the tests of the requests list, the trip screen and the profiles.
import type {PublicUser, TripRecord, TripRequest} from '@/types'

/**
 * More is spread last, so a field given there beats its default, even one given as undefined. The
 * id ends both names, so default names differ between ids.
 */
export const person = (id: string, more: Partial<PublicUser> = {}): PublicUser => ({
  id,
  firstName: `نام${id}`,
  lastName: `فامیل${id}`,
  gender: 'MALE',
  ...more,
})

/**
 * The spread is shallow: coordinates, a driver or a vehicle given in more replace the whole
 * default object.
 */
export const tripRecord = (id: string, more: Partial<TripRecord> = {}): TripRecord => ({
  id,
  status: 'ACTIVE',
  time: '2030-03-01 08:00:00',
  waitingTime: 15,
  price: 100000,
  seatsCount: 4,
  emptySeats: 3,
  distance: 149600,
  duration: 5400,
  originName: 'استان تهران',
  originCoordinates: {lat: 35.7, lng: 51.4},
  originCityId: 1,
  destinationName: 'اصفهان',
  destinationCoordinates: {lat: 32.6, lng: 51.6},
  destinationCityId: 2,
  driver: person('driver'),
  vehicle: {id: '1', model: 'پژو', color: 'سفید', plate: {number: '12 ا 345 67'}},
  tripRequests: [],
  ...more,
})

/**
 * The passenger id derives from the request id, so request 7 gets passenger p-7. The trip is kept
 * by reference, and its own tripRequests list is not filled in.
 */
export const pendingRequest = (
  id: string,
  trip: TripRecord,
  more: Partial<TripRequest> = {},
): TripRequest => ({
  id,
  status: 'PENDING',
  seatsCount: 1,
  paymentType: 'CASH',
  passenger: person(`p-${id}`),
  trip,
  ...more,
})
