/*
 * Drives a running dev service over HTTP and checks what a client can see: statuses, the JSON
 * envelope, headers and the effect of one call on the next. One service in test mode is shared, on
 * a free port and with a tiny web build in a temporary folder, and a reset before each test puts
 * its state back. Requests go through call, or through fetch and raw sockets where a test needs
 * bytes, an untouched path or the sizes really sent. A test that needs other settings starts a
 * service of its own and closes it in a finally block.
 */
import {mkdtempSync, mkdirSync, rmSync, writeFileSync} from 'node:fs'
import {request as httpRequest} from 'node:http'
import {tmpdir} from 'node:os'
import path from 'node:path'
import {startDevService, type DevService} from './server'
import {callService} from './testClient'

/**
 * Matches one character of the Arabic block, enough to tell a message meant for the user from an
 * English error text.
 */
const PERSIAN = /[\u0600-\u06FF]/
const REGISTERED = '09123456789'
/**
 * This user drives trip-end-01, and the next one has two ratings due. Both sign in with the real
 * code flow, as no ready session is listed for them here.
 */
const ENDER = '09122223344'
const RATER = '09352223344'
const SIGNED_IN = 'dev-session-registered'
const TEHRAN = {lat: 35.6892, lng: 51.389, cityId: 1}
/**
 * No cityId here, unlike the point above, so a single search covers both ways to find a city: by
 * its id and by the nearest coordinates.
 */
const ISFAHAN = {lat: 32.6546, lng: 51.668}

type Answer = {status: number; json: any; text: string; headers: Headers} // eslint-disable-line @typescript-eslint/no-explicit-any

let service: DevService
/**
 * Set once the service listens, since the port is not known before. The helpers read it when they
 * are called, so they may be defined earlier.
 */
let base: string
let workDir: string

/**
 * Takes either body, a value for the usual JSON request, or raw, for content that must go out as
 * written: broken JSON, forms and bodies with a wrong type.
 */
const call = (
  method: string,
  url: string,
  options: {
    body?: unknown
    raw?: BodyInit
    session?: string
    headers?: Record<string, string>
  } = {},
): Promise<Answer> => callService(base, method, url, options)

/**
 * Stands in for the text message: a test path tells which code is waiting for the number.
 */
const codeFor = async (phoneNumber: string): Promise<string> =>
  (await call('GET', `/__codes/${phoneNumber}`)).json.code

/**
 * Goes through the whole flow: ask for a code, read it, and trade it for a session. It works for
 * an unknown number as well, which then comes back with isRegistered false.
 */
const signIn = async (phoneNumber: string) => {
  await call('POST', '/v1/users/reglog', {body: {phoneNumber}})
  const code = await codeFor(phoneNumber)
  return (await call('POST', '/v1/users/reglog/activate', {body: {phoneNumber, code}})).json.data
}

/**
 * The key is the id of the last trip already seen; without it the search starts at the first page.
 */
const search = (gender: string, lastKey?: string) =>
  call('POST', `/v1/trips/matchs${lastKey ? `?lastKey=${lastKey}` : ''}`, {
    body: {origin: TEHRAN, destination: ISFAHAN, gender},
  })

// A request with the path sent exactly as written (fetch would normalise "..").
const rawGet = (rawPath: string) =>
  new Promise<{status: number; body: string}>((resolve, reject) => {
    // Only the base goes through URL. The path is handed to the request untouched, so its dots and
    // percent signs reach the service.
    const {hostname, port} = new URL(base)
    const req = httpRequest({hostname, port, path: rawPath}, res => {
      let body = ''
      res.on('data', chunk => (body += chunk))
      res.on('end', () => resolve({status: res.statusCode ?? 0, body}))
    })
    req.on('error', reject)
    req.end()
  })

beforeAll(async () => {
  workDir = mkdtempSync(path.join(tmpdir(), 'dev-service-'))
  const dist = path.join(workDir, 'dist')
  mkdirSync(path.join(dist, '_expo'), {recursive: true})
  writeFileSync(path.join(dist, 'index.html'), '<html>app</html>')
  writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)')
  // Lies right beside dist, so a path that climbs just one level out of the build would reach it.
  // The last group tries exactly that.
  writeFileSync(path.join(workDir, 'secret.txt'), 'do not serve')
  service = await startDevService({port: 0, testMode: true, distDir: dist, quiet: true})
  base = service.url
})

afterAll(async () => {
  // The service stops first, so the folder is not removed while it may still be read.
  await service.close()
  rmSync(workDir, {recursive: true, force: true})
})

// Sessions, codes, switches and the request log are shared by the whole file. Without the reset a
// switch left on, or a rating already given, would break the tests that follow.
beforeEach(async () => {
  await call('POST', '/__reset', {body: {}})
})

