/*
 * Answers the trip routes from the state held in ctx, with one handler for each entry of the
 * exported table. Handlers check their input first and throw on a refusal, so trips and requests
 * change only after the last check has passed. The listing handlers filter through
 * state.sortedTrips, cut a page with pageAfter where the list can be long, and shape every trip
 * with state.tripRecord for the user who looks at it. Times are compared as text, so they must
 * keep the form formatUtc gives.
 */
import {cityById, cityBySlug, nearestCity} from '../geo'
import {ApiError, isRecord, messages} from '../http'
import {
  asGender,
  bodyRecord,
  invalid,
  pageAfter,
  signedInUser,
  type ApiContext,
  type Handler,
  type Route,
} from '../routeKit'
import {formatUtc} from '../state'
import type {TripState} from '../types'
import {DRIVER_ID} from '../../fixtures/users'

// Trip search, the user's current and past trips, and the driver's cancellation.

const text = {
  searchIncomplete: 'مبدا و مقصد جستجو را مشخص نمایید',
  badGender: 'جنسیت معتبر نیست',
  tripNotFound: 'سفر مورد نظر یافت نشد',
  notYourTrip: 'این سفر متعلق به شما نیست',
  tripHasPassengers: 'این سفر مسافر دارد و قابل حذف نیست',
  tripOver: 'این سفر به پایان رسیده است',
  badSeed: 'مبدا، مقصد و تعداد سفرها را درست وارد نمایید',
}

/**
 * A usable cityId wins over the coordinates. An empty, zero or unknown id is not an error: the
 * search falls through to lat and lng, and is refused only when those are not finite numbers.
 */
const matchCity = (point: unknown) => {
  if (!isRecord(point)) throw invalid(text.searchIncomplete)
  const {lat, lng, cityId} = point
  if (cityId !== undefined && cityId !== null && cityId !== 0 && cityId !== '') {
    const city = cityById(cityId)
    if (city) return city
  }
  if (typeof lat !== 'number' || typeof lng !== 'number' || !isFinite(lat) || !isFinite(lng)) {
    throw invalid(text.searchIncomplete)
  }
  return nearestCity({lat, lng})
}

/**
 * Compares text, which is right only while trip.time has the same sortable form as now.
 */
const isPast = (trip: TripState, now: string) => trip.status === 'DONE' || trip.time < now

const matchTrips: Handler = ctx => {
  if (ctx.switches.searchFails) throw new ApiError(500, messages.internal)
  const body = bodyRecord(ctx)
  const from = matchCity(body.origin)
  const to = matchCity(body.destination)
  const gender = asGender(body.gender)
  if (!gender) throw invalid(text.badGender)
  if (!from || !to) return {trips: [], belowLimit: true}
  const {state} = ctx
  const now = formatUtc(new Date())
  // Counted inside the filter below, after the city check but before status and time. A route
  // whose trips are all over thus gives an empty list with belowLimit false.
  let onRoute = 0
  const offered = state.sortedTrips(t => {
    if (t.originCityId !== from.cityId || t.destinationCityId !== to.cityId) return false
    onRoute += 1
    if (t.status !== 'ACTIVE' || t.time < now) return false
    const driver = state.users.get(t.driverId)
    // With genderLimit set, MALE makes the inner condition true and drops the trip, while FEMALE
    // keeps it. A driver who is not found sets no limit.
    return !(driver?.preferences.genderLimit && gender !== 'FEMALE')
  })
  // Undefined for a guest, as this route needs no session.
  const viewer = ctx.user?.id
  return {
    trips: pageAfter(offered, ctx).map(t => state.tripRecord(t, viewer)),
    // A route nobody has driven yet is not active.
    belowLimit: onRoute === 0,
  }
}

/**
 * A request counts whatever its status, so a pending passenger takes part too.
 */
const takesPart = (ctx: ApiContext, trip: TripState, userId: string) =>
  trip.driverId === userId || ctx.state.requestsOf(trip).some(r => r.passengerId === userId)

