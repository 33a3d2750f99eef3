/*
 * Tests the inbox, saved searches and channel switches over HTTP against one real service shared
 * by the whole file. The state is reset before each test, so fixed numbers and ids such as three
 * unseen messages or sch-1 to sch-3 describe the data present after a reset. Requests go through
 * one helper that signs in by default, and most checks read the state back with a second request
 * instead of relying on the answer to the change.
 */
import {startDevService, type DevService} from './server'
import {callService} from './testClient'

const SESSION = 'dev-session-registered'
const TEHRAN = {lat: 35.6892, lng: 51.389, cityId: 1}
const ISFAHAN = {lat: 32.6546, lng: 51.668, address: {city: 'اصفهان'}}

let service: DevService

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = {status: number; json: any}

/**
 * Leaving out the session uses the default one. To send a request without a session pass null,
 * because undefined would bring the default back.
 */
const call = async (
  method: string,
  path: string,
  body?: unknown,
  session: string | null = SESSION,
): Promise<Answer> => {
  const {status, json} = await callService(service.url, method, path, {body, session})
  return {status, json}
}

const ids = (answer: Answer): string[] =>
  answer.json.data.notifications.map((n: {id: string}) => n.id)

beforeAll(async () => {
  // Port 0 lets the system pick a free port; service.url then tells the address.
  service = await startDevService({port: 0, testMode: true, distDir: '/nonexistent', quiet: true})
})
afterAll(() => service.close())
beforeEach(() => call('POST', '/__reset', {body: {}}))

describe('the inbox', () => {
  it('pages newest first by the last id until an empty page', async () => {
    const first = await call('GET', '/v1/notifications')
    expect(ids(first)).toHaveLength(10)
    const times = first.json.data.notifications.map((n: {createdAt: string}) => n.createdAt)
    // The times are compared as text, which orders them correctly while they share one format. The
    // copy is needed because sort and reverse work in place.
    expect([...times].sort().reverse()).toEqual(times)
    const second = await call('GET', `/v1/notifications?lastKey=${ids(first).at(-1)}`)
    expect(ids(second).length).toBeGreaterThan(0)
    expect(ids(second).some(id => ids(first).includes(id))).toBe(false)
    const end = await call('GET', `/v1/notifications?lastKey=${ids(second).at(-1)}`)
    // The last id of the list is a valid key with nothing after it, so the page is empty; an
    // unknown key is refused instead.
    expect(ids(end)).toEqual([])
    expect((await call('GET', '/v1/notifications?lastKey=nope')).status).toBe(422)
  })

  it('holds every kind, links of several schemes and one alert per saved search', async () => {
    // The second page starts after a fixed id. If msg-07 left the seeded inbox, the key would be
    // refused and there would be no list to spread.
    const all = [
      ...(await call('GET', '/v1/notifications')).json.data.notifications,
      ...(await call('GET', '/v1/notifications?lastKey=msg-07')).json.data.notifications,
    ]
    const kinds = new Set(all.map(n => n.type))
    for (const kind of [
      'TRIP_REQUEST',
      'TRIP_REQUEST_ACCEPT',
      'TRIP_REQUEST_DECLINE',
      'NOTIFIER',
      'WALLET_TRANSACTION',
      'PROMOTION',
      'INFORMATION',
      'alert',
    ]) {
      expect(kinds).toContain(kind)
    }
    const text = all.map(n => n.message).join(' ')
    for (const scheme of ['https://', 'http://', 'javascript:', 'tel:']) {
      expect(text).toContain(scheme)
    }
    // A repeated alert id would make the set smaller than the list.
    const alerts = all.filter(n => n.type === 'alert').map(n => n.data.alert_id)
    expect(new Set(alerts).size).toBe(alerts.length)
  })

  it('marks everything seen, and the startup record counts no unseen message after it', async () => {
    // Read through the startup record rather than the inbox, so the test shows that both follow
    // the same state.
    const unseen = async () =>
      (await call('GET', '/v1/startups')).json.data.dynamics.unseen_notification_count
    expect(await unseen()).toBe(3)
    expect((await call('PUT', '/v1/notifications/seen')).status).toBe(200)
    expect(await unseen()).toBe(0)
    const page = (await call('GET', '/v1/notifications')).json.data.notifications
    expect(page.every((n: {seen: boolean}) => n.seen)).toBe(true)
  })

  it.each([
    ['GET', '/v1/notifications'],
    ['PUT', '/v1/notifications/seen'],
    ['GET', '/v1/trips/schedules'],
    ['DELETE', '/v1/travels/schedules/sch-1'],
  ])('refuses %s %s without a session', async (method, path) => {
    // The null matters here: undefined would sign the request in.
    expect((await call(method, path, undefined, null)).status).toBe(401)
  })
})