describe('envelope and start-up', () => {
  it('registers a device and answers with its token in the envelope', async () => {
    const answer = await call('POST', '/v1/devices', {
      body: {uniqueId: 'abc', type: 'ANDROID', appVersion: '1.0.0', deviceInfo: {os: 'Android'}},
    })
    expect(answer.status).toBe(200)
    // The envelope has data as its single key. The device token is 48 hex digits, the length of 24
    // bytes.
    expect(Object.keys(answer.json)).toEqual(['data'])
    expect(answer.json.data).toMatchObject({uniqueId: 'abc', type: 'ANDROID'})
    expect(answer.json.data.token).toMatch(/^[0-9a-f]{48}$/)
  })

  it('gives a guest the statics and keys, and a signed-in user the dynamics', async () => {
    // The version is the plain word "undefined" here and "null" below, which is what a client
    // sends when it puts a missing value into the address. Neither may upset the answer.
    const guest = (await call('GET', '/v1/startups?version=undefined')).json.data
    expect(guest.statics).toMatchObject({
      codePush: {enabled: false},
      appVersions: {android: {minimum: 1}, ios: {minimum: 1}},
      commissionRate: 0.1,
      support_number: '02100000000',
    })
    expect(guest.deploymentKey.android).toBeTruthy()
    expect(guest.dynamics).toBeUndefined()

    const own = (await call('GET', '/v1/startups?version=null', {session: SIGNED_IN})).json.data
    // An exact comparison, so the fixtures must keep one pending request and three unseen
    // notifications for this user, and nothing to rate.
    expect(own.dynamics).toEqual({
      pending_request_count: 1,
      unseen_notification_count: 3,
      tripRequestsToConclude: [],
      rates: [],
    })
  })

  it('lists the ratings due of a passenger with their trips', async () => {
    const {session} = await signIn(RATER)
    const {dynamics} = (await call('GET', '/v1/startups', {session})).json.data
    // The order counts as well as the ids.
    expect(dynamics.rates.map((r: {trip: {id: string}}) => r.trip.id)).toEqual([
      'trip-rate-01',
      'trip-rate-02',
    ])
    expect(dynamics.rates[0]).toMatchObject({type: 'driver', trip: {driver: {firstName: 'رضا'}}})
    // The same list is sent under two names, and both must stay filled alike.
    expect(dynamics.tripRequestsToConclude).toEqual(dynamics.rates)
  })
})

describe('ending a trip and rating', () => {
  // One entry for each of the two passengers of trip-end-01. The second has no message, so the
  // text is optional, and the two results cover a ride that took place and one that did not.
  const RATINGS = {
    ratings: [
      {
        tripRequestId: 'b2e1d7ef-2222-4b20-8a00-000000000001',
        rate: 4,
        message: 'خوش قول',
        reasonIds: [],
        result: 'done',
      },
      {
        tripRequestId: 'b2e1d7ef-2222-4b20-8a00-000000000002',
        rate: 1,
        reasonIds: [],
        result: 'failed',
      },
    ],
  }

  it("the driver starts and concludes a trip that is over; it leaves the driver's current trips", async () => {
    const {session} = await signIn(ENDER)
    // Asks the service again on each call, so the same helper shows the list before and after the
    // trip is concluded.
    const current = async () =>
      (await call('GET', '/v1/trips/current', {session})).json.data.trips.map(
        (t: {id: string}) => t.id,
      )
    expect(await current()).toContain('trip-end-01')
    expect(
      (await call('POST', '/v1/trips/trip-end-01/start', {session, body: RATINGS})).status,
    ).toBe(200)
    expect(
      (await call('POST', '/v1/trips/trip-end-01/conclude', {session, body: RATINGS})).status,
    ).toBe(200)
    expect(await current()).not.toContain('trip-end-01')
    // The body is still a good one, so the 422 can only come from the trip being concluded
    // already.
    const again = await call('POST', '/v1/trips/trip-end-01/conclude', {session, body: RATINGS})
    expect(again.status).toBe(422)
    expect(again.json.message).toMatch(PERSIAN)
  })

  it.each([
    ['another driver', SIGNED_IN, RATINGS, 403],
    ['a list missing a passenger', 'ender', {ratings: RATINGS.ratings.slice(0, 1)}, 422],
    [
      'stars out of range',
      'ender',
      {ratings: [{...RATINGS.ratings[0], rate: 9}, RATINGS.ratings[1]]},
      422,
    ],
  ])('refuses a conclusion by %s', async (_what, who, body, status) => {
    // The rows are built before the service runs, so they cannot hold this driver's session. The
    // word 'ender' marks where to sign in, which also has to happen after the reset.
    const session = who === 'ender' ? (await signIn(ENDER)).session : who
    const answer = await call('POST', '/v1/trips/trip-end-01/conclude', {session, body})
    expect(answer.status).toBe(status)
    expect(answer.json.message).toMatch(PERSIAN)
  })

  it('a passenger rates a driver once; the rating leaves the ratings due', async () => {
    const {session} = await signIn(RATER)
    // Has no message, so the repeats below differ from the first rating in that too. A second
    // rating is refused for being the second, with the same stars or with others.
    const body = {
      drivingRate: 3,
      socialRate: 4,
      reasonIds: ['566077e9-2d28-42c8-8852-fd129ecab0ad'],
      result: 'done',
    }
    const url = '/v1/trips/requests/b2e1d7ef-2222-4b20-8a00-000000000003/conclude'
    expect((await call('POST', url, {session, body: {...body, message: 'دیر رسید'}})).status).toBe(
      200,
    )
    const driverId = '2c4e8a10-5f3b-4c7e-9a21-6d0f3b7e9c11'
    const reviews = (await call('GET', `/v1/users/${driverId}/reviews`)).json.data.reviews
    // The new review is looked for at the front, so reviews must run from new to old.
    expect(reviews[0]).toMatchObject({message: 'دیر رسید', sender: {firstName: 'نرگس'}})
    const {dynamics} = (await call('GET', '/v1/startups', {session})).json.data
    // Only the rated trip leaves the list; the other one still waits.
    expect(dynamics.rates.map((r: {trip: {id: string}}) => r.trip.id)).toEqual(['trip-rate-02'])
    expect((await call('POST', url, {session, body})).status).toBe(422)
    expect((await call('POST', url, {session, body: {...body, drivingRate: 2}})).status).toBe(422)
  })
})

