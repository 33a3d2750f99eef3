import {createMultipart, http, mockHttp} from './mock'
import type {HttpFailure} from './types'

const req = {method: 'GET', url: 'http://service.test/v1/startups'} as const

describe('the jest stand-in for http', () => {
  beforeEach(() => mockHttp.reset())
  afterEach(() => jest.useRealTimers())

  it('fails as unreachable when no reply was set, and records the call', async () => {
    await expect(http.request(req)).rejects.toMatchObject({message: 'Network Error'})
    expect(mockHttp.calls).toEqual([req])
  })

  it.each([
    [200, true],
    [299, true],
    [301, false],
    [401, false],
    [500, false],
  ])('status %i succeeds: %s', async (status, ok) => {
    mockHttp.reply(() => ({status, data: {message: 'm'}}))
    const result = http.request(req)
    if (ok) await expect(result).resolves.toEqual({status, data: {message: 'm'}})
    else await expect(result).rejects.toMatchObject({response: {status, data: {message: 'm'}}})
  })

  it('honours time-outs and aborts of requests that get no answer', async () => {
    jest.useFakeTimers()
    // This reply never settles, so only the timer or the signal can end the two requests.
    mockHttp.reply(() => new Promise(() => undefined))
    const timedOut = http.request({...req, timeout: 20000}).catch((e: HttpFailure) => e)
    const controller = new AbortController()
    const aborted = http.request({...req, signal: controller.signal}).catch((e: HttpFailure) => e)
    controller.abort()
    // Awaited before the clock moves, which shows that an abort does not depend on the timer.
    expect(http.isCancel(await aborted)).toBe(true)
    // The time-out fires at exactly 20000 ms, so advancing by that much is enough.
    await jest.advanceTimersByTimeAsync(20000)
    expect(await timedOut).toMatchObject({isTimeout: true})
  })

  it('keeps the parts a multipart body was built from', async () => {
    const parts = [
      {name: 'type', value: 'ID_CARD'},
      {name: 'cardFace', file: {uri: 'file:///a.jpg', name: 'face.jpg', type: 'image/jpeg'}},
    ]
    const form = await createMultipart(parts)
    expect(mockHttp.partsOf(form)).toEqual(parts)
  })
})
