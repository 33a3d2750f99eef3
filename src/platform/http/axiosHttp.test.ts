/*
 * Runs the real axios client over a replaced adapter, so axios still builds requests, transforms
 * bodies and checks signals while nothing touches the network. A test gives the adapter an answer
 * or has it throw; `seen` then shows what axios handed to the transport, and failureOf turns an
 * expected rejection into a value to inspect. The failure cases pin down one error shape: what it
 * keeps, what it leaves out, and how a time-out, a cancellation and a missing answer differ.
 */
import {AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig} from 'axios'

import {createHttp} from './axiosHttp'
import type {HttpFailure, HttpRequest} from './types'

type Seen = {config?: InternalAxiosRequestConfig}

// A transport that answers from the test, so nothing reaches the network.
function stubHttp(answer: (config: InternalAxiosRequestConfig) => Promise<unknown> | unknown) {
  // `config` stays undefined until the adapter runs, so it also shows whether a request got as far
  // as the transport.
  const seen: Seen = {}
  const adapter: AxiosAdapter = async config => {
    seen.config = config
    const data = await answer(config)
    // The status is fixed at 200 because axios's built-in adapters do the status check, and this
    // one replaces them. A test for an error status has to throw the AxiosError itself.
    return {data, status: 200, statusText: 'OK', headers: {}, config}
  }
  return {http: createHttp({adapter}), seen}
}

const get: HttpRequest = {method: 'GET', url: 'http://service.test/v1/users'}

async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise
  } catch (error) {
    return error as HttpFailure
  }
  // Stands outside the try, so an unexpected success fails the test instead of being returned as a
  // failure.
  throw new Error('expected the request to fail')
}

