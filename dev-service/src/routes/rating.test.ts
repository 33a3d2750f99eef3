/*
 * Plays trips from posting to mutual rating over HTTP and compares the startup record with the
 * lists behind it. The helpers build on each other: post creates a trip, book adds an accepted
 * passenger, and rating makes the driver's entry for that passenger. A trip has to be posted,
 * booked and concluded by the driver, in that order, before a passenger has a rating due. State
 * lives in the shared service, so it is reset before each test.
 */
import {DRIVER_ID, PASSENGER_ID} from '../../fixtures/users'
import {startDevService, type DevService} from '../server'
import {callService, type Json} from '../testClient'

const DRIVER = 'dev-session-driver'
const PASSENGER = 'dev-session-passenger'
const ANONYMOUS = 'dev-session-anonymous'
const JSON_TYPE = {'content-type': 'application/json'}

let service: DevService

beforeAll(async () => {
  service = await startDevService({port: 0, testMode: true, distDir: '/nonexistent', quiet: true})
})
afterAll(() => service.close())
beforeEach(() => fetch(`${service.url}/__reset`, {method: 'POST', headers: JSON_TYPE}))

const call = async (
  method: string,
  path: string,
  session?: string,
  body?: unknown,
): Promise<{status: number; data: Json}> => {
  const {status, json} = await callService(service.url, method, `/${path}`, {session, body})
  // Unwraps data where the answer has it and otherwise returns the whole body. Paths are given in
  // full because the tests also use ones outside v1, such as __codes and __trips.
  return {status, data: json.data ?? json}
}

const signIn = async (phoneNumber: string): Promise<string> => {
  // The order matters: reglog comes first for the phone number, then the code is read back from
  // __codes, and activate exchanges the two for a session.
  await call('POST', 'v1/users/reglog', undefined, {phoneNumber})
  const {code} = (await call('GET', `__codes/${phoneNumber}`)).data
  return (await call('POST', 'v1/users/reglog/activate', undefined, {phoneNumber, code})).data
    .session
}

const dynamics = async (session: string) =>
  (await call('GET', 'v1/startups?version=null', session)).data.dynamics

describe('the badges of the startup record', () => {
  // Recounts the badges from the lists themselves, under the same key names as the startup record,
  // so the two objects can be compared directly.
  const lists = async (session: string) => ({
    pending_request_count: (await call('GET', 'v1/trips/requests', session)).data.tripRequests
      .length,
    unseen_notification_count: (
      await call('GET', 'v1/notifications', session)
    ).data.notifications.filter((n: {seen: boolean}) => !n.seen).length,
  })

  // Sessions are wrapped in functions because this table is built before beforeAll has started the
  // service, and signIn needs it running.
  it.each([
    ['the registered user', () => 'dev-session-registered'],
    ['the driver of three waiting requests', () => 'dev-session-requests-driver'],
    ['a woman driver without messages', () => signIn('09125556677')],
    ['a passenger', () => PASSENGER],
  ])('count what the lists of %s hold', async (_who, session) => {
    const own = await session()
    expect(await dynamics(own)).toMatchObject(await lists(own))
  })

  it('follow an answered request and an opened inbox', async () => {
    const session = 'dev-session-requests-driver'
    const [first] = (await call('GET', 'v1/trips/requests', session)).data.tripRequests
    await call('POST', `v1/trips/requests/${first.id}/respond`, session, {response: 'reject'})
    // One of the three waiting requests was rejected, which leaves two.
    expect((await dynamics(session)).pending_request_count).toBe(2)
    const registered = 'dev-session-registered'
    await call('PUT', 'v1/notifications/seen', registered)
    expect((await dynamics(registered)).unseen_notification_count).toBe(0)
  })
})