describe('signed-in endpoints', () => {
  it.each([
    ['GET', '/v1/users'],
    ['PUT', '/v1/users'],
    ['POST', '/v1/users'],
    ['GET', '/v1/users/logOut'],
    ['POST', '/v1/users/avatars'],
    ['GET', '/v1/trips/current'],
    ['DELETE', '/v1/trips/requests/a1f0c6de-1111-4a10-9f00-000000000002'],
  ])('%s %s answers 401 with a message without a valid session', async (method, url) => {
    // A missing session and an unknown one must give the same answer, so a client needs one way to
    // handle both. GET goes without a body because fetch does not allow one.
    for (const session of [undefined, 'no-such-session']) {
      const answer = await call(method, url, {session, body: method === 'GET' ? undefined : {}})
      expect(answer.status).toBe(401)
      expect(answer.json.message).toMatch(PERSIAN)
    }
  })

  it('ends the session at log-out', async () => {
    const {session} = await signIn(REGISTERED)
    expect((await call('GET', '/v1/users/logOut', {session})).status).toBe(200)
    // The very session that was just accepted for the log-out must now be refused.
    expect((await call('GET', '/v1/users', {session})).status).toBe(401)
  })
})

describe('bad input', () => {
  // A search that would pass as it stands. The rows below spoil one part of it: the origin whose
  // lat is text has neither a city id nor usable coordinates, and the paging key names no trip.
  const toBoth = {origin: TEHRAN, destination: ISFAHAN, gender: 'MALE'}
  // This request exists but belongs to someone else, so it must give 403, while an id that is
  // nowhere gives 404.
  const othersRequest = '/v1/trips/requests/a1f0c6de-1111-4a10-9f00-000000000001'
  // prettier-ignore
  it.each([
    ['bad JSON', 'POST', '/v1/devices', 400, {raw: '{"uniqueId":', headers: {'content-type': 'application/json'}}],
    ['JSON sent as plain text', 'POST', '/v1/users/reglog', 415, {raw: `{"phoneNumber":"${REGISTERED}"}`, headers: {'content-type': 'text/plain'}}],
    ['JSON sent without a type', 'POST', '/v1/users/reglog', 415, {raw: `{"phoneNumber":"${REGISTERED}"}`}],
    ['device without fields', 'POST', '/v1/devices', 422, {body: {type: 'IOS'}}],
    ['body that is a list', 'POST', '/v1/devices', 422, {body: [1]}],
    ['number of ten digits', 'POST', '/v1/users/reglog', 422, {body: {phoneNumber: '0912345678'}}],
    ['number starting 08', 'POST', '/v1/users/reglog', 422, {body: {phoneNumber: '08123456789'}}],
    ['code never asked', 'POST', '/v1/users/reglog/activate', 422, {body: {phoneNumber: REGISTERED, code: '12345'}}],
    ['unknown place', 'POST', '/v1/maps/geoResolve', 422, {body: {originPlaceId: 'dev-place-tehran', destinationPlaceId: 'x'}}],
    ['same places', 'POST', '/v1/maps/geoResolve', 422, {body: {originPlaceId: 'dev-place-qom', destinationPlaceId: 'dev-place-qom'}}],
    ['search without gender', 'POST', '/v1/trips/matchs', 422, {body: {origin: TEHRAN, destination: ISFAHAN}}],
    ['search without a point', 'POST', '/v1/trips/matchs', 422, {body: {...toBoth, origin: {lat: 'x'}}}],
    ['unknown paging key', 'POST', '/v1/trips/matchs?lastKey=nope', 422, {body: toBoth}],
    ['profile change of a bad kind', 'PUT', '/v1/users', 422, {session: SIGNED_IN, body: {preferences: {talk: 'MAYBE'}}}],
    ['profile change of nothing', 'PUT', '/v1/users', 422, {session: SIGNED_IN, body: {colour: 'red'}}],
    ['avatar not sent as a form', 'POST', '/v1/users/avatars', 422, {session: SIGNED_IN, body: {avatar: 'x'}}],
    ['unknown request', 'DELETE', '/v1/trips/requests/nope', 404, {session: SIGNED_IN}],
    ["someone else's request", 'DELETE', othersRequest, 403, {session: SIGNED_IN}],
    ['unknown path', 'GET', '/v1/no/such/path', 404, {}],
  ] as const)(
    '%s: %s %s answers %s with a Persian message',
    async (_name, method, url, status, options) => {
      // The options hold both the session and the content. A row without a session reaches its own
      // error because its path is open to guests.
      const answer = await call(method, url, options)
      expect(answer.status).toBe(status)
      expect(answer.json.message).toMatch(PERSIAN)
    },
  )

  it('keeps the profile as it was when one member of a change is refused', async () => {
    // The first member is fine and the second is not. If the service wrote members one by one as
    // it checked them, the first would already be stored when the refusal comes.
    const answer = await call('PUT', '/v1/users', {
      session: SIGNED_IN,
      body: {interests: 'تازه', user: {gender: 'OTHER'}},
    })
    expect(answer.status).toBe(422)
    const profile = (await call('GET', '/v1/users', {session: SIGNED_IN})).json.data
    expect(profile.interests).not.toBe('تازه')
  })

  it('answers the test paths with and without a message', async () => {
    const bare = await call('GET', '/v1/__test/status/404')
    expect(bare.status).toBe(404)
    // Without a message there is no message key at all, just data with null. With one, the
    // percent-encoded text comes back decoded.
    expect(bare.json).toEqual({data: null})
    const told = await call('GET', '/v1/__test/status/401?message=%D8%AE%D8%B1%D9%88%D8%AC')
    expect(told).toMatchObject({status: 401, json: {message: 'خروج'}})
    const form = new FormData()
    form.append('file', new Blob([Buffer.from('x')]), 'a.jpeg')
    const upload = await call('POST', '/v1/__test/upload-fail', {raw: form})
    expect(upload.status).toBe(500)
    // The message sits inside data here, not at the top level as in other refusals.
    expect(upload.json.data.message).toMatch(PERSIAN)
  })
})