describe('http over axios', () => {
  it('answers with status and data, sending JSON bodies and the given headers', async () => {
    const {http, seen} = stubHttp(() => ({data: {id: 1}}))
    const answer = await http.request({
      method: 'POST',
      url: 'http://service.test/v1/devices',
      headers: {token: 't-1'},
      data: {uniqueId: 'u'},
    })
    // The outer `data` belongs to the http answer, the inner one to the service's own body.
    expect(answer).toEqual({status: 200, data: {data: {id: 1}}})
    expect(seen.config?.method).toBe('post')
    expect(seen.config?.headers.get('token')).toBe('t-1')
    // The adapter sees the body after axios has serialised it, hence the parse.
    expect(JSON.parse(String(seen.config?.data))).toEqual({uniqueId: 'u'})
  })

  describe('failures', () => {
    it('an error status keeps status and data, and the request but not its headers or body', async () => {
      const {http} = stubHttp(config => {
        const response = {
          data: {message: 'not found'},
          status: 404,
          statusText: 'Not Found',
          headers: {},
          config,
        }
        // This error carries the whole config, headers and body included, and its response points
        // to it again. A failure that wrapped or spread the error would leak both.
        throw new AxiosError(
          'Request failed with status code 404',
          'ERR_BAD_REQUEST',
          config,
          {},
          response,
        )
      })
      const failure = await failureOf(
        http.request({...get, headers: {session: 's-secret', token: 't-secret'}, data: {pin: 1}}),
      )
      expect(failure).toBeInstanceOf(Error)
      expect(failure.message).toBe('Request failed with status code 404')
      expect(failure.response).toEqual({status: 404, data: {message: 'not found'}})
      expect(failure.request).toEqual({method: 'GET', url: get.url})
      expect(failure.isCancelled).toBeUndefined()
      // An error's message is not enumerable, so the spread misses it and it is added by hand.
      const everything = JSON.stringify({...failure, message: failure.message})
      expect(everything).not.toMatch(/secret|pin/)
    })

    it('an unreachable service fails with "Network Error" and no response', async () => {
      const {http} = stubHttp(config => {
        throw new AxiosError('Network Error', 'ERR_NETWORK', config, {})
      })
      const failure = await failureOf(http.request(get))
      expect(failure.message).toBe('Network Error')
      expect(failure.response).toBeUndefined()
      expect(http.isCancel(failure)).toBe(false)
    })

    it('a time-out is flagged and has no response', async () => {
      const {http} = stubHttp(config => {
        // The code is what marks a time-out in toHttpFailure; the message text plays no part.
        throw new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED', config, {})
      })
      const failure = await failureOf(http.request({...get, timeout: 20000}))
      expect(failure.isTimeout).toBe(true)
      expect(failure.response).toBeUndefined()
    })

    it('an abort before sending is a cancellation', async () => {
      const {http, seen} = stubHttp(() => ({}))
      const controller = new AbortController()
      controller.abort()
      const failure = await failureOf(http.request({...get, signal: controller.signal}))
      expect(failure.isCancelled).toBe(true)
      expect(http.isCancel(failure)).toBe(true)
      // Axios checks the signal before it calls the adapter, so the request never got that far.
      expect(seen.config).toBeUndefined()
    })

    it('an abort while waiting is a cancellation', async () => {
      const controller = new AbortController()
      const {http} = stubHttp(
        config =>
          new Promise((_resolve, reject) => {
            // Once a request is under way, reacting to the signal is the adapter's job, so the
            // stub has to listen for itself.
            config.signal?.addEventListener?.('abort', () => reject(new CanceledError()))
          }),
      )
      // Started but not yet awaited: the stub settles on abort alone, so awaiting here would hang.
      const pending = failureOf(http.request({...get, signal: controller.signal}))
      controller.abort()
      const failure = await pending
      expect(failure.isCancelled).toBe(true)
      expect(failure.request.url).toBe(get.url)
    })

    it('an error thrown before sending still takes the failure shape', async () => {
      const {http} = stubHttp(() => ({}))
      const body: Record<string, unknown> = {}
      // A body that contains itself cannot become JSON, so the request breaks before the stub is
      // reached. The failure still names the method and address because they come from the
      // caller's request, not from the error.
      body.self = body
      const failure = await failureOf(http.request({...get, method: 'POST', data: body}))
      expect(failure.request).toEqual({method: 'POST', url: get.url})
      expect(failure.response).toBeUndefined()
    })
  })

  describe('uploads', () => {
    it('reports progress as bytes sent and bytes in all, skipping reports without a total', async () => {
      const {http} = stubHttp(config => {
        const report = config.onUploadProgress
        // The middle report has no total, so 60 is dropped and two pairs remain.
        for (const [loaded, total] of [
          [10, 100],
          [60, undefined],
          [100, 100],
        ] as const) {
          report?.({loaded, total, bytes: loaded, lengthComputable: total !== undefined})
        }
        return {data: {name: 'a.jpeg'}}
      })
      const progress: [number, number][] = []
      const form = new FormData()
      form.append('avatar', 'x')
      await http.request({
        method: 'POST',
        url: 'http://service.test/v1/users/avatars',
        data: form,
        onUploadProgress: (loaded, total) => progress.push([loaded, total]),
      })
      expect(progress).toEqual([
        [10, 100],
        [100, 100],
      ])
    })

    it('leaves the multipart content type to the transport, which adds the boundary', async () => {
      const {http, seen} = stubHttp(() => ({}))
      const form = new FormData()
      form.append('type', 'ID_CARD')
      await http.request({
        method: 'POST',
        url: 'http://service.test/v1/auths/personalCard',
        headers: {'Content-Type': 'multipart/form-data', session: 's'},
        data: form,
      })
      // A missing header passes as well; what must not go out is the bare type, which lacks the
      // boundary the receiver needs to split the parts.
      expect(String(seen.config?.headers.get('Content-Type') ?? '')).not.toBe('multipart/form-data')
      expect(seen.config?.headers.get('session')).toBe('s')
      expect(seen.config?.data).toBe(form)
    })
  })
})
