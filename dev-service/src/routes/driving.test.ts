/*
 * Tests vehicles, trip posting and map tiles over HTTP against one real service that is reset
 * before each test. Vehicles are added and removed under a session that starts without one, trips
 * are posted under a session that already has vehicle 201. What was posted is then looked up
 * through the profile, the current trips and the search, so the tests cover how these routes share
 * state and not just each answer.
 */
import {startDevService, type DevService} from '../server'
import {callService, type Json} from '../testClient'

/**
 * The tests rely on the seeded data behind these sessions: vehicle 201 belongs to the first, and
 * the second has an empty vehicle list.
 */
const DRIVER = 'dev-session-driver'
const NO_VEHICLE = 'dev-session-passenger'
const TEHRAN = {lat: 35.6892, lng: 51.389, cityId: 1, address: {city: 'تهران'}}
const ISFAHAN = {lat: 32.6546, lng: 51.668, cityId: 2, address: {city: 'اصفهان'}}
const SHIRAZ = {lat: 29.5918, lng: 52.5837, cityId: 3, address: {city: 'شیراز'}}
const MASHHAD = {lat: 36.2605, lng: 59.6168, cityId: 4, address: {city: 'مشهد'}}

let service: DevService

beforeAll(async () => {
  service = await startDevService({port: 0, testMode: true, distDir: '/nonexistent', quiet: true})
})
afterAll(() => service.close())
beforeEach(() =>
  fetch(`${service.url}/__reset`, {method: 'POST', headers: {'content-type': 'application/json'}}),
)

/**
 * There is no default session here, so leaving it out sends an anonymous request. The answer's
 * data and message end up beside the status; refusals are checked by their message.
 */
const call = async (method: string, path: string, session?: string, body?: unknown) => {
  const {status, json} = await callService(service.url, method, `/v1/${path}`, {session, body})
  return {status, ...(json as {data?: Json; message?: string})}
}

const VEHICLE = {model: 'سمند', color: 'سفید', plate: {number: '12 ب 345 67'}}

/**
 * Counts from today so that the trips stay in the future. With a clock at 2030-01-05 UTC,
 * inDays(3) gives "2030-01-08 11:05:00", the text form the trips route takes.
 */
const inDays = (days: number, at = '11:05:00') => {
  const d = new Date(Date.now() + days * 86400000)
  return `${d.toISOString().slice(0, 10)} ${at}`
}

describe('vehicles', () => {
  it('adds and removes a vehicle, as the own profile then shows', async () => {
    const created = await call('POST', 'vehicles', NO_VEHICLE, VEHICLE)
    expect(created.status).toBe(200)
    // A partial match, because the answer also carries the new id that the delete below needs.
    expect(created.data).toMatchObject(VEHICLE)
    const withIt = await call('GET', 'users', NO_VEHICLE)
    expect(withIt.data.vehicles).toEqual([created.data])

    expect((await call('DELETE', `vehicles/${created.data.id}`, NO_VEHICLE)).status).toBe(200)
    expect((await call('GET', 'users', NO_VEHICLE)).data.vehicles).toEqual([])
    // Deleting the same vehicle twice must answer 404 with a Persian message, not succeed
    // silently.
    const again = await call('DELETE', `vehicles/${created.data.id}`, NO_VEHICLE)
    expect(again.status).toBe(404)
    expect(again.message).toMatch(/[\u0600-\u06FF]/)
  })

  // The blank model is a single space, so a check for an empty string alone would let it through.
  it.each([
    ['no model', {...VEHICLE, model: ' '}],
    ['a plate of three parts', {...VEHICLE, plate: {number: '12 ب 345'}}],
    ['a Latin plate letter', {...VEHICLE, plate: {number: '12 b 345 67'}}],
  ])('refuses a vehicle with %s', async (_case, body) => {
    const answer = await call('POST', 'vehicles', NO_VEHICLE, body)
    expect(answer.status).toBe(422)
    expect(answer.message).toMatch(/[\u0600-\u06FF]/)
  })

  it('needs a session', async () => {
    expect((await call('POST', 'vehicles', undefined, VEHICLE)).status).toBe(401)
  })
})

