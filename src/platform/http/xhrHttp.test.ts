/*
 * Drives createHttp through a request object answered by hand and checks what callers get back:
 * the resolved status and data, or the shape of the rejection. stubHttp gives the client a
 * transport that records each FakeXhr it makes, and last() returns the newest. A test starts a
 * request, plays the network's part by calling answer or a handler on that object, then awaits the
 * promise. The client sets up and sends within the request call itself, so the fake can be
 * inspected before anything is awaited.
 */
import {DEFAULT_TIMEOUT_MS} from './failure'
import {createHttp} from './xhrHttp'
import type {Transport} from './xhrHttp'
import type {HttpFailure, HttpRequest} from './types'

type ProgressHandler = (event: {loaded: number; total: number; lengthComputable: boolean}) => void

// A request object that the test answers, so nothing reaches the network.
class FakeXhr {
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: unknown = undefined
  sent = false
  status = 0
  responseText = ''
  timeout = 0
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  upload: {onprogress: ProgressHandler | null} = {onprogress: null}

  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(body: unknown) {
    this.body = body
    this.sent = true
  }
  /**
   * Calls onabort at once, so when controller.abort() returns in a test the client has already
   * settled as cancelled.
   */
  abort() {
    this.onabort?.()
  }
  /**
   * Status and text are set before onload fires, because the client reads both from this object
   * inside that handler.
   */
  answer(status: number, text: string) {
    this.status = status
    this.responseText = text
    this.onload?.()
  }
}

function stubHttp() {
  const made: FakeXhr[] = []
  const http = createHttp({
    transport: () => {
      const xhr = new FakeXhr()
      made.push(xhr)
      return xhr as unknown as Transport
    },
  })
  // last looks into the array when called, so it finds requests made after stubHttp returned; made
  // lets a test check that there were none.
  return {http, last: () => made[made.length - 1], made}
}

const get: HttpRequest = {method: 'GET', url: 'http://service.test/v1/users'}

async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise
  } catch (error) {
    return error as HttpFailure
  }
  // Placed after the try, since a throw inside it would be caught and returned as if the request
  // had failed.
  throw new Error('expected the request to fail')
}