describe('sign-in', () => {
  it('signs a known number in with its code, once', async () => {
    expect(
      (await call('POST', '/v1/users/reglog', {body: {phoneNumber: REGISTERED}})).json,
    ).toEqual({
      data: {phoneNumber: REGISTERED},
    })
    const code = await codeFor(REGISTERED)
    expect(code).toMatch(/^[0-9]{5}$/)
    // Always five digits and never the right code: 12345 gives 12346, and 99999 wraps to 0, which
    // is filled up to 11110.
    const wrong = String((Number(code) + 1) % 100000).padStart(5, '1')
    const refused = await call('POST', '/v1/users/reglog/activate', {
      body: {phoneNumber: REGISTERED, code: wrong},
    })
    expect(refused.status).toBe(422)
    expect(refused.json.message).toBe('کد فعالسازی اشتباه است')

    const ok = await call('POST', '/v1/users/reglog/activate', {
      body: {phoneNumber: REGISTERED, code},
    })
    expect(ok.json.data).toMatchObject({isRegistered: true, session: expect.any(String)})
    const profile = (await call('GET', '/v1/users', {session: ok.json.data.session})).json.data
    expect(profile).toMatchObject({phoneNumber: REGISTERED, firstName: 'علی', id: ok.json.data.id})

    // The code worked a moment ago, so this shows that signing in uses it up. The wrong try before
    // it had not.
    const again = await call('POST', '/v1/users/reglog/activate', {
      body: {phoneNumber: REGISTERED, code},
    })
    expect(again.status).toBe(422)
  })

  it('replaces the code when it is sent again', async () => {
    await call('POST', '/v1/users/reglog', {body: {phoneNumber: REGISTERED}})
    const first = await codeFor(REGISTERED)
    let second = first
    // A new code may by chance equal the old one.
    while (second === first) {
      await call('POST', '/v1/users/reglog', {body: {phoneNumber: REGISTERED}})
      second = await codeFor(REGISTERED)
    }
    const old = await call('POST', '/v1/users/reglog/activate', {
      body: {phoneNumber: REGISTERED, code: first},
    })
    expect(old.status).toBe(422)
  })

  it('drops the code after five wrong tries', async () => {
    await call('POST', '/v1/users/reglog', {body: {phoneNumber: REGISTERED}})
    const code = await codeFor(REGISTERED)
    // Two fixed values are enough, as the code can equal just one of them.
    const wrong = code === '99999' ? '11111' : '99999'
    // The answers are not checked here; what matters is that five tries are counted. The right
    // code must then fail too, which shows the code is gone and not merely that tries are being
    // refused.
    for (let i = 0; i < 5; i++) {
      await call('POST', '/v1/users/reglog/activate', {
        body: {phoneNumber: REGISTERED, code: wrong},
      })
    }
    const late = await call('POST', '/v1/users/reglog/activate', {
      body: {phoneNumber: REGISTERED, code},
    })
    expect(late.status).toBe(422)
  })

  it('lets a new number fill the form once, then signs it in as registered', async () => {
    // This number is in no fixture, so the session belongs to a user who still has to fill in the
    // form.
    const fresh = await signIn('09390000001')
    expect(fresh).toMatchObject({isRegistered: false, session: expect.any(String)})
    const details = {
      firstName: 'نگار',
      lastName: 'صالحی',
      gender: 'FEMALE',
      birthDate: '2000-03-21 00:00:00',
    }
    // The date has the right shape but is not in the calendar. JavaScript dates can roll such a
    // day over into March, so parsing alone would not catch it. The refusal must also leave the
    // form open for the good try that follows with the same session.
    const bad = await call('POST', '/v1/users', {
      session: fresh.session,
      body: {...details, birthDate: '2000-02-31 00:00:00'},
    })
    expect(bad.status).toBe(422)
    const made = await call('POST', '/v1/users', {session: fresh.session, body: details})
    expect(made.json.data).toMatchObject({...details, phoneNumber: '09390000001'})
    // An address that was not given stays out of the answer.
    expect(made.json.data.email).toBeUndefined()
    expect((await call('POST', '/v1/users', {session: fresh.session, body: details})).status).toBe(
      409,
    )
    // A later sign-in with the same number must find the stored user.
    expect((await signIn('09390000001')).isRegistered).toBe(true)
  })
})

