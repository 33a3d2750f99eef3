/*
 * Starts one service on a free port and sends it real HTTP requests, to pin down which callers its
 * test paths obey, how many uploaded pictures it keeps and which host its links name. The instance
 * is shared by the whole file; a reset before each test puts its state back, so a test may flip
 * switches or upload without cleaning up. Checks that hang on the Host header or on an unresolved
 * path go through `raw`, while plain `fetch` does the set-up and reads the state back.
 */
import {request as httpRequest} from 'node:http'
import {MAX_IMAGES} from './state'
import {isLoopbackHost, startDevService, type DevService} from './server'

// What another page in the developer's browser can and cannot make the stand-in do.

const SIGNED_IN = 'dev-session-registered'
const JSON_TYPE = {'content-type': 'application/json'}

/**
 * Set in `beforeAll`, so it may be read inside hooks and tests but not while the test tables are
 * being built.
 */
let service: DevService

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the tests take the real one from
  // `service.url`. The build folder does not exist because nothing here needs the web app.
  service = await startDevService({
    port: 0,
    testMode: true,
    distDir: '/nonexistent',
    quiet: true,
    corsOrigins: ['http://localhost:8081'],
  })
})
afterAll(() => service.close())
// The JSON type matters: without it the reset is refused with 415, and since `fetch` does not
// reject on an error status, the old state would silently carry over into the next test.
beforeEach(() => fetch(`${service.url}/__reset`, {method: 'POST', headers: JSON_TYPE}))

const switches = async () =>
  ((await (await fetch(`${service.url}/__switch`)).json()) as {switches: Record<string, unknown>})
    .switches

// A request with the Host and path exactly as given (fetch sets its own Host).
const raw = (
  method: string,
  path: string,
  headers: Record<string, string>,
  body = '',
): Promise<{status: number; headers: Record<string, unknown>; body: string}> =>
  new Promise((resolve, reject) => {
    // The connection goes to the real service whatever the Host header claims, because the address
    // comes from `service.url` and the header travels separately.
    const {hostname, port} = new URL(service.url)
    const req = httpRequest({hostname, port, path, method, headers}, res => {
      let text = ''
      res.on('data', chunk => (text += chunk))
      res.on('end', () => resolve({status: res.statusCode ?? 0, headers: res.headers, body: text}))
    })
    req.on('error', reject)
    req.end(body)
  })

describe('test paths', () => {
  it.each([
    ['a text/plain body (a no-cors fetch)', {'content-type': 'text/plain'}, '{"maintenance":true}'],
    ['a form post', {'content-type': 'application/x-www-form-urlencoded'}, 'maintenance=true'],
    ['no type at all', {}, ''],
  ])('refuse %s and change nothing', async (_what, headers, body) => {
    const port = new URL(service.url).port
    // Host is a correct loopback one, so the content type is the only thing left that can cause
    // the refusal.
    const asked = {...headers, host: `127.0.0.1:${port}`}
    expect((await raw('POST', '/__switch', asked, body)).status).toBe(415)
    expect((await switches()).maintenance).toBe(false)
    // Puts one entry in the request log so that a reset would have something to wipe. Finding
    // exactly 1 afterwards shows that the reset was refused, and also that the test-path calls
    // made here are not logged themselves.
    await fetch(`${service.url}/v1/users/reglog`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({phoneNumber: '09121112233'}),
    })
    expect((await raw('POST', '/__reset', asked, body)).status).toBe(415)
    const log = (await (await fetch(`${service.url}/__requests`)).json()) as unknown[]
    expect(log).toHaveLength(1)
  })

  it.each([
    ['a rebound name', 'evil.example', 403],
    ['a rebound name with the port', 'evil.example:8080', 403],
    ['a loopback address hiding another host', '127.0.0.1:80@evil.example', 403],
    ['localhost', 'localhost', 200],
    ['127.0.0.1 with a port', '127.0.0.1:8080', 200],
    ['[::1]', '[::1]:8080', 200],
  ])('answer a Host of %s (%s) with %s', async (_what, host, status) => {
    expect((await raw('GET', '/__requests', {host})).status).toBe(status)
    expect((await raw('POST', '/__switch', {host, ...JSON_TYPE}, '{"down":true}')).status).toBe(
      status,
    )
    // In the accepted rows this reads the switches while `down` is true, so the test paths have to
    // keep answering during a simulated outage.
    expect((await switches()).down).toBe(status === 200)
    await fetch(`${service.url}/__switch`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: '{"down":false}',
    })
    // `down` was turned off just before, so the Host alone decides this status. Seeding lives
    // under `/v1` but has to follow the same rule as the `/__` paths.
    const seeding = await raw(
      'POST',
      '/v1/__test/seed-trips',
      {host, ...JSON_TYPE},
      '{"from":"tehran","to":"qom","count":1}',
    )
    expect(seeding.status).toBe(status)
  })

  it('recognises loopback hosts only', () => {
    expect(['localhost:19006', '127.0.0.2', '[::1]'].every(isLoopbackHost)).toBe(true)
    // `undefined` stands for a request without a Host, and the last name only begins with
    // `localhost`: a prefix match would let it through.
    expect([undefined, '', '10.0.0.2:8080', 'localhost.evil.example'].some(isLoopbackHost)).toBe(
      false,
    )
  })

  it.each(['/./__requests', '/v1/../__requests', '/images/%2e%2e/__requests'])(
    'give %s, routed as a test path, no cross-origin grant',
    async path => {
      // The origin is one the service was started to allow, so a missing grant comes from the
      // path. `fetch` would resolve the dots before sending, hence `raw`.
      const answer = await raw('GET', path, {origin: 'http://localhost:8081', host: 'localhost'})
      expect(answer.headers['access-control-allow-origin']).toBeUndefined()
    },
  )
})

