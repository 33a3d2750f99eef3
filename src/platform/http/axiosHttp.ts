/*
 * Implements Http over an axios client. A request goes out with its own copy of the headers, and
 * the answer is reduced to status and data. Whatever is thrown on the way goes through
 * toHttpFailure, which builds the error from the caller's method and address, so axios's config
 * with its headers and body is not passed on.
 */
import {create, isAxiosError, isCancel, type AxiosAdapter} from 'axios'

import {createHttpFailure, DEFAULT_TIMEOUT_MS, isHttpFailure, NETWORK_ERROR} from './failure'
import type {Http, HttpFailure, HttpRequest} from './types'

const isFormData = (data: unknown): boolean =>
  typeof FormData !== 'undefined' && data instanceof FormData

/** Turns whatever axios (or a transform) threw into the one failure shape. */
export function toHttpFailure(error: unknown, req: HttpRequest): HttpFailure {
  if (isHttpFailure(error)) return error
  // Must come before the axios check: axios's CanceledError is an AxiosError too, and would lose
  // its isCancelled mark there.
  if (isCancel(error)) {
    return createHttpFailure(error.message || 'canceled', req, {
      isCancelled: true,
      code: 'ERR_CANCELED',
    })
  }
  if (isAxiosError(error)) {
    const {response, code} = error
    const timedOut = code === 'ECONNABORTED' || code === 'ETIMEDOUT'
    return createHttpFailure(error.message || NETWORK_ERROR, req, {
      code,
      isTimeout: timedOut || undefined,
      response: response ? {status: response.status, data: response.data} : undefined,
    })
  }
  return createHttpFailure(error instanceof Error ? error.message : NETWORK_ERROR, req)
}

export type HttpOptions = {
  /** Replaces the transport (tests). */
  adapter?: AxiosAdapter
}

export function createHttp(options: HttpOptions = {}): Http {
  const client = create(options.adapter ? {adapter: options.adapter} : {})

  return {
    async request<T>(req: HttpRequest) {
      // A copy, because the content type may be deleted below and the caller's object must stay as
      // it was.
      const headers = {...req.headers}
      if (isFormData(req.data)) {
        // The transport writes the multipart type itself, with the boundary it chose.
        for (const name of Object.keys(headers)) {
          if (name.toLowerCase() === 'content-type') delete headers[name]
        }
      }
      const report = req.onUploadProgress
      try {
        const response = await client.request<T>({
          method: req.method,
          url: req.url,
          headers,
          data: req.data,
          // Never 0: a silent network must end as a failure, not hang forever.
          timeout: req.timeout && req.timeout > 0 ? req.timeout : DEFAULT_TIMEOUT_MS,
          signal: req.signal,
          onUploadProgress: report
            ? event => {
                // Skips events whose total is unknown or 0, so a receiver can divide by it.
                if (event.total) report(event.loaded, event.total)
              }
            : undefined,
        })
        return {status: response.status, data: response.data}
      } catch (error) {
        throw toHttpFailure(error, req)
      }
    },
    // Accepts the converted failure as well as a raw axios cancellation.
    isCancel: error => (isHttpFailure(error) && error.isCancelled === true) || isCancel(error),
  }
}