describe('trip search', () => {
  const ids = (answer: Answer): string[] => answer.json.data.trips.map((t: {id: string}) => t.id)

  // Twelve trips are open to a man on this route, so the pages hold ten, two and none. The empty
  // page, not a flag, marks the end. The set has as many ids as the list only if no trip shows up
  // on two pages.
  it('pages by the last id until an empty page', async () => {
    const first = await search('MALE')
    expect(first.json.data.belowLimit).toBe(false)
    expect(ids(first)).toHaveLength(10)
    const second = await search('MALE', ids(first)[9])
    const third = await search('MALE', ids(second).at(-1))
    expect(ids(second)).toHaveLength(2)
    expect(ids(third)).toEqual([])
    const all = [...ids(first), ...ids(second)]
    expect(new Set(all).size).toBe(all.length)
    // The women-only trip is offered to women only.
    expect(all).not.toContain('trip-ti-04')
    // The key for the second page is a fixed id and not read from the first, so this depends on
    // the order of the fixture trips. The women-only trip may be on either page.
    const women = [...ids(await search('FEMALE')), ...ids(await search('FEMALE', 'trip-ti-10'))]
    expect(women).toContain('trip-ti-04')
  })

  it('marks a route without trips as not active yet', async () => {
    // The origin has no cityId, so the nearest city is used. No trip of any status runs from
    // there, which is what sets belowLimit; a route with past trips only would give false.
    const answer = await call('POST', '/v1/trips/matchs', {
      body: {origin: {lat: 31.3183, lng: 48.6706}, destination: ISFAHAN, gender: 'MALE'},
    })
    expect(answer.json.data).toEqual({trips: [], belowLimit: true})
  })

  it('resolves two place ids into a route with stations and prices', async () => {
    const answer = await call('POST', '/v1/maps/geoResolve', {
      body: {originPlaceId: 'dev-place-tehran', destinationPlaceId: 'dev-place-isfahan'},
    })
    const route = answer.json.data
    expect(route.origin).toMatchObject({cityId: 1, address: {city: 'تهران'}})
    expect(route.destination.stations[0]).toMatchObject({id: 'st-isfahan-kaveh'})
    // The suggested price must be one the user can choose from the list.
    expect(route.priceList).toContain(route.commonPrice)
    expect(route.priceRules.length).toBeGreaterThan(0)
  })

  it("shows the viewer's own requests and lets them withdraw one", async () => {
    // Reads the list again after the change instead of keeping the first answer.
    const current = async () =>
      (await call('GET', '/v1/trips/current', {session: SIGNED_IN})).json.data.trips
    const mashhad = (await current()).find((t: {id: string}) => t.id === 'trip-tm-01')
    expect(mashhad).toMatchObject({travel_request_status: 'waiting_for_accept'})
    // The trip record made for this user carries the id of the user's own request, which is what
    // the withdrawal needs. Once the request is gone the user no longer takes part in the trip, so
    // it leaves the current list.
    const removed = await call('DELETE', `/v1/trips/requests/${mashhad.travel_request_id}`, {
      session: SIGNED_IN,
    })
    expect(removed.status).toBe(200)
    expect((await current()).map((t: {id: string}) => t.id)).not.toContain('trip-tm-01')
  })
})

