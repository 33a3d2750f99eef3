export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

export type HttpRequest = {
  method: HttpMethod
  url: string
  headers?: Record<string, string>
  /**
   * Text goes as it is; a FormData as a multipart body (see `createMultipart`); anything else
   * as JSON.
   */
  data?: unknown
  /** Milliseconds; `DEFAULT_TIMEOUT_MS` when absent. */
  timeout?: number
  signal?: AbortSignal
  /** Bytes sent so far and bytes in all; reported only while the total is known. */
  onUploadProgress?: (loaded: number, total: number) => void
}

export type HttpResponse<T> = {status: number; data: T}

/**
 * How every failed request is rejected. `message` is "Network Error" when nothing answered;
 * `response` is there when the server answered with a status outside 200-299.
 */
export type HttpFailure = Error & {
  response?: {status: number; data: unknown}
  isCancelled?: true
  isTimeout?: true
  request: {method: HttpMethod; url: string}
}

export type Http = {
  request<T>(req: HttpRequest): Promise<HttpResponse<T>>
  /** Sends a body-less request now for a caller that will make it later (see `withSendAhead`). */
  sendAhead(req: HttpRequest): void
  isCancel(error: unknown): boolean
}

export type MultipartFile = {uri: string; name: string; type: string}

export type MultipartPart = {name: string; value: string} | {name: string; file: MultipartFile}
