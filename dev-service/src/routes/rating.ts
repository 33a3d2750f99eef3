/*
 * Ends trips and records how the driver and the passengers rate each other. The driver's
 * conclusion comes first: it stores reviews of the passengers, closes the trip and makes a rating
 * of the driver due for those who came. That due entry is what later lets a passenger conclude the
 * request, and it is removed once used. Reviews, trip status and ratings due all live in the
 * shared state.
 */
import {randomUUID} from 'node:crypto'
import {ApiError, isRecord} from '../http'
import {bodyRecord, invalid, signedInUser, type Handler, type Route} from '../routeKit'
import {formatUtc, type DevState} from '../state'
import type {TripState} from '../types'

const text = {
  tripNotFound: 'سفر مورد نظر یافت نشد',
  notYourTrip: 'این سفر متعلق به شما نیست',
  tripEnded: 'این سفر قبلا به پایان رسیده است',
  badRatings: 'امتیاز همه مسافران را مشخص نمایید',
  requestNotFound: 'درخواست سفر یافت نشد',
  notYourRequest: 'این درخواست متعلق به شما نیست',
  notDue: 'امتیاز این سفر قبلا ثبت شده است',
  badConclusion: 'امتیاز رانندگی و امتیاز سفر را مشخص نمایید',
}

/**
 * Matches exact numbers from the list, so 4.5 and the string "4" both fail.
 */
const isStars = (value: unknown, allowed = [1, 2, 3, 4, 5]): value is number =>
  typeof value === 'number' && allowed.includes(value)

/**
 * Blank or non-text messages count as absent and are not refused. Longer text is trimmed first and
 * then cut to 1000 characters.
 */
const messageOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim().slice(0, 1000) : undefined

function driversTrip(state: DevState, tripId: string, userId: string): TripState {
  const trip = state.trips.get(tripId)
  if (!trip) throw new ApiError(404, text.tripNotFound)
  if (trip.driverId !== userId) throw new ApiError(403, text.notYourTrip)
  // Concluding sets the status to DONE, so a repeated conclusion stops here and cannot store the
  // reviews twice.
  if (trip.status !== 'ACTIVE') throw invalid(text.tripEnded)
  return trip
}

type Entry = {tripRequestId: string; rate: number; message?: string; result: 'done' | 'failed'}

// Every accepted request of the trip needs its entry, and nothing else may be in the list.
function readRatings(state: DevState, trip: TripState, body: Record<string, unknown>): Entry[] {
  const {ratings} = body
  const accepted = state.requestsOf(trip).filter(r => r.status === 'ACCEPTED')
  // A trip without accepted passengers still needs the array, an empty one.
  if (!Array.isArray(ratings) || ratings.length !== accepted.length) throw invalid(text.badRatings)
  return ratings.map(entry => {
    if (!isRecord(entry) || !accepted.some(r => r.id === entry.tripRequestId)) {
      throw invalid(text.badRatings)
    }
    if (!isStars(entry.rate) || (entry.result !== 'done' && entry.result !== 'failed')) {
      throw invalid(text.badRatings)
    }
    return {
      tripRequestId: String(entry.tripRequestId),
      rate: entry.rate,
      message: messageOf(entry.message),
      result: entry.result,
    }
  })
}

/**
 * Applies the same checks as the conclusion but writes nothing; the status in the answer is the
 * one the trip already had.
 */
const startTrip: Handler = ctx => {
  const user = signedInUser(ctx)
  const trip = driversTrip(ctx.state, ctx.params.id, user.id)
  readRatings(ctx.state, trip, bodyRecord(ctx))
  return {id: trip.id, status: trip.status}
}

const concludeTrip: Handler = ctx => {
  const user = signedInUser(ctx)
  const {state} = ctx
  const trip = driversTrip(state, ctx.params.id, user.id)
  // Reading the whole list before the first write means a bad entry leaves reviews, trip and
  // ratings due untouched.
  const entries = readRatings(state, trip, bodyRecord(ctx))
  const now = formatUtc(new Date())
  for (const entry of entries) {
    const request = state.requests.get(entry.tripRequestId)
    if (!request || entry.result !== 'done') continue
    // The role names the side that wrote the review: driver here, passenger in concludeRequest.
    state.reviews.push({
      id: randomUUID(),
      userId: request.passengerId,
      authorId: user.id,
      role: 'driver',
      tripId: trip.id,
      rate: entry.rate,
      ...(entry.message ? {message: entry.message} : {}),
      createdAt: now,
    })
  }
  // Over: out of the current trips and of the driver's ratings due; each passenger who came
  // now has the driver to rate.
  trip.status = 'DONE'
  // Failed entries are included, so the driver is not left with a rating due for someone who did
  // not come. The type check keeps other due entries for the same requests.
  const ids = new Set(entries.map(e => e.tripRequestId))
  state.ratingsDue = state.ratingsDue.filter(r => !(r.type === 'passenger' && ids.has(r.requestId)))
  state.addDriverRatingsDue(
    entries
      .filter(e => e.result === 'done')
      .map(e => state.requests.get(e.tripRequestId))
      .filter(r => r !== undefined),
  )
  return {id: trip.id, status: trip.status}
}

const concludeRequest: Handler = ctx => {
  const user = signedInUser(ctx)
  const {state} = ctx
  const request = state.requests.get(ctx.params.id)
  if (!request) throw new ApiError(404, text.requestNotFound)
  if (request.passengerId !== user.id) throw new ApiError(403, text.notYourRequest)
  // The due entry doubles as the permission to rate: there is none before the driver concludes,
  // and none after the passenger has rated.
  const due = state.ratingsDue.some(r => r.requestId === request.id && r.userId === user.id)
  if (!due) throw invalid(text.notDue)
  const body = bodyRecord(ctx)
  // Driving takes just 1, 3 or 5, while the social rate takes any whole number from 1 to 5.
  if (!isStars(body.drivingRate, [1, 3, 5]) || !isStars(body.socialRate)) {
    throw invalid(text.badConclusion)
  }
  const trip = state.trips.get(request.tripId)
  if (!trip) throw new ApiError(404, text.tripNotFound)
  const message = messageOf(body.message)
  // The stored rate is the mean of both, with halves rounded up: driving 3 and social 4 give 3.5,
  // stored as 4.
  state.reviews.push({
    id: randomUUID(),
    userId: trip.driverId,
    authorId: user.id,
    role: 'passenger',
    tripId: trip.id,
    rate: Math.round((body.socialRate + body.drivingRate) / 2),
    ...(message ? {message} : {}),
    createdAt: formatUtc(new Date()),
  })
  state.ratingsDue = state.ratingsDue.filter(r => r.requestId !== request.id)
  return {id: request.id, status: 'DONE'}
}

export const ratingRoutes: Route[] = [
  {method: 'POST', path: 'trips/:id/start', signedIn: true, handler: startTrip},
  {method: 'POST', path: 'trips/:id/conclude', signedIn: true, handler: concludeTrip},
  {method: 'POST', path: 'trips/requests/:id/conclude', signedIn: true, handler: concludeRequest},
]
