/*
 * Lets drivers list and answer booking requests, serves a user's reviews, and checks reports about
 * trips and users. Requests are read from and changed in the shared state, where accepting one
 * alters its status and rejecting one removes it. Reviews join those given while the service runs
 * with seeded fixtures and are then cut into pages. Reports are validated and acknowledged without
 * being stored.
 */
import {reviews} from '../../fixtures/reviews'
import {ApiError} from '../http'
import {
  bodyRecord,
  invalid,
  nonEmptyText,
  pageAfter,
  signedInUser,
  type Handler,
  type Route,
} from '../routeKit'
import {formatUtc} from '../state'

// The driver's answers to requests, public reviews and reports.

const text = {
  requestNotFound: 'درخواست سفر یافت نشد',
  notYourTrip: 'این درخواست مربوط به سفر شما نیست',
  alreadyAnswered: 'به این درخواست قبلا پاسخ داده شده است',
  badResponse: 'پاسخ درخواست باید پذیرش یا رد باشد',
  noSeats: 'صندلی خالی کافی برای این درخواست وجود ندارد',
  userNotFound: 'کاربر یافت نشد',
  tripNotFound: 'سفر یافت نشد',
  reportIncomplete: 'دلیل گزارش را انتخاب نمایید',
  badTarget: 'شناسه گزارش با مورد گزارش شده یکسان نیست',
}

const DAY = 24 * 3600 * 1000

// The signed-in driver's requests that wait for an answer: what the requests badge counts.
const pendingRequests: Handler = ctx => {
  const user = signedInUser(ctx)
  const {state} = ctx
  return {
    tripRequests: state.waitingRequestsOf(user.id).map(r => state.tripRequestWithTrip(r, user.id)),
  }
}

// An accepted request fills seats; a rejected one leaves every list.
const respond: Handler = ctx => {
  const user = signedInUser(ctx)
  const {state} = ctx
  const {response} = bodyRecord(ctx)
  // The answer's wording is checked before the lookup, so a bad one gets this error even for an
  // unknown request.
  if (response !== 'accept' && response !== 'reject') throw invalid(text.badResponse)
  const request = state.requests.get(ctx.params.id)
  if (!request) throw new ApiError(404, text.requestNotFound)
  const trip = state.trips.get(request.tripId)
  // A request whose trip is gone gets the same 403 as a trip of another driver.
  if (!trip || trip.driverId !== user.id) throw new ApiError(403, text.notYourTrip)
  if (request.status !== 'PENDING') throw invalid(text.alreadyAnswered)
  if (response === 'reject') {
    // REJECTED exists just in the answer: the record is gone, so answering again gives 404,
    // whereas a second answer to an accepted request is refused as already answered.
    state.requests.delete(request.id)
    return {id: request.id, status: 'REJECTED'}
  }
  // An exact fit passes: 2 seats wanted with 2 empty is accepted, with 1 empty it is refused. A
  // refused request stays pending and can be answered later.
  if (state.emptySeats(trip) < request.seatsCount) throw invalid(text.noSeats)
  request.status = 'ACCEPTED'
  return {id: request.id, status: 'ACCEPTED'}
}

// A page of reviews after the one with id "lastKey"; an unknown key gives an empty page.
const userReviews: Handler = ctx => {
  const {state} = ctx
  if (!state.users.has(ctx.params.id)) throw new ApiError(404, text.userNotFound)
  const now = Date.now()
  // Ratings given since the seeding come first, newest first.
  const given = state.reviews
    .filter(r => r.userId === ctx.params.id)
    .reverse()
    .map(r => {
      // An author who is not among the users yields empty names instead of an error.
      const author = state.users.get(r.authorId)
      return {
        id: r.id,
        sender: {
          firstName: author?.firstName ?? '',
          lastName: author?.lastName ?? '',
          ...(author?.avatar ? {avatar: author.avatar} : {}),
        },
        message: r.message ?? '',
        createdAt: r.createdAt,
      }
    })
  // Fixtures store an age in days, turned into a date at each request, so seeded reviews never
  // grow older: daysAgo 3 is always 72 hours back. The sender is copied so the answer does not
  // share the fixture's object.
  const seeded = (reviews[ctx.params.id] ?? []).map(({daysAgo, ...review}) => ({
    ...review,
    sender: {...review.sender},
    createdAt: formatUtc(new Date(now - daysAgo * DAY)),
  }))
  return {reviews: pageAfter([...given, ...seeded], ctx, {unknownKeyEnds: true})}
}

const reportOn =
  (kind: 'trip' | 'user'): Handler =>
  ctx => {
    signedInUser(ctx)
    const body = bodyRecord(ctx)
    const {targetId, contentId, content, message, type} = body
    if (!nonEmptyText(targetId) || !nonEmptyText(contentId) || !nonEmptyText(content)) {
      throw invalid(text.reportIncomplete)
    }
    // The target must be named twice, in targetId and in the field of its kind, and both must
    // agree.
    if (type !== kind || body[kind === 'trip' ? 'tripId' : 'userId'] !== targetId) {
      throw invalid(text.badTarget)
    }
    // The message may be left out, but null is refused because it is neither undefined nor text.
    if (message !== undefined && typeof message !== 'string') throw invalid(text.reportIncomplete)
    const known = kind === 'trip' ? ctx.state.trips.has(targetId) : ctx.state.users.has(targetId)
    if (!known) throw new ApiError(404, kind === 'trip' ? text.tripNotFound : text.userNotFound)
    return {targetId, contentId}
  }

export const requestsRoutes: Route[] = [
  {method: 'GET', path: 'trips/requests', signedIn: true, handler: pendingRequests},
  {method: 'POST', path: 'trips/requests/:id/respond', signedIn: true, handler: respond},
  {method: 'GET', path: 'users/:id/reviews', signedIn: false, handler: userReviews},
  {method: 'POST', path: 'trips/report', signedIn: true, handler: reportOn('trip')},
  {method: 'POST', path: 'users/report', signedIn: true, handler: reportOn('user')},
]
