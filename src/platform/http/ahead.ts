import {DEFAULT_TIMEOUT_MS} from './failure'
import type {Http, HttpRequest, HttpResponse} from './types'

type Send = <T>(req: HttpRequest) => Promise<HttpResponse<T>>

const target = (req: HttpRequest) => `${req.method} ${req.url}`

// What the answer depends on besides the target: the headers (in any order) and the timeout.
const terms = (req: HttpRequest) =>
  JSON.stringify([
    Object.entries(req.headers ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
    req.timeout ?? DEFAULT_TIMEOUT_MS,
  ])

/**
 * Adds `sendAhead` to a client: a request sent before its caller is ready for it. The next
 * request to the same target takes that answer when it asks for exactly the same; any other
 * goes out as usual and the early answer is dropped, so it is never used late or twice.
 */
export function withSendAhead(send: Send): Pick<Http, 'request' | 'sendAhead'> {
  const sent = new Map<string, {terms: string; answer: Promise<HttpResponse<unknown>>}>()
  return {
    request<T>(req: HttpRequest) {
      const early = sent.get(target(req))
      sent.delete(target(req))
      if (early && req.data === undefined && !req.signal && early.terms === terms(req)) {
        return early.answer as Promise<HttpResponse<T>>
      }
      return send<T>(req)
    },
    sendAhead(req: HttpRequest) {
      if (req.data !== undefined || req.signal) return
      const answer = send<unknown>(req)
      // Its failure reaches whoever takes it; one nobody takes is nobody's concern.
      answer.catch(() => undefined)
      sent.set(target(req), {terms: terms(req), answer})
    },
  }
}