describe('http over XMLHttpRequest', () => {
  it('answers with status and data, sending JSON bodies and the given headers', async () => {
    const {http, last} = stubHttp()
    const pending = http.request({
      method: 'POST',
      url: 'http://service.test/v1/devices',
      headers: {token: 't-1'},
      data: {uniqueId: 'u'},
    })
    const xhr = last()
    expect([xhr.method, xhr.url]).toEqual(['POST', 'http://service.test/v1/devices'])
    expect(xhr.headers).toMatchObject({token: 't-1', 'Content-Type': 'application/json'})
    expect(JSON.parse(String(xhr.body))).toEqual({uniqueId: 'u'})
    // The client parses the text but does not unwrap it, so the service's own data key ends up
    // inside the response's data.
    xhr.answer(200, '{"data":{"id":1}}')
    await expect(pending).resolves.toEqual({status: 200, data: {data: {id: 1}}})
  })

  it('sends a text body as the caller wrote it, with the type the caller named', () => {
    const {http, last} = stubHttp()
    void http.request({
      method: 'POST',
      url: 'http://service.test/v1/users/reglog',
      headers: {'content-type': 'application/json'},
      data: '{"phoneNumber":"09123456789"}',
    })
    expect(last().body).toBe('{"phoneNumber":"09123456789"}')
    // An exact match: for a text body the client adds only Accept, so a second Content-Type beside
    // the caller's lowercase one would show here.
    expect(last().headers).toEqual({
      Accept: 'application/json, text/plain, */*',
      'content-type': 'application/json',
    })
  })

  it.each([
    ['no body', ''],
    ['a body that is not JSON', 'plain words'],
  ])('passes on an answer with %s as it is', async (_what, text) => {
    const {http, last} = stubHttp()
    const pending = http.request(get)
    expect(last().body).toBeNull()
    // 204 lies within 200-299, so both cases resolve: the empty text is returned before
    // JSON.parse, the plain words after it throws.
    last().answer(204, text)
    await expect(pending).resolves.toEqual({status: 204, data: text})
  })

  describe('failures', () => {
    it('an error status keeps status and data, and the request but not its headers or body', async () => {
      const {http, last} = stubHttp()
      const pending = failureOf(
        http.request({...get, headers: {session: 's-secret', token: 't-secret'}, data: {pin: 1}}),
      )
      last().answer(404, '{"message":"not found"}')
      const failure = await pending
      expect(failure).toBeInstanceOf(Error)
      expect(failure.message).toBe('Request failed with status code 404')
      expect(failure.response).toEqual({status: 404, data: {message: 'not found'}})
      expect(failure.request).toEqual({method: 'GET', url: get.url})
      expect(failure.isCancelled).toBeUndefined()
      // An Error's message is not enumerable, so the spread misses it and it is added by hand. The
      // pattern covers both header values and the body's pin key.
      const everything = JSON.stringify({...failure, message: failure.message})
      expect(everything).not.toMatch(/secret|pin/)
    })

    it.each([
      ['an error event', (xhr: FakeXhr) => xhr.onerror?.()],
      ['a load without a status', (xhr: FakeXhr) => xhr.answer(0, '')],
    ])(
      'an unreachable service (%s) fails with "Network Error" and no response',
      async (_how, end) => {
        const {http, last} = stubHttp()
        const pending = failureOf(http.request(get))
        end(last())
        const failure = await pending
        expect(failure.message).toBe('Network Error')
        expect(failure.response).toBeUndefined()
        expect(http.isCancel(failure)).toBe(false)
      },
    )

    it('a time-out is flagged and has no response', async () => {
      const {http, last} = stubHttp()
      const pending = failureOf(http.request({...get, timeout: 20000}))
      expect(last().timeout).toBe(20000)
      // The fake runs no clock, so the handler is called by hand; the 20000 in the message comes
      // from the request's own timeout.
      last().ontimeout?.()
      const failure = await pending
      expect(failure.isTimeout).toBe(true)
      expect(failure.message).toBe('timeout of 20000ms exceeded')
      expect(failure.response).toBeUndefined()
    })

    it.each([
      ['none', undefined],
      ['zero', 0],
    ])('a request with %s as its time-out still ends in time', (_what, timeout) => {
      const {http, last} = stubHttp()
      void http.request({...get, timeout})
      // On XMLHttpRequest a timeout of 0 means no limit, so the client has to put its default in
      // place of zero as well as of a missing value.
      expect(last().timeout).toBe(DEFAULT_TIMEOUT_MS)
    })

    it('an abort before sending is a cancellation and sends nothing', async () => {
      const {http, made} = stubHttp()
      const controller = new AbortController()
      controller.abort()
      const failure = await failureOf(http.request({...get, signal: controller.signal}))
      expect(failure.isCancelled).toBe(true)
      expect(http.isCancel(failure)).toBe(true)
      // The signal is checked before the transport is called, so no request object was ever made.
      expect(made).toHaveLength(0)
    })

    it('an abort while waiting is a cancellation, and a late answer changes nothing', async () => {
      const controller = new AbortController()
      const {http, last} = stubHttp()
      const pending = failureOf(http.request({...get, signal: controller.signal}))
      controller.abort()
      // The abort has already settled the promise, so this onload gets as far as settle and
      // returns without running its outcome.
      last().answer(200, '{}')
      const failure = await pending
      expect(failure.isCancelled).toBe(true)
      expect(failure.request.url).toBe(get.url)
    })

    it('a body that cannot be written still takes the failure shape', async () => {
      const {http, made} = stubHttp()
      const body: Record<string, unknown> = {}
      // The self-reference makes JSON.stringify throw, which happens before the transport is
      // called; hence the empty list below.
      body.self = body
      const failure = await failureOf(http.request({...get, method: 'POST', data: body}))
      expect(failure.request).toEqual({method: 'POST', url: get.url})
      expect(failure.response).toBeUndefined()
      expect(made).toHaveLength(0)
    })
  })

  describe('uploads', () => {
    it('reports progress as bytes sent and bytes in all, skipping reports without a total', async () => {
      const {http, last} = stubHttp()
      const progress: [number, number][] = []
      const form = new FormData()
      form.append('avatar', 'x')
      const pending = http.request({
        method: 'POST',
        url: 'http://service.test/v1/users/avatars',
        data: form,
        onUploadProgress: (loaded, total) => progress.push([loaded, total]),
      })
      for (const [loaded, total] of [
        [10, 100],
        [60, 0],
        [100, 100],
      ]) {
        // Only [60, 0] has lengthComputable false, so two of the three reports reach the callback.
        last().upload.onprogress?.({loaded, total, lengthComputable: total > 0})
      }
      last().answer(200, '{"data":{"name":"a.jpeg"}}')
      await pending
      expect(progress).toEqual([
        [10, 100],
        [100, 100],
      ])
    })

    it('leaves the multipart content type to the transport, which adds the boundary', async () => {
      const {http, last} = stubHttp()
      const form = new FormData()
      form.append('type', 'ID_CARD')
      void http.request({
        method: 'POST',
        url: 'http://service.test/v1/auths/personalCard',
        headers: {'Content-Type': 'multipart/form-data', session: 's'},
        data: form,
      })
      const {headers, body} = last()
      // Names are lowered because header names ignore case. A caller's multipart type left in
      // place would carry no boundary, and the receiver could not split the body into parts.
      expect(Object.keys(headers).map(name => name.toLowerCase())).not.toContain('content-type')
      expect(headers.session).toBe('s')
      expect(body).toBe(form)
    })
  })
})
