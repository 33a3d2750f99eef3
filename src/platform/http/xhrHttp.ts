import {withSendAhead} from './ahead'
import {createHttpFailure, DEFAULT_TIMEOUT_MS, isHttpFailure, NETWORK_ERROR} from './failure'
import type {Http, HttpFailure, HttpRequest, HttpResponse} from './types'

const isFormData = (data: unknown): boolean =>
  typeof FormData !== 'undefined' && data instanceof FormData

const hasHeader = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).some(key => key.toLowerCase() === name)

// The service answers JSON; anything else is handed on as the text it is.
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** The part of XMLHttpRequest the client uses; tests give their own. */
export type Transport = Pick<
  XMLHttpRequest,
  | 'open'
  | 'setRequestHeader'
  | 'send'
  | 'abort'
  | 'status'
  | 'responseText'
  | 'timeout'
  | 'onload'
  | 'onerror'
  | 'ontimeout'
  | 'onabort'
> & {upload?: Pick<XMLHttpRequestUpload, 'onprogress'> | null}

export type HttpOptions = {
  /** Replaces the platform's XMLHttpRequest (tests). */
  transport?: () => Transport
}

const cancelled = (req: HttpRequest): HttpFailure =>
  createHttpFailure('canceled', req, {isCancelled: true, code: 'ERR_CANCELED'})

/**
 * The service client over the platform's own XMLHttpRequest (phones and browsers both have it,
 * and it reports upload progress, which fetch does not).
 */
export function createHttp(options: HttpOptions = {}): Http {
  const transport = options.transport ?? (() => new XMLHttpRequest() as Transport)

  const send = <T>(req: HttpRequest) =>
    new Promise<HttpResponse<T>>((resolve, reject) => {
      if (req.signal?.aborted) return reject(cancelled(req))
      const headers: Record<string, string> = {
        Accept: 'application/json, text/plain, */*',
        ...req.headers,
      }
      let body: string | FormData | null = null
      if (isFormData(req.data)) {
        // The transport writes the multipart type itself, with the boundary it chose.
        for (const name of Object.keys(headers)) {
          if (name.toLowerCase() === 'content-type') delete headers[name]
        }
        body = req.data as FormData
      } else if (typeof req.data === 'string') {
        // Already written by the caller, who names its type.
        body = req.data
      } else if (req.data !== undefined) {
        try {
          body = JSON.stringify(req.data)
        } catch (error) {
          return reject(
            createHttpFailure(error instanceof Error ? error.message : NETWORK_ERROR, req),
          )
        }
        if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json'
      }

      const xhr = transport()
      const abort = () => xhr.abort()
      let settled = false
      const settle = (outcome: () => void) => {
        if (settled) return
        settled = true
        req.signal?.removeEventListener('abort', abort)
        outcome()
      }
      const fail = (failure: HttpFailure) => settle(() => reject(failure))

      xhr.onload = () => {
        const {status} = xhr
        // A phone reports a refused connection as a load with no status.
        if (status === 0) return fail(createHttpFailure(NETWORK_ERROR, req, {code: 'ERR_NETWORK'}))
        const data = parseBody(xhr.responseText ?? '')
        if (status >= 200 && status < 300) return settle(() => resolve({status, data: data as T}))
        fail(
          createHttpFailure(`Request failed with status code ${status}`, req, {
            code: status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
            response: {status, data},
          }),
        )
      }
      xhr.onerror = () => fail(createHttpFailure(NETWORK_ERROR, req, {code: 'ERR_NETWORK'}))
      // Never 0: a silent network must end as a failure, not hang forever.
      const timeout = req.timeout && req.timeout > 0 ? req.timeout : DEFAULT_TIMEOUT_MS
      xhr.ontimeout = () =>
        fail(
          createHttpFailure(`timeout of ${timeout}ms exceeded`, req, {
            code: 'ECONNABORTED',
            isTimeout: true,
          }),
        )
      xhr.onabort = () => fail(cancelled(req))
      const report = req.onUploadProgress
      if (report && xhr.upload) {
        xhr.upload.onprogress = event => {
          if (event.lengthComputable && event.total) report(event.loaded, event.total)
        }
      }

      try {
        xhr.open(req.method, req.url, true)
        for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value)
        xhr.timeout = timeout
        req.signal?.addEventListener('abort', abort)
        xhr.send(body)
      } catch (error) {
        fail(createHttpFailure(error instanceof Error ? error.message : NETWORK_ERROR, req))
      }
    })

  return {
    ...withSendAhead(send),
    isCancel: error => isHttpFailure(error) && error.isCancelled === true,
  }
}
