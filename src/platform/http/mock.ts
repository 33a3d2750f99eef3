import {withSendAhead} from './ahead'
import {createHttpFailure, isHttpFailure, NETWORK_ERROR} from './failure'
import type {Http, HttpRequest, HttpResponse, MultipartPart} from './types'

export type * from './types'
// The same failure helpers as the adapter's.
export * from './failure'

/**
 * Answers a request: a status outside 200-299 fails like the real client, `undefined` fails as
 * unreachable ("Network Error"), a thrown error is passed on as it is.
 */
export type MockHttpHandler = (
  req: HttpRequest,
) => HttpResponse<unknown> | undefined | Promise<HttpResponse<unknown> | undefined>

let handler: MockHttpHandler | null = null
const calls: HttpRequest[] = []
const formParts = new WeakMap<object, MultipartPart[]>()

export const mockHttp = {
  /** Every request made since the last reset, in order. */
  calls,
  reply(next: MockHttpHandler): void {
    handler = next
  },
  /** The parts a FormData from `createMultipart` was built from. */
  partsOf(form: unknown): MultipartPart[] | undefined {
    return typeof form === 'object' && form !== null ? formParts.get(form) : undefined
  },
  reset(): void {
    handler = null
    calls.length = 0
  },
}

function send<T>(req: HttpRequest): Promise<HttpResponse<T>> {
  calls.push(req)
  return new Promise<HttpResponse<T>>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    let settled = false
    const settle = (finish: () => void) => {
      if (settled) return
      settled = true
      if (timer !== undefined) clearTimeout(timer)
      req.signal?.removeEventListener('abort', onAbort)
      finish()
    }
    const onAbort = () =>
      settle(() => reject(createHttpFailure('canceled', req, {isCancelled: true})))

    if (req.signal?.aborted) return onAbort()
    req.signal?.addEventListener('abort', onAbort)
    if (req.timeout) {
      const ms = req.timeout
      timer = setTimeout(
        () =>
          settle(() =>
            reject(
              createHttpFailure(`timeout of ${ms}ms exceeded`, req, {
                isTimeout: true,
                code: 'ECONNABORTED',
              }),
            ),
          ),
        ms,
      )
    }

    Promise.resolve()
      .then(() => (handler ? handler(req) : undefined))
      .then(
        answer =>
          settle(() => {
            if (!answer) {
              reject(createHttpFailure(NETWORK_ERROR, req, {code: 'ERR_NETWORK'}))
            } else if (answer.status < 200 || answer.status > 299) {
              reject(
                createHttpFailure(`Request failed with status code ${answer.status}`, req, {
                  response: {status: answer.status, data: answer.data},
                }),
              )
            } else {
              resolve({status: answer.status, data: answer.data as T})
            }
          }),
        error => settle(() => reject(error)),
      )
  })
}

export const http: Http = {
  ...withSendAhead(send),
  isCancel: error => isHttpFailure(error) && error.isCancelled === true,
}

export async function createMultipart(parts: MultipartPart[]): Promise<FormData> {
  const form = new FormData()
  for (const part of parts) {
    form.append(part.name, 'file' in part ? part.file.uri : part.value)
  }
  formParts.set(form, parts)
  return form
}
