/*
 * Covers the driver's answers to booking requests, the paging of public reviews, and the checks on
 * reports, all over HTTP. The request tests rest on seeded data: three waiting requests under R1
 * to R3 and one already accepted. Most of them act through call and then read the waiting list
 * again with pendingIds, so they see what the service stored. Because answers change that list,
 * the state is reset before each test.
 */
import {DRIVER_ID, REQUESTS_DRIVER_ID} from '../../fixtures/users'
import {startDevService, type DevService} from '../server'
import {callService, type Json} from '../testClient'

const DRIVER = 'dev-session-requests-driver'
const PASSENGER = 'dev-session-requests-passenger'
const OTHER_DRIVER = 'dev-session-driver'
const R1 = 'b2e1d7ef-2222-4b20-8e00-000000000001'
const R2 = 'b2e1d7ef-2222-4b20-8e00-000000000002'
const R3 = 'b2e1d7ef-2222-4b20-8e00-000000000003'
const ACCEPTED = 'b2e1d7ef-2222-4b20-8e00-000000000004'

let service: DevService

beforeAll(async () => {
  service = await startDevService({port: 0, testMode: true, distDir: '/nonexistent', quiet: true})
})
afterAll(() => service.close())
beforeEach(() =>
  fetch(`${service.url}/__reset`, {method: 'POST', headers: {'content-type': 'application/json'}}),
)

const call = async (
  method: string,
  path: string,
  session?: string,
  body?: unknown,
): Promise<{status: number; json: Json}> => {
  const {status, json} = await callService(service.url, method, `/v1/${path}`, {session, body})
  return {status, json}
}

/**
 * Keeps the order of the answer, so comparisons with this list also check the sorting.
 */
const pendingIds = async (session = DRIVER): Promise<string[]> =>
  (await call('GET', 'trips/requests', session)).json.data.tripRequests.map(
    (r: {id: string}) => r.id,
  )

/**
 * Gives undefined when the trip is not among the session's current ones, in which case reading
 * emptySeats from it fails the test.
 */
const currentTrip = async (session: string, tripId: string) =>
  (await call('GET', 'trips/current', session)).json.data.trips.find(
    (t: {id: string}) => t.id === tripId,
  )

describe('pending requests', () => {
  it("lists the driver's waiting requests with their trips and passengers, earliest trip first", async () => {
    const answer = await call('GET', 'trips/requests', DRIVER)
    const list = answer.json.data.tripRequests
    expect(list.map((r: {id: string}) => r.id)).toEqual([R1, R2, R3])
    expect(list[0]).toMatchObject({
      seatsCount: 2,
      paymentType: 'CASH',
      passenger: {firstName: 'سارا', tripCount: 150},
      trip: {id: 'trip-ah-01', driver: {id: REQUESTS_DRIVER_ID}},
    })
    // Three requests belong to two trips, so sets are compared to ignore the repeated trip id.
    expect(new Set(list.map((r: {trip: {id: string}}) => r.trip.id))).toEqual(
      new Set(['trip-ah-01', 'trip-ha-01']),
    )
  })

  it('asks for a session', async () => {
    expect((await call('GET', 'trips/requests')).status).toBe(401)
  })

  it('accepting fills seats and takes the request off the list; rejecting removes it', async () => {
    // The seat count is read first so that the check measures the change: R1 asks for 2 seats,
    // hence before - 2.
    const before = (await currentTrip(DRIVER, 'trip-ah-01')).emptySeats
    expect(
      (await call('POST', `trips/requests/${R1}/respond`, DRIVER, {response: 'accept'})).status,
    ).toBe(200)
    expect((await currentTrip(DRIVER, 'trip-ah-01')).emptySeats).toBe(before - 2)
    expect(await pendingIds()).toEqual([R2, R3])

    expect(
      (await call('POST', `trips/requests/${R3}/respond`, DRIVER, {response: 'reject'})).status,
    ).toBe(200)
    expect(await pendingIds()).toEqual([R2])
  })

  // Each row trips a different check in the respond handler: trip ownership, the request's status,
  // the answer's wording and the request's existence.
  it.each([
    ['another driver', OTHER_DRIVER, R1, {response: 'accept'}, 403],
    ['an answered request', DRIVER, ACCEPTED, {response: 'accept'}, 422],
    ['an unknown answer', DRIVER, R1, {response: 'maybe'}, 422],
    ['an unknown request', DRIVER, 'nope', {response: 'reject'}, 404],
  ])('refuses %s in Persian', async (_case, session, id, body, status) => {
    const answer = await call('POST', `trips/requests/${id}/respond`, session, body)
    expect(answer.status).toBe(status)
    expect(answer.json.message).toMatch(/[\u0600-\u06FF]/)
    // The waiting list must be complete after a refusal, which shows that nothing was changed on
    // the way to the error.
    expect(await pendingIds()).toEqual([R1, R2, R3])
  })

  it('lets the passenger withdraw a request, which leaves the driver list', async () => {
    // Withdrawal uses the passenger's own session, while the list is read back as the driver.
    expect((await call('DELETE', `trips/requests/${R1}`, PASSENGER)).status).toBe(200)
    expect(await pendingIds()).toEqual([R2, R3])
  })
})