describe('avatar upload', () => {
  it('stores the part named avatar and serves it under the image path', async () => {
    // Includes values that are not valid text, so the upload comes back equal only if the service
    // never turns the body into a string on the way.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a, 0x2d, 0x2d])
    const form = new FormData()
    form.append('avatar', new Blob([bytes], {type: 'image/jpeg'}), 'avatar.jpeg')
    const answer = await call('POST', '/v1/users/avatars', {session: SIGNED_IN, raw: form})
    expect(answer.json.data).toEqual({name: expect.stringMatching(/\.jpeg$/), status: 'PENDING'})
    // Uses fetch directly, because the answers of call hold text and JSON but no bytes.
    const image = await fetch(`${base}/images/${answer.json.data.name}`)
    expect(Buffer.from(await image.arrayBuffer())).toEqual(bytes)
    const profile = (await call('GET', '/v1/users', {session: SIGNED_IN})).json.data
    expect(profile).toMatchObject({
      avatar: answer.json.data.name,
      userVerification: {avatar: 'PENDING'},
    })
  })

  // In each row the file name ends in .jpeg, and the second row claims the JPEG type as well. Only
  // a look at the content can tell that these are not pictures.
  it.each([
    [
      'an SVG with a script',
      'image/svg+xml',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
    ],
    ['an HTML page named as a JPEG', 'image/jpeg', '<html><script>alert(1)</script></html>'],
    ['text', 'text/plain', 'hello'],
  ])('refuses %s, whatever type it claims, and stores nothing', async (_what, type, content) => {
    const form = new FormData()
    form.append('avatar', new Blob([content], {type}), 'avatar.jpeg')
    const answer = await call('POST', '/v1/users/avatars', {session: SIGNED_IN, raw: form})
    expect(answer.status).toBe(422)
    expect(answer.json.message).toMatch(PERSIAN)
    const profile = (await call('GET', '/v1/users', {session: SIGNED_IN})).json.data
    // The refused file must not start a verification, so a stored state from the fixtures is fine
    // but PENDING is not.
    expect(profile.userVerification?.avatar).not.toBe('PENDING')
  })

  it.each([
    ['PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]), 'image/png'],
    [
      'WebP',
      Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]),
      'image/webp',
    ],
  ])(
    'serves a %s back with its real type, nosniff and no script allowed',
    async (_w, bytes, type) => {
      const form = new FormData()
      // The type and the name say nothing about the picture, so the content type of the answer can
      // come only from its bytes.
      form.append('avatar', new Blob([bytes], {type: 'application/octet-stream'}), 'x.bin')
      const answer = await call('POST', '/v1/users/avatars', {session: SIGNED_IN, raw: form})
      const image = await fetch(`${base}/images/${answer.json.data.name}`)
      expect(image.headers.get('content-type')).toBe(type)
      expect(image.headers.get('x-content-type-options')).toBe('nosniff')
      // Even if someone opens the image address as a page, this policy loads nothing and runs no
      // script.
      expect(image.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/)
    },
  )

  it('finds the boundary in the body when the header lacks it', async () => {
    // The form is written by hand, since FormData would put the boundary into the header. Here the
    // header names just the type, and the first line of the body, --xyz, is the only place to
    // learn it.
    const body = Buffer.concat([
      Buffer.from(
        '--xyz\r\nContent-Disposition: form-data; name="avatar"; filename="avatar.jpeg"\r\n' +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      Buffer.from('\r\n--xyz--\r\n'),
    ])
    const answer = await call('POST', '/v1/users/avatars', {
      session: SIGNED_IN,
      raw: body,
      headers: {'content-type': 'multipart/form-data'},
    })
    expect(answer.json.data.status).toBe('PENDING')
  })
})

describe('answer compression', () => {
  // Raw sockets, so nothing decompresses on the way: what the service really sent.
  const rawGet = (url: string, acceptEncoding?: string) =>
    new Promise<{encoding?: string; length: number}>((resolve, reject) => {
      const req = httpRequest(
        base + url,
        {
          headers: {
            session: SIGNED_IN,
            ...(acceptEncoding ? {'accept-encoding': acceptEncoding} : {}),
          },
        },
        res => {
          // Adds up the bytes as they arrive, still compressed, so the lengths of two answers can
          // be compared.
          let length = 0
          res.on('data', chunk => (length += chunk.length))
          res.on('end', () => resolve({encoding: res.headers['content-encoding'], length}))
        },
      )
      req.on('error', reject)
      req.end()
    })

  it.each([
    ['gzip', 'gzip', 'gzip'],
    ['brotli first', 'br, gzip', 'br'],
    ['nothing', undefined, undefined],
  ])('a large JSON answer to a client taking %s', async (_what, accept, encoding) => {
    // The same answer without compression gives the measure: with it, less than a third of that
    // size may be sent. In the last row no encoding is accepted, so both requests are alike and
    // the header must be missing.
    const plain = await rawGet('/v1/trips/current')
    const answer = await rawGet('/v1/trips/current', accept)
    expect(answer.encoding).toBe(encoding)
    if (encoding) expect(answer.length).toBeLessThan(plain.length / 3)
  })

  it('leaves a small answer as it is', async () => {
    // The client takes gzip, so it is the size of the answer that decides here.
    expect((await rawGet('/v1/startups?version=null', 'gzip')).encoding).toBeUndefined()
  })
})

