import type {HttpFailure, HttpRequest} from './types'

export const NETWORK_ERROR = 'Network Error'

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