describe('reviews', () => {
  it('pages by the last id and ends with an empty page', async () => {
    // This driver has 12 seeded reviews, so the pages hold 10, then 2, then none. The key for the
    // next page is the id of the last review on the current one.
    const first = (await call('GET', `users/${DRIVER_ID}/reviews`)).json.data.reviews
    expect(first).toHaveLength(10)
    expect(first[0]).toMatchObject({sender: {firstName: 'نرگس'}, message: expect.any(String)})
    expect(first[0].createdAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const second = (await call('GET', `users/${DRIVER_ID}/reviews?lastKey=${first[9].id}`)).json
      .data.reviews
    expect(second).toHaveLength(2)
    // Asking after the very last review answers with an empty list, not an error, and that is how
    // a client learns it has reached the end.
    const end = (await call('GET', `users/${DRIVER_ID}/reviews?lastKey=${second[1].id}`)).json.data
    expect(end.reviews).toEqual([])
  })

  it('answers 404 for an unknown user', async () => {
    expect((await call('GET', 'users/nobody/reviews')).status).toBe(404)
  })
})

describe('reports', () => {
  const trip = {
    targetId: 'trip-ah-01',
    tripId: 'trip-ah-01',
    contentId: 'e8c8ff93-7f61-4852-bd61-0bd285bf0ddf',
    content: 'هزینه ای بیش از نرخ رزرو دریافت شد',
    type: 'trip',
  }
  // Setting tripId to undefined overrides the one copied from the trip report, so the target is
  // named by userId alone.
  const user = {...trip, targetId: DRIVER_ID, tripId: undefined, userId: DRIVER_ID, type: 'user'}

  // The unknown trip uses x for both targetId and tripId. If they differed, the mismatch would
  // answer 422 before the lookup that gives 404.
  it.each([
    ['a trip', 'trips/report', trip, 200],
    ['a user', 'users/report', user, 200],
    ['a trip without its tripId', 'trips/report', {...trip, tripId: undefined}, 422],
    ['a user on the trip path', 'trips/report', user, 422],
    ['an unknown trip', 'trips/report', {...trip, targetId: 'x', tripId: 'x'}, 404],
    ['no reason', 'users/report', {...user, contentId: ''}, 422],
  ])('takes or refuses %s', async (_case, path, body, status) => {
    expect((await call('POST', path, PASSENGER, body)).status).toBe(status)
  })

  it('asks for a session', async () => {
    expect((await call('POST', 'trips/report', undefined, trip)).status).toBe(401)
  })
})