describe('saved searches', () => {
  const schedules = async () =>
    (await call('GET', '/v1/trips/schedules')).json.data.tripSchedules.map(
      (s: {id: string}) => s.id,
    )

  it('saves one schedule per day in one group and deletes the group whole', async () => {
    // The later day comes first on purpose: the schedules must come back in the order sent, not
    // sorted.
    const body = {
      origin: TEHRAN,
      destination: ISFAHAN,
      times: ['2030-01-05T12:00:00Z', '2030-01-03T12:00:00Z'],
      seatsCount: 2,
    }
    const created = (await call('POST', '/v1/trips/schedules', body)).json.data
    expect(created.tripSchedules).toMatchObject([
      {originName: 'تهران', destinationName: 'اصفهان', time: '2030-01-05T12:00:00Z'},
      {time: '2030-01-03T12:00:00Z', groupId: created.groupId},
    ])
    // Three seeded schedules and the two just created.
    expect(await schedules()).toHaveLength(5)
    expect((await call('DELETE', `/v1/trips/schedules/group/${created.groupId}`)).status).toBe(200)
    expect(await schedules()).toEqual(['sch-1', 'sch-2', 'sch-3'])
    // The group is already gone, so a second delete finds nothing to remove.
    expect((await call('DELETE', `/v1/trips/schedules/group/${created.groupId}`)).status).toBe(404)
  })

  // Each change is spread over a valid body, so just one thing is wrong per case. 2030-02-31 has
  // the right shape and fails only because no such day exists.
  it.each([
    ['no day', {times: []}],
    ['a day not at noon UTC', {times: ['2030-01-05T10:00:00Z']}],
    ['an impossible day', {times: ['2030-02-31T12:00:00Z']}],
    ['the same day twice', {times: ['2030-01-05T12:00:00Z', '2030-01-05T12:00:00Z']}],
    ['five seats', {seatsCount: 5}],
    ['no destination', {destination: undefined}],
    ['one city at both ends', {destination: TEHRAN}],
  ])('refuses a notifier with %s', async (_case, change) => {
    const body = {
      origin: TEHRAN,
      destination: ISFAHAN,
      times: ['2030-01-05T12:00:00Z'],
      seatsCount: 1,
      ...change,
    }
    const answer = await call('POST', '/v1/trips/schedules', body)
    expect(answer.status).toBe(422)
    // The range is the Arabic block of Unicode: the refusal must carry a Persian text, not merely
    // a status.
    expect(answer.json.message).toMatch(/[\u0600-\u06FF]/)
  })

  it("an alert's switch-off removes only the saved search that raised it", async () => {
    expect((await call('DELETE', '/v1/travels/schedules/sch-1')).status).toBe(200)
    // The neighbours must survive, since this route removes by schedule id and not by group.
    expect(await schedules()).toEqual(['sch-2', 'sch-3'])
    expect((await call('DELETE', '/v1/travels/schedules/sch-1')).status).toBe(404)
  })
})

describe('channel switches in PUT "users"', () => {
  const settings = async () => (await call('GET', '/v1/users')).json.data.settings

  it('merges a single switch and keeps every other one', async () => {
    const before = await settings()
    // Two separate requests, so the second would reveal a merge that drops what the first one
    // changed.
    await call('PUT', '/v1/users', {settings: {sms: {wallet: false}}})
    await call('PUT', '/v1/users', {settings: {sms: {rating: false}}})
    expect(await settings()).toEqual({
      ...before,
      sms: {...before.sms, wallet: false, rating: false},
    })
  })

  // JSON.parse makes "__proto__" an ordinary own key. In an object literal it would set the
  // prototype instead, and the service would be sent an empty object.
  it.each([
    ['an unknown channel', {email: {wallet: false}}],
    ['an unknown switch', {sms: {everything: false}}],
    ['a switch that is no boolean', {sms: {wallet: 'no'}}],
    ['a prototype key', JSON.parse('{"__proto__": {"wallet": false}}')],
  ])('refuses %s and changes nothing', async (_case, value) => {
    const before = await settings()
    expect((await call('PUT', '/v1/users', {settings: value})).status).toBe(422)
    // A refusal must come before the first write, so the settings have to equal the earlier
    // reading exactly.
    expect(await settings()).toEqual(before)
  })
})