const currentTrips: Handler = ctx => {
  const user = signedInUser(ctx)
  const {state} = ctx
  // No time check here: an ACTIVE trip whose time has passed stays current until it is DONE, and
  // shows in the history as well.
  const trips = state.sortedTrips(t => t.status === 'ACTIVE' && takesPart(ctx, t, user.id))
  return {trips: trips.map(t => state.tripRecord(t, user.id))}
}

const tripHistory: Handler = ctx => {
  const user = signedInUser(ctx)
  const {state} = ctx
  const now = formatUtc(new Date())
  // The latest first, so each page goes further back.
  const past = state.sortedTrips(t => isPast(t, now) && takesPart(ctx, t, user.id)).reverse()
  return {
    trips: pageAfter(past, ctx).map(t => state.tripRecord(t, user.id)),
  }
}

const cancelTrip: Handler = ctx => {
  const user = signedInUser(ctx)
  const {state} = ctx
  const trip = state.trips.get(ctx.params.id)
  if (!trip) throw new ApiError(404, text.tripNotFound)
  if (trip.driverId !== user.id) throw new ApiError(403, text.notYourTrip)
  if (trip.status === 'DONE') throw invalid(text.tripOver)
  const requests = state.requestsOf(trip)
  // Both are checked because seats can be booked without a request, as in the seeded trips.
  if (trip.bookedSeats > 0 || requests.some(r => r.status === 'ACCEPTED')) {
    throw invalid(text.tripHasPassengers)
  }
  // The requests go with the trip, or they would name a trip that is no longer in the map.
  for (const r of requests) state.requests.delete(r.id)
  state.trips.delete(trip.id)
  return {id: trip.id, status: 'CANCELLED'}
}

const SEED_LIMIT = 5000
const MINUTE = 60_000

// For the bench and the journeys: `count` more trips on one route, from an hour from now on,
// one every `everyMinutes` (72 by default: twenty a day).
const seedTrips: Handler = ctx => {
  const {from, to, count, everyMinutes = 72} = bodyRecord(ctx)
  const origin = typeof from === 'string' ? cityBySlug(from) : undefined
  const destination = typeof to === 'string' ? cityBySlug(to) : undefined
  const valid =
    origin &&
    destination &&
    origin !== destination &&
    Number.isInteger(count) &&
    (count as number) > 0 &&
    (count as number) <= SEED_LIMIT &&
    typeof everyMinutes === 'number' &&
    everyMinutes > 0
  if (!valid) throw invalid(text.badSeed)
  const start = Date.now() + 60 * MINUTE
  const ids: string[] = []
  for (let i = 0; i < (count as number); i++) {
    // The ids depend on route and number only, so seeding a route again overwrites the trips with
    // the same numbers. Four digits cover SEED_LIMIT.
    const id = `seeded-${origin.slug}-${destination.slug}-${String(i + 1).padStart(4, '0')}`
    // With the default gap, i = 8 leaves 60 + 8 * 72 = 636 minutes from now, costs 130000 and is
    // full, as every ninth trip is.
    ctx.state.trips.set(id, {
      id,
      status: 'ACTIVE',
      time: formatUtc(new Date(start + i * (everyMinutes as number) * MINUTE)),
      waitingTime: 15,
      price: 100000 + (i % 5) * 10000,
      seatsCount: 3,
      bookedSeats: i % 9 === 8 ? 3 : 0,
      description: '',
      originCityId: origin.cityId,
      destinationCityId: destination.cityId,
      driverId: DRIVER_ID,
      vehicleId: 201,
    })
    ids.push(id)
  }
  return {count: ids.length, first: ids[0], last: ids.at(-1)}
}

export const searchRoutes: Route[] = [
  {method: 'POST', path: 'trips/matchs', signedIn: false, handler: matchTrips},
  {method: 'GET', path: 'trips/current', signedIn: true, handler: currentTrips},
  {method: 'GET', path: 'trips/history', signedIn: true, handler: tripHistory},
  {method: 'DELETE', path: 'trips/:id', signedIn: true, handler: cancelTrip},
  {method: 'POST', path: '__test/seed-trips', signedIn: false, testOnly: true, handler: seedTrips},
]