describe('switches and the request log', () => {
  it('keeps the latest requests only, with large and deep bodies cut short', async () => {
    let deep = '1'
    // Builds 5000 nested lists as text, 10001 characters long. The next request is wide instead of
    // deep, so the log has to cut along both lines.
    for (let i = 0; i < 5000; i++) deep = `[${deep}]`
    await call('POST', '/v1/devices', {raw: deep, headers: {'content-type': 'application/json'}})
    await call('POST', '/v1/devices', {body: {uniqueId: 'x'.repeat(100_000)}})
    const log = (await call('GET', '/__requests')).json
    // Two calls, two entries: the reset before the test is not in the log.
    expect(log).toHaveLength(2)
    for (const entry of log) expect(JSON.stringify(entry.body).length).toBeLessThan(5000)

    // These bring the total to 322, so the first 22 entries must be gone. They are sent together,
    // which also tries the limit under load.
    await Promise.all(
      Array.from({length: 320}, () => call('GET', '/v1/startups?version=undefined')),
    )
    const kept = (await call('GET', '/__requests')).json
    expect(kept).toHaveLength(300)
    expect(kept.at(-1).path).toBe('/v1/startups')
  })

  it('records each request with its query, headers and body, and forgets them on reset', async () => {
    await call('POST', '/v1/users/reglog', {
      body: {phoneNumber: REGISTERED},
      headers: {token: 'device-1'},
    })
    await call('GET', '/v1/startups?version=undefined')
    // An exact list, so a further entry would fail the test. The query is kept apart from the
    // path.
    expect((await call('GET', '/__requests')).json).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/v1/users/reglog',
        headers: expect.objectContaining({token: 'device-1'}),
        body: {phoneNumber: REGISTERED},
        status: 200,
      }),
      expect.objectContaining({path: '/v1/startups', query: {version: 'undefined'}}),
    ])
    await call('POST', '/__reset', {body: {}})
    expect((await call('GET', '/__requests')).json).toEqual([])
  })

  it('drops connections while down and answers again once back', async () => {
    await call('POST', '/__switch', {body: {down: true}})
    // A service that is down gives no status at all: the connection breaks and fetch rejects. The
    // switch path still has to answer in that state, or the service could not be brought back.
    await expect(fetch(`${base}/v1/startups`)).rejects.toThrow()
    await call('POST', '/__switch', {body: {down: false}})
    expect((await call('GET', '/v1/startups')).status).toBe(200)
  })

  it('raises the minimum build and announces maintenance', async () => {
    // One number sets the minimum for both platforms.
    await call('POST', '/__switch', {body: {forceUpdate: 40}})
    const {statics} = (await call('GET', '/v1/startups')).json.data
    expect(statics.appVersions.android.minimum).toBe(40)
    expect(statics.appVersions.ios.minimum).toBe(40)

    await call('POST', '/__switch', {body: {maintenance: true}})
    const answer = await call('GET', '/v1/startups')
    expect(answer.status).toBe(503)
    expect(answer.json.message).toMatch(PERSIAN)

    // The reset clears the switches too: maintenance ends and the minimum is back at 1.
    await call('POST', '/__reset', {body: {}})
    expect((await call('GET', '/v1/startups')).json.data.statics.appVersions.android.minimum).toBe(
      1,
    )
  })

  it('refuses a switch of the wrong kind and changes nothing', async () => {
    // The first switch is fine and the second is text where a number belongs. The whole change
    // must be dropped, so maintenance stays off.
    const answer = await call('POST', '/__switch', {body: {maintenance: true, latencyMs: 'slow'}})
    expect(answer.status).toBe(400)
    expect((await call('GET', '/__switch')).json.switches.maintenance).toBe(false)
  })

  it('keeps serving after a client gives up on a slow answer', async () => {
    const controller = new AbortController()
    const slow = fetch(`${base}/v1/__test/slow?ms=30000`, {signal: controller.signal})
    const arrived = async () =>
      (await call('GET', '/__requests')).json.some(
        (r: {path: string}) => r.path === '/v1/__test/slow',
      )
    // Waits until the slow request is in the log. An earlier abort might cancel it before the
    // service has seen it, and the test would prove nothing. This needs the entry to be written
    // when a request arrives, not when it is answered.
    while (!(await arrived())) await new Promise(resolve => setImmediate(resolve))
    controller.abort()
    await expect(slow).rejects.toThrow()
    expect((await call('GET', '/v1/startups')).status).toBe(200)
  })
})

