/*
 * Tests `withSendAhead` over a stub sender that records each request. An answer's `data` is the
 * number of requests sent by then, so it shows which send a caller was given: after one early
 * send, 1 means the early answer was taken, and a higher number means the request went out itself.
 */
import {DEFAULT_TIMEOUT_MS} from './failure'
import {withSendAhead} from './ahead'
import type {HttpRequest, HttpResponse} from './types'

const URL = 'http://service/v1/startups?version=3'
const get = (headers: Record<string, string>, extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: URL,
  headers,
  timeout: DEFAULT_TIMEOUT_MS,
  ...extra,
})

// A client whose every request is answered with the number of the request that went out.
function client(fail = false) {
  const sent: HttpRequest[] = []
  const send = <T>(req: HttpRequest) => {
    sent.push(req)
    const answer = {status: 200, data: sent.length as T}
    return fail
      ? Promise.reject<HttpResponse<T>>(new Error('Network Error'))
      : Promise.resolve(answer)
  }
  return {sent, http: withSendAhead(send)}
}

describe('a request sent ahead', () => {
  it('is taken by the next request asking exactly the same, headers in any order, once', async () => {
    const {sent, http} = client()
    http.sendAhead(get({token: 'T', session: 'S'}))
    expect(sent).toHaveLength(1)
    await expect(http.request(get({session: 'S', token: 'T'}))).resolves.toEqual({
      status: 200,
      data: 1,
    })
    expect(sent).toHaveLength(1)
    // A later request goes out again: the early answer is never used twice.
    await expect(http.request(get({session: 'S', token: 'T'}))).resolves.toMatchObject({data: 2})
  })

  // Each row differs from the early request in one respect only, while method and address stay the
  // same.
  it.each([
    ['other headers', get({token: 'T'})],
    ['another timeout', get({token: 'T', session: 'S'}, {timeout: 5000})],
    ['a signal', get({token: 'T', session: 'S'}, {signal: new AbortController().signal})],
  ])('is dropped by a request to the same place with %s, which goes out itself', async (_, req) => {
    const {sent, http} = client()
    http.sendAhead(get({token: 'T', session: 'S'}))
    await expect(http.request(req)).resolves.toMatchObject({data: 2})
    // Nor does a later exact match find the dropped answer.
    await expect(http.request(get({token: 'T', session: 'S'}))).resolves.toMatchObject({data: 3})
    // The early answer was 1. The mismatch removes it and is sent as 2, so the exact match finds
    // nothing and becomes 3.
    expect(sent).toHaveLength(3)
  })

  it('is left alone by requests elsewhere', async () => {
    const {http} = client()
    http.sendAhead(get({}))
    await http.request({method: 'GET', url: 'http://service/v1/trips', headers: {}})
    // The request for trips was the second send, so getting 1 here proves that it left the early
    // answer in place.
    await expect(http.request(get({}))).resolves.toMatchObject({data: 1})
  })

  it('hands its failure to the request that takes it, and one nobody takes stays quiet', async () => {
    const {http} = client(true)
    const unhandled = jest.fn()
    process.on('unhandledRejection', unhandled)
    try {
      http.sendAhead(get({}))
      await expect(http.request(get({}))).rejects.toThrow('Network Error')
      http.sendAhead({...get({}), url: 'http://service/v1/other'})
      // Node reports unhandled rejections once the pending promise callbacks have run, so a zero
      // timer waits long enough for one to show.
      await new Promise(resolve => setTimeout(resolve, 0))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  it('is never a request with a body', () => {
    const {sent, http} = client()
    http.sendAhead({method: 'POST', url: URL, data: '{}'})
    // The stub records a request the moment it is sent, so an empty list needs no waiting.
    expect(sent).toHaveLength(0)
  })
})