describe('uploaded pictures', () => {
  const upload = async (n: number) => {
    const form = new FormData()
    // The first three bytes are how a JPEG begins; `n` makes each picture's content different.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, n])
    form.append('avatar', new Blob([bytes], {type: 'image/jpeg'}), 'avatar.jpeg')
    // No content type is set, because `fetch` has to write it together with the form's boundary.
    const answer = await fetch(`${service.url}/v1/users/avatars`, {
      method: 'POST',
      headers: {session: SIGNED_IN},
      body: form,
    })
    return ((await answer.json()) as {data: {name: string}}).data.name
  }
  const served = async (name: string) => (await fetch(`${service.url}/images/${name}`)).status

  it('keeps the latest ones only, and none after a reset', async () => {
    const names: string[] = []
    // The loop includes MAX_IMAGES, so it uploads one picture too many: with a limit of 3, names 0
    // to 3 are made, 0 is dropped and 1 is the oldest left. Uploading one at a time keeps that
    // order certain.
    for (let n = 0; n <= MAX_IMAGES; n++) names.push(await upload(n))
    expect(await served(names[0])).toBe(404)
    expect(await served(names[1])).toBe(200)
    expect(await served(names[MAX_IMAGES])).toBe(200)
    await fetch(`${service.url}/__reset`, {method: 'POST', headers: JSON_TYPE})
    expect(await served(names[MAX_IMAGES])).toBe(404)
  })
})

describe('addresses under the one the app reached', () => {
  const port = () => new URL(service.url).port

  // Host and expected address are functions because this table is built before `beforeAll` has
  // run, when there is no port to read yet. A foreign Host is not echoed into links; they fall
  // back to the service's own address.
  it.each([
    ['localhost', () => `localhost:${port()}`, () => `http://localhost:${port()}`],
    ['127.0.0.1', () => `127.0.0.1:${port()}`, () => `http://127.0.0.1:${port()}`],
    ['a foreign name', () => 'evil.example', () => service.url],
  ])('give the invitation link and the gateway under %s', async (_what, host, expected) => {
    const wallet = JSON.parse(
      (await raw('GET', '/v1/wallets', {host: host(), session: SIGNED_IN})).body,
    ).data
    expect(wallet.referralUrl).toBe(`${expected()}/public/invite/ali`)
    const payment = JSON.parse(
      (
        await raw(
          'POST',
          '/v1/wallets/payments/zarinpal',
          {host: host(), session: SIGNED_IN, ...JSON_TYPE},
          '{"amount":1000}',
        )
      ).body,
    ).data
    expect(payment.paymentUrl.startsWith(`${expected()}/gateway/`)).toBe(true)
  })

  it("closes the gateway's tab on the way back to the app", async () => {
    const payment = await fetch(`${service.url}/v1/wallets/payments/zarinpal`, {
      method: 'POST',
      headers: {session: SIGNED_IN, ...JSON_TYPE},
      body: '{"amount":1000}',
    })
    const {paymentUrl} = ((await payment.json()) as {data: {paymentUrl: string}}).data
    const page = await (await fetch(`${paymentUrl}/pay`, {method: 'POST'})).text()
    expect(page).toContain('بازگشت به برنامه')
    expect(page).toContain('window.close()')
  })
})