describe('posting trips', () => {
  // A body the service accepts. Cases override one field through `extra`, so a refusal can be
  // traced to that field.
  const posting = (extra: Record<string, unknown> = {}) => ({
    origin: {...TEHRAN, stationId: 'st-tehran-azadi'},
    destination: {...ISFAHAN, stationId: 'st-isfahan-kaveh'},
    distance: 420000,
    duration: 17800,
    times: [inDays(3), inDays(4)],
    waitingTime: 15,
    seatsCount: 5,
    price: 270000,
    vehicleId: 201,
    ...extra,
  })

  it('stores one trip per time, found by searches and among current trips', async () => {
    const answer = await call('POST', 'trips', DRIVER, posting({description: 'از میدان آزادی'}))
    expect(answer.status).toBe(200)
    expect(answer.data.below_limit).toBe(false)
    // One trip per entry in `times`, answered in the same order.
    expect(answer.data.trips.map((t: {time: string}) => t.time)).toEqual([inDays(3), inDays(4)])

    const current = await call('GET', 'trips/current', DRIVER)
    const ids = answer.data.trips.map((t: {id: string}) => t.id)
    // Ignores order and tolerates other current trips of the driver.
    expect(current.data.trips.map((t: {id: string}) => t.id)).toEqual(expect.arrayContaining(ids))
    const posted = current.data.trips.find((t: {id: string}) => t.id === ids[0])
    expect(posted).toMatchObject({
      price: 270000,
      seatsCount: 5,
      description: 'از میدان آزادی',
      originStation: {id: 'st-tehran-azadi'},
      vehicle: {id: 201},
    })
  })

  // The route must have no trips after a reset; a seeded one would change both the limit flag and
  // the count below.
  it('says a route nobody drives yet is below the limit', async () => {
    const answer = await call(
      'POST',
      'trips',
      DRIVER,
      posting({origin: SHIRAZ, destination: MASHHAD}),
    )
    expect(answer.data.below_limit).toBe(true)
    // Searching needs no session, so none is passed.
    const found = await call('POST', 'trips/matchs', undefined, {
      origin: SHIRAZ,
      destination: MASHHAD,
      gender: 'MALE',
    })
    // Exactly the two trips just posted, one for each default time.
    expect(found.data.trips).toHaveLength(2)
  })

  // Several of these values are valid elsewhere: the Tehran station is accepted as an origin
  // above, and is wrong here only because the destination is Isfahan.
  it.each([
    ['a null price', {price: null}],
    ['no times', {times: []}],
    ['a local time text', {times: ['2030/01/01 14:35']}],
    ['a time gone by', {times: ['2020-01-01 10:00:00']}],
    ['nine seats', {seatsCount: 9}],
    ['a waiting time of ten minutes', {waitingTime: 10}],
    ['a vehicle of someone else', {vehicleId: 101}],
    ['a station of another city', {destination: {...ISFAHAN, stationId: 'st-tehran-azadi'}}],
  ])('refuses %s', async (_case, extra) => {
    const answer = await call('POST', 'trips', DRIVER, posting(extra))
    expect(answer.status).toBe(422)
    expect(answer.message).toMatch(/[\u0600-\u06FF]/)
  })
})

describe('stand-in tiles', () => {
  it.each([
    ['/tiles/5/20/12.png', 200],
    ['/tiles/5/20/12.jpg', 404],
    ['/tiles/a/b/c.png', 404],
  ])('%s answers %i', async (path, status) => {
    // Tiles live outside /v1, so the helper, which adds that prefix, cannot be used.
    const res = await fetch(service.url + path)
    expect(res.status).toBe(status)
    if (status === 200) {
      expect(res.headers.get('content-type')).toBe('image/png')
      const bytes = Buffer.from(await res.arrayBuffer())
      // A PNG file starts with the byte 0x89 followed by the letters "PNG", hence bytes 1 to 3.
      expect(bytes.subarray(1, 4).toString()).toBe('PNG')
    }
  })
})