describe('a whole trip', () => {
  const post = async () => {
    // Just the date part is used, joined with 08:00. Read as UTC, the departure lies between 8 and
    // 32 hours ahead, so the trip is a coming one at whatever hour the tests run.
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000).toISOString()
    const {data} = await call('POST', 'v1/trips', DRIVER, {
      origin: {lat: 35.6892, lng: 51.389, cityId: 1},
      destination: {lat: 32.6546, lng: 51.668, cityId: 2},
      times: [`${tomorrow.slice(0, 10)} 08:00:00`],
      waitingTime: 15,
      seatsCount: 3,
      price: 100000,
      vehicleId: 201,
    })
    return data.trips[0].id as string
  }
  const book = async (tripId: string, session: string) => {
    const request = (
      await call('POST', 'v1/trips/requests', session, {tripId, seatsCount: 1, paymentType: 'CASH'})
    ).data
    // The driver's acceptance is part of booking because the conclusion counts accepted requests;
    // a rating for a pending one would be refused.
    await call('POST', `v1/trips/requests/${request.id}/respond`, DRIVER, {response: 'accept'})
    return request.id as string
  }
  const rating = (tripRequestId: string, result: 'done' | 'failed', rate = 4) => ({
    tripRequestId,
    rate,
    reasonIds: [],
    result,
    ...(result === 'done' ? {message: 'همسفر خوبی بود'} : {}),
  })

  it('departs, ends, and has each side rate the other', async () => {
    const tripId = await post()
    const requestId = await book(tripId, PASSENGER)

    const departed = await call('POST', `__trips/${tripId}/depart`, undefined, {})
    expect(departed.status).toBe(200)
    // Both times are year-first text, so comparing them as strings compares them in time. Within
    // the same second the shorter one, without milliseconds, still sorts first.
    expect(departed.data.time < new Date().toISOString().replace('T', ' ')).toBe(true)
    const current = (await call('GET', 'v1/trips/current', DRIVER)).data.trips
    expect(current.map((t: {id: string}) => t.id)).toContain(tripId)
    // Departure alone gives the passenger nothing to rate; that starts with the driver's
    // conclusion.
    expect((await dynamics(PASSENGER)).rates).toEqual([])

    // The same body serves both calls: start checks the ratings but stores none and leaves the
    // trip active, so conclude can still take them.
    const body = {ratings: [rating(requestId, 'done')]}
    expect((await call('POST', `v1/trips/${tripId}/start`, DRIVER, body)).status).toBe(200)
    expect((await call('POST', `v1/trips/${tripId}/conclude`, DRIVER, body)).status).toBe(200)
    const due = await dynamics(PASSENGER)
    expect(due.rates).toMatchObject([
      {id: requestId, type: 'driver', trip: {id: tripId, driver: {id: DRIVER_ID}}},
    ])
    expect(due.tripRequestsToConclude).toEqual(due.rates)

    const conclusion = {drivingRate: 5, socialRate: 5, reasonIds: [], result: 'done'}
    const rated = await call('POST', `v1/trips/requests/${requestId}/conclude`, PASSENGER, {
      ...conclusion,
      message: 'رانندگی مطمئن',
    })
    expect(rated.status).toBe(200)
    expect((await dynamics(PASSENGER)).rates).toEqual([])
    // Takes the first review, which is the newest, since ratings given while the service runs are
    // listed ahead of the seeded ones.
    const reviewsOf = async (userId: string) =>
      (await call('GET', `v1/users/${userId}/reviews`)).data.reviews[0]
    expect(await reviewsOf(PASSENGER_ID)).toMatchObject({
      message: 'همسفر خوبی بود',
      sender: {firstName: 'رضا'},
    })
    expect(await reviewsOf(DRIVER_ID)).toMatchObject({
      message: 'رانندگی مطمئن',
      sender: {firstName: 'زهرا'},
    })
  })

  it('gives a passenger who did not come nothing to rate', async () => {
    const tripId = await post()
    const came = await book(tripId, PASSENGER)
    const absent = await book(tripId, ANONYMOUS)
    await call('POST', `__trips/${tripId}/depart`, undefined, {})
    // The absent passenger still needs an entry, because the list must be as long as the number of
    // accepted requests. The failed result produces neither a review nor a rating due.
    const body = {ratings: [rating(came, 'done'), rating(absent, 'failed', 1)]}
    expect((await call('POST', `v1/trips/${tripId}/conclude`, DRIVER, body)).status).toBe(200)
    expect((await dynamics(PASSENGER)).rates).toHaveLength(1)
    expect((await dynamics(ANONYMOUS)).rates).toEqual([])
  })

  it('refuses to depart a trip it does not know', async () => {
    expect((await call('POST', '__trips/trip-nope/depart', undefined, {})).status).toBe(404)
  })
})
