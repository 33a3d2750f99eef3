import type {HttpFailure, HttpRequest} from './types'

export const NETWORK_ERROR = 'Network Error'

/** A request that has not been answered by then fails as unanswered. */
export const DEFAULT_TIMEOUT_MS = 20_000
/** Uploads carry pictures over slow links. */
export const UPLOAD_TIMEOUT_MS = 120_000

type FailureDetails = Partial<Pick<HttpFailure, 'response' | 'isCancelled' | 'isTimeout'>> & {
  code?: string
}

/** Builds the one failure shape that every caller of `http` sees. */
export function createHttpFailure(
  message: string,
  req: Pick<HttpRequest, 'method' | 'url'>,
  details: FailureDetails = {},
): HttpFailure {
  const failure = new Error(message) as HttpFailure & {code?: string}
  failure.name = 'HttpFailure'
  failure.request = {method: req.method, url: req.url}
  if (details.response) failure.response = details.response
  if (details.isCancelled) failure.isCancelled = true
  if (details.isTimeout) failure.isTimeout = true
  if (details.code) failure.code = details.code
  return failure
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  if (!(error instanceof Error) || error.name !== 'HttpFailure') return false
  const request = (error as Partial<HttpFailure>).request
  return typeof request === 'object' && request !== null && typeof request.url === 'string'
}

/** Nothing answered: unreachable, or no answer within the time-out. */
export function isNoAnswer(error: unknown): boolean {
  if (isHttpFailure(error)) return !error.response && error.isCancelled !== true
  return error instanceof Error && error.message === NETWORK_ERROR
}