describe('map service, web build and headers', () => {
  // The query holds both the end of the path and its parameters, key included, so a test can leave
  // out the key or send another one.
  const places = (query: string) => call('GET', `/maps-service/maps/api/place/${query}`)

  it('predicts cities from the typed text and checks the key', async () => {
    const answer = await places(
      `autocomplete/json?input=${encodeURIComponent('شیر')}&language=fa&types=(cities)&components=country:ir&key=dev-map-key`,
    )
    expect(answer.json.status).toBe('OK')
    // Three letters are typed and exactly one city may match.
    expect(
      answer.json.predictions.map((p: {terms: {value: string}[]}) => p.terms[0].value),
    ).toEqual(['شیراز'])
    // A wrong key is reported in the status field of the JSON, with an empty list that a client
    // can still loop over.
    const denied = await places('autocomplete/json?input=a&key=other')
    expect(denied.json).toMatchObject({status: 'REQUEST_DENIED', predictions: []})
  })

  it('finds the nearest city around a position', async () => {
    const answer = await places(
      'nearbysearch/json?location=35.70,51.40&radius=1000&key=dev-map-key',
    )
    expect(answer.json.results[0]).toMatchObject({name: 'تهران', geometry: expect.any(Object)})
  })

  it('serves the build with its types, falls back to the app, and stays inside it', async () => {
    const script = await call('GET', '/_expo/app.js')
    expect(script.headers.get('content-type')).toMatch(/^application\/javascript/)
    // No such file is in the build, so the app's page is sent and the app can handle the address
    // itself. A missing script must give 404 instead, as a page in its place would fail to run.
    expect((await call('GET', '/trips/search')).text).toBe('<html>app</html>')
    expect((await call('GET', '/_expo/missing.js')).status).toBe(404)
    // Three spellings of one step up: plain dots, an encoded slash and encoded dots. Only the
    // content is checked, since a refusal and the app's page are both fine.
    for (const attempt of ['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt']) {
      expect((await rawGet(attempt)).body).not.toContain('do not serve')
    }
  })

  it.each([
    ['/public/terms', 'شرایط و قوانین'],
    ['/public/about', 'درباره کوپلا'],
    ['/public/faq/', 'سوالات متداول'],
    ['/public/download', 'دریافت نسخه جدید'],
  ])(
    'answers the outside link %s with a Persian stand-in page, not the app',
    async (url, title) => {
      const answer = await call('GET', url)
      expect(answer.status).toBe(200)
      expect(answer.headers.get('content-type')).toMatch(/^text\/html/)
      expect(answer.text).toContain(title)
      // Without pages of their own these addresses would fall back to the app, so the title alone
      // is not the whole test.
      expect(answer.text).not.toBe('<html>app</html>')
    },
  )

  it('answers a preflight that asks for the token and session headers', async () => {
    const answer = await call('OPTIONS', '/v1/users', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'session, token, content-type',
      },
    })
    // The preflight gets an answer, but no grant, since the shared service was started without a
    // list of origins.
    expect(answer.status).toBe(204)
    // The service serves the app itself: no other page may read its answers.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('lets only the origins named in its settings call the interface, never the test paths', async () => {
    // The list of origins is fixed at the start, so this test cannot use the shared service.
    const open = await startDevService({
      port: 0,
      quiet: true,
      testMode: true,
      corsOrigins: ['http://localhost:8081'],
    })
    try {
      // Reads only the grant in the header. fetch in Node does not block an answer without one, so
      // the value can be inspected.
      const ask = (url: string, origin: string) =>
        fetch(open.url + url, {headers: {origin}}).then(res =>
          res.headers.get('access-control-allow-origin'),
        )
      expect(await ask('/v1/startups?version=undefined', 'http://localhost:8081')).toBe(
        'http://localhost:8081',
      )
      expect(await ask('/v1/startups?version=undefined', 'http://evil.example')).toBeNull()
      // The origin is on the list and still gets nothing, as the grant covers the interface and
      // not the test paths.
      expect(await ask('/__requests', 'http://localhost:8081')).toBeNull()
      const preflight = await fetch(`${open.url}/v1/users`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'PUT',
          'access-control-request-headers': 'session, token, content-type',
        },
      })
      // The pattern wants token before session, so it depends on the order in the service's own
      // list, not on the order asked for.
      expect(preflight.headers.get('access-control-allow-headers')).toMatch(/token.*session/)
    } finally {
      // Runs after a failed check as well, so the extra service does not stay open and hold up the
      // end of the run.
      await open.close()
    }
  })

  // One address for each kind of answer: the page, the interface, a test path, the map service and
  // an image. Missing ones count too, as an error answer must not carry a grant either.
  it.each(['/', '/v1/startups?version=undefined', '/__requests', '/maps-service/x', '/images/x'])(
    'answers %s without a cross-origin grant',
    async url => {
      const answer = await call('GET', url, {headers: {origin: 'http://evil.example'}})
      expect(answer.headers.get('access-control-allow-origin')).toBeNull()
    },
  )

  it("serves the app's page with a policy that runs only its own scripts", async () => {
    const answer = await call('GET', '/')
    // The end of the pattern matters: 'self' must be followed by a semicolon or the end, so a
    // further script source would fail the test.
    expect(answer.headers.get('content-security-policy')).toMatch(/script-src 'self'(;|$)/)
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('outside test mode', () => {
  it('has no test paths', async () => {
    // Started without testMode, so this also checks that the test paths are off by default.
    const plain = await startDevService({port: 0, quiet: true})
    try {
      for (const url of ['/__requests', '/v1/__test/status/500']) {
        const res = await fetch(plain.url + url)
        expect(res.status).toBe(404)
        expect((await res.json()).message).toMatch(PERSIAN)
      }
      // The ready session from the fixtures works in test mode only; here the same header is
      // answered like no session.
      const res = await fetch(`${plain.url}/v1/users`, {headers: {session: SIGNED_IN}})
      expect(res.status).toBe(401)
    } finally {
      await plain.close()
    }
  })
})
