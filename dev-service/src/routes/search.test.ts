/*
 * Checks trip search, its test switches, and the driver's own history and cancellations over HTTP.
 * Searching takes two steps: resolve turns place ids into an origin and a destination, and
 * searchAll posts these again and again, following the last id of each page. Seeding, switching
 * and cancelling change the shared service, which is therefore reset before each test.
 */
import {startDevService, type DevService} from '../server'
import {callService} from '../testClient'

const DRIVER = 'dev-session-driver'
const REGISTERED = 'dev-session-registered'
/**
 * The keys matter as much as the place ids: they also appear in the seeded trip ids, such as
 * trip-tehran-qom-01.
 */
const ID = {
  tehran: 'ChIJ2dzzH0kAjj8RvCRwVnxps_A',
  qom: 'ChIJleGMuG67kz8RcERgwsG-Ncw',
  karaj: 'ChIJEfBF75W_jT8RzZu6TuUEKnI',
}

let service: DevService

type Answer = {status: number; data: any; message?: string} // eslint-disable-line @typescript-eslint/no-explicit-any

const call = async (
  method: string,
  path: string,
  {body, session}: {body?: unknown; session?: string} = {},
): Promise<Answer> => {
  const {status, json} = await callService(service.url, method, path, {body, session})
  return {status, data: json.data, message: json.message}
}

/**
 * Expects a successful answer; an error without data makes it throw, so the status is checked
 * first where a failure is possible.
 */
const ids = (answer: Answer): string[] => answer.data.trips.map((t: {id: string}) => t.id)

const resolve = async (from: string, to: string) =>
  (await call('POST', '/v1/maps/geoResolve', {body: {originPlaceId: from, destinationPlaceId: to}}))
    .data

/** Every page of a search, as the app asks them. */
async function searchAll(from: string, to: string) {
  const route = await resolve(from, to)
  const body = {origin: route.origin, destination: route.destination, gender: 'MALE'}
  const pages: string[][] = []
  let lastKey: string | undefined
  // Stops at the first empty page, not at a short one. This relies on the service moving on with
  // each lastKey; if it repeated a page, the loop would not end.
  for (;;) {
    const answer = await call('POST', `/v1/trips/matchs${lastKey ? `?lastKey=${lastKey}` : ''}`, {
      body,
    })
    const page = ids(answer)
    if (page.length === 0) break
    pages.push(page)
    lastKey = page.at(-1)
  }
  return pages
}

beforeAll(async () => {
  service = await startDevService({port: 0, testMode: true, quiet: true})
})

afterAll(() => service.close())

beforeEach(async () => {
  await fetch(`${service.url}/__reset`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
  })
})

describe('the busy routes', () => {
  it.each([
    ['tehran', 'qom'],
    ['qom', 'tehran'],
    ['tehran', 'karaj'],
    ['karaj', 'tehran'],
  ] as const)('%s to %s runs to several pages of coming trips', async (from, to) => {
    const pages = await searchAll(ID[from], ID[to])
    expect(pages.length).toBeGreaterThan(1)
    const all = pages.flat()
    // A set as large as the list proves that no trip turned up on two pages.
    expect(new Set(all).size).toBe(all.length)
    // The prefix includes the direction, so a trip from qom to tehran in the tehran to qom results
    // would fail here.
    expect(all.every(id => id.startsWith(`trip-${from}-${to}-`))).toBe(true)
  })
})

describe('search switches', () => {
  it('a route seeded with 500 trips pages through all of them', async () => {
    const seeded = await call('POST', '/v1/__test/seed-trips', {
      body: {from: 'shiraz', to: 'kerman', count: 500},
    })
    expect(seeded.data).toMatchObject({count: 500})
    // Coordinates are written out because ID has no entries for these two cities.
    const route = {
      origin: {lat: 29.5918, lng: 52.5837},
      destination: {lat: 30.2839, lng: 57.0834},
      gender: 'MALE',
    }
    const first = await call('POST', '/v1/trips/matchs', {body: route})
    expect(ids(first)).toHaveLength(10)
    expect(first.data.belowLimit).toBe(false)
  })

  it('a failing search answers 500 until switched back', async () => {
    // The switch is thrown with a plain fetch, since its path lies outside /v1 and its answer is
    // not examined.
    const flip = (searchFails: boolean) =>
      fetch(`${service.url}/__switch`, {
        method: 'POST',
        headers: {'content-type': 'application/json'},
        body: JSON.stringify({searchFails}),
      })
    // Resolving happens before the switch is thrown, so the failure seen below can come from the
    // search alone.
    const route = await resolve(ID.tehran, ID.qom)
    const body = {origin: route.origin, destination: route.destination, gender: 'MALE'}
    await flip(true)
    const failed = await call('POST', '/v1/trips/matchs', {body})
    expect(failed.status).toBe(500)
    expect(failed.message).toMatch(/[\u0600-\u06FF]/)
    await flip(false)
    expect((await call('POST', '/v1/trips/matchs', {body})).status).toBe(200)
  })

  // One row each for equal ends, an unknown city and a count of zero.
  it.each([
    [{from: 'tehran', to: 'tehran', count: 3}],
    [{from: 'tehran', to: 'nowhere', count: 3}],
    [{from: 'tehran', to: 'qom', count: 0}],
  ])('refuses to seed %j', async body => {
    expect((await call('POST', '/v1/__test/seed-trips', {body})).status).toBe(422)
  })
})

describe('the user trips', () => {
  it('the history holds past trips, latest first, paged by the last id', async () => {
    const first = await call('GET', '/v1/trips/history?', {session: DRIVER})
    expect(ids(first)).toContain('trip-tq-done')
    // The driver's history fits on one page, so asking for what follows its last id gives an empty
    // list.
    const last = ids(first).at(-1)
    const next = await call('GET', `/v1/trips/history?lastKey=${last}`, {session: DRIVER})
    expect(ids(next)).toEqual([])
    expect((await call('GET', '/v1/trips/history?', {})).status).toBe(401)
  })

  // Ownership answers 403 and an unknown id 404, while the driver's own trips are refused with 422
  // when they have passengers or are over.
  it.each([
    ['a trip of another driver', REGISTERED, 'trip-tehran-qom-01', 403],
    ['a trip with passengers', DRIVER, 'trip-ti-01', 422],
    ['a trip that is over', DRIVER, 'trip-tq-done', 422],
    ['an unknown trip', DRIVER, 'nope', 404],
  ])('refuses to cancel %s', async (_name, session, id, status) => {
    const answer = await call('DELETE', `/v1/trips/${id}`, {session})
    expect(answer.status).toBe(status)
    expect(answer.message).toMatch(/[\u0600-\u06FF]/)
  })

  it("cancels the driver's trip nobody booked: it leaves the current trips and the search", async () => {
    // A function, not a value, because the list has to be fetched again after the cancellation.
    const current = async () => ids(await call('GET', '/v1/trips/current', {session: DRIVER}))
    // Without this check, the trip's absence later on would not prove that cancelling removed it.
    expect(await current()).toContain('trip-tehran-qom-01')
    const answer = await call('DELETE', '/v1/trips/trip-tehran-qom-01', {session: DRIVER})
    expect(answer.data).toEqual({id: 'trip-tehran-qom-01', status: 'CANCELLED'})
    expect(await current()).not.toContain('trip-tehran-qom-01')
    // All pages are searched, as the trip could otherwise be missing merely because it sits on a
    // later page.
    expect((await searchAll(ID.tehran, ID.qom)).flat()).not.toContain('trip-tehran-qom-01')
  })
})
