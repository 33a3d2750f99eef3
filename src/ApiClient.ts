import {appConfig} from '@/config'
import {isPlausibleCredential, readStoredSession, refusedCredential} from '@/credentials'
import {crashReporter} from '@/crashReporter'
import {logOut} from '@/pages/RegLog/reducer'
import {
  createMultipart,
  DEFAULT_TIMEOUT_MS,
  http,
  isHttpFailure,
  UPLOAD_TIMEOUT_MS,
} from '@/platform/http'
import type {HttpMethod, HttpRequest, MultipartPart} from '@/platform/http'
import {push} from '@/platform/push'
import {keyValueStore} from '@/platform/storage'
import {getShellHooks} from '@/shellHooks'
import {StorageKeys} from '@/storage'
import {isRecord} from '@/utils/isRecord'

/** Every answer of the service. */
export type ResponseEnvelope<T = unknown> = {
  data?: T
  /** for the user; on an upload's error answer it may stand inside `data` instead */
  message?: unknown
}

/** One part of a multipart upload. */
export type UploadPart = {
  name: string
  /** the file name sent for a file part; absent for a text part */
  filename?: string
  /** a file part's local path (no "file://" prefix needed), or a text part's text */
  data: string
}

export type RequestOptions = Partial<HttpRequest> & {
  /** send as a multipart upload of `fileArray` */
  useFetchBlob?: boolean
  fileArray?: UploadPart[]
}

export type CancelSource = {
  token: AbortSignal
  cancel: () => void
}

export type RequestFunction = <T = unknown>(
  path: string,
  body?: unknown,
  options?: RequestOptions,
  notifySuccess?: boolean,
  onCancelSource?: (source: CancelSource) => void,
) => Promise<T>

/** The envelope's members with the answer's status; an upload fails with this record. */
export type AnswerRecord = ResponseEnvelope & {status: number; [member: string]: unknown}

export type BannerType = 'error' | 'success' | 'info' | (string & {})

/** What logs and crash reports may tell of a failed request. */
export type HttpFailureSummary = {message?: string; status?: number; path: string}

export const NO_ANSWER_MESSAGE = 'خط در اتصال به اینترنت'

/** A stored device registration that can't be read; it has been removed. */
export class DeviceRegistrationError extends Error {
  constructor() {
    super('error parsing device info')
    this.name = 'DeviceRegistrationError'
  }
}

export const formatUrl = (path: string): string => `${appConfig.apiPath}/${path}`

/** The service client's own banner; it closes a banner still shown before it opens its own. */
export function showApiNotice(
  text: unknown,
  type: BannerType,
  onRefresh?: boolean,
  timeSec?: number,
): void {
  const {navigate} = getShellHooks()
  navigate({method: 'dismissInAppNotification'})
  navigate({
    method: 'showInAppNotification',
    screen: 'InAppNotification',
    options: {passProps: {text, type, onRefresh}, autoDismissTimerSec: timeSec},
  })
}

const hasMessage = (message: unknown): boolean =>
  message !== undefined && message !== null && message !== ''

const requestPath = (url: string): string => {
  const base = `${appConfig.apiPath}/`
  const path = url.startsWith(base) ? url.slice(base.length) : url.replace(/^[a-z]+:\/\/[^/]+/i, '')
  return path.split('?')[0]
}

// Upload failures are plain answer records; remember which ones, and for which path, so
// reports can summarise them like any other failed request.
const uploadFailurePaths = new WeakMap<object, string>()

/** Logs a failure by its marker and its safe summary only. */
export const logFailure = (marker: string, error: unknown): void => {
  console.error(marker, describeHttpFailure(error) ?? (error instanceof Error ? error.message : ''))
}

/**
 * The message, status and path of a failed request (a failure of the HTTP client or an
 * upload's answer record), or undefined for anything else. Headers and bodies are left out.
 */
export function describeHttpFailure(value: unknown): HttpFailureSummary | undefined {
  if (isHttpFailure(value)) {
    return {
      message: value.message,
      status: value.response?.status,
      path: typeof value.request.url === 'string' ? requestPath(value.request.url) : '',
    }
  }
  if (isRecord(value) && uploadFailurePaths.has(value)) {
    const message = uploadMessage(value)
    return {
      message: typeof message === 'string' ? message : undefined,
      status: typeof value.status === 'number' ? value.status : undefined,
      path: uploadFailurePaths.get(value) ?? '',
    }
  }
  return undefined
}

const uploadMessage = (record: Record<string, unknown>): unknown =>
  hasMessage(record.message)
    ? record.message
    : isRecord(record.data)
      ? record.data.message
      : undefined

/**
 * True when the service answered the failed request without a message of its own (an HTML
 * error page, an empty body), so the caller must tell the user itself.
 */
export function answeredWithoutMessage(error: unknown): boolean {
  if (isHttpFailure(error)) {
    return error.response !== undefined && !hasMessage(envelopeOf(error.response.data).message)
  }
  if (isRecord(error) && uploadFailurePaths.has(error)) return !hasMessage(uploadMessage(error))
  return false
}

const envelopeOf = (body: unknown): Record<string, unknown> => {
  if (isRecord(body)) return body
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body)
      if (isRecord(parsed)) return parsed
    } catch {
      // an unreadable body gives an empty record
    }
  }
  return {}
}

const mimeTypeOf = (filename: string): string => {
  const extension = filename.split('.').pop()?.toLowerCase()
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg'
  if (extension === 'png') return 'image/png'
  return 'application/octet-stream'
}

const toMultipartPart = (part: UploadPart): MultipartPart =>
  part.filename === undefined
    ? {name: part.name, value: String(part.data)}
    : {
        name: part.name,
        file: {uri: part.data, name: part.filename, type: mimeTypeOf(part.filename)},
      }

// One reset at a time: a second 401 while the first reset (or the start-up it runs) is
// under way would clear the fresh registration that start-up is writing.
let sessionResetRunning = false

async function resetSession(): Promise<void> {
  if (sessionResetRunning) return
  sessionResetRunning = true
  let startup: Promise<unknown> = Promise.resolve()
  try {
    await keyValueStore.setItem(StorageKeys.shouldLogOut, 'true')
    try {
      push.deleteTag('user_id')
    } catch {
      console.error('could not remove the push tag')
    }
    crashReporter.clearUser()
    await keyValueStore.clear()
    const {dispatch, restartStartup} = getShellHooks()
    dispatch(logOut())
    startup = Promise.resolve()
      .then(restartStartup)
      .catch((error: unknown) => {
        console.error('start-up after the session reset failed', messageOf(error))
      })
    await keyValueStore.setItem(StorageKeys.shouldLogOut, 'false')
  } catch (error) {
    console.error('session reset failed', messageOf(error))
  } finally {
    void startup.finally(() => {
      sessionResetRunning = false
    })
  }
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown failure'

async function showNoAnswerBanner(): Promise<void> {
  let startedOffline: string | null = null
  try {
    startedOffline = await keyValueStore.getItem(StorageKeys.startedOffline)
  } catch {
    // unreadable flag: show the banner
  }
  // Start-up's own banner already says the app started offline.
  if (startedOffline !== 'true') showApiNotice(NO_ANSWER_MESSAGE, 'error', false, 1)
}

/** The service's error answer: banner or session reset. Nothing when no message came. */
async function handleErrorAnswer(status: number, message: unknown): Promise<void> {
  if (status <= 399 || !hasMessage(message)) return
  if (status === 401) {
    await resetSession()
  } else {
    showApiNotice(message, 'error')
  }
}

function handleAnswer<T>(record: AnswerRecord, notifySuccess?: boolean): T {
  if (hasMessage(record.message)) {
    record.message = JSON.stringify(record.message)
    if (notifySuccess) showApiNotice(record.message, 'success')
  }
  return record.data as T
}

async function readDeviceToken(): Promise<string | undefined> {
  const stored = await keyValueStore.getItem(StorageKeys.deviceInfo)
  if (stored === null) return undefined
  let registration: unknown
  try {
    registration = JSON.parse(stored)
  } catch {
    registration = undefined
  }
  if (!isRecord(registration)) {
    console.error('error parsing device info')
    // Removed, so the next start-up registers the device again.
    await keyValueStore.removeItem(StorageKeys.deviceInfo)
    throw new DeviceRegistrationError()
  }
  const {token} = registration
  if (token === undefined || token === null || token === '') return undefined
  if (!isPlausibleCredential(token)) {
    // Sent as a header it would get every request refused; the next start-up registers again.
    await keyValueStore.removeItem(StorageKeys.deviceInfo)
    crashReporter.notify(refusedCredential('token', token), {where: 'readDeviceToken'})
    return undefined
  }
  return token
}

async function sendJson<T>(
  settings: HttpRequest,
  notifySuccess?: boolean,
  noAnswerBanner = true,
): Promise<T> {
  let response
  try {
    response = await http.request<unknown>(settings)
  } catch (error) {
    const answer = isHttpFailure(error) ? error.response : undefined
    if (answer && !http.isCancel(error)) {
      await handleErrorAnswer(answer.status, envelopeOf(answer.data).message)
    } else if (noAnswerBanner) {
      await showNoAnswerBanner()
    }
    throw error
  }
  const envelope = envelopeOf(response.data)
  return handleAnswer<T>(
    {status: response.status, data: envelope.data, message: envelope.message},
    notifySuccess,
  )
}

async function sendUpload<T>(
  url: string,
  headers: Record<string, string>,
  fileArray: UploadPart[],
  notifySuccess?: boolean,
  noAnswerBanner = true,
  timeout = UPLOAD_TIMEOUT_MS,
  onProgress?: HttpRequest['onUploadProgress'],
): Promise<T> {
  const data = await createMultipart(fileArray.map(toMultipartPart))
  let record: AnswerRecord
  try {
    const response = await http.request<unknown>({
      method: 'POST',
      url,
      headers: {...headers, 'Content-Type': 'multipart/form-data'},
      data,
      timeout,
      onUploadProgress: (loaded, total) => {
        console.log('uploaded', total > 0 ? loaded / total : 0)
        onProgress?.(loaded, total)
      },
    })
    record = {...envelopeOf(response.data), status: response.status}
  } catch (error) {
    const answer = isHttpFailure(error) ? error.response : undefined
    if (!answer) {
      if (noAnswerBanner) await showNoAnswerBanner()
      throw error
    }
    record = {...envelopeOf(answer.data), status: answer.status}
  }
  if (record.status > 399) {
    uploadFailurePaths.set(record, requestPath(url))
    await handleErrorAnswer(record.status, uploadMessage(record))
    throw record
  }
  return handleAnswer<T>(record, notifySuccess)
}

/** The one client of the service. It keeps no state: any number of instances may exist. */
export default class ApiClient {
  readonly get: RequestFunction
  readonly post: RequestFunction
  readonly put: RequestFunction
  readonly patch: RequestFunction
  readonly delete: RequestFunction

  private readonly noAnswerBanner: boolean

  /**
   * `noAnswerBanner: false` is for start-up, whose failure path shows its own lasting banner:
   * a one-second banner just before it would make `navigate` drop that one as a repeat.
   */
  constructor({noAnswerBanner = true}: {noAnswerBanner?: boolean} = {}) {
    this.noAnswerBanner = noAnswerBanner
    this.get = this.fetchCreator('GET')
    this.post = this.fetchCreator('POST')
    this.put = this.fetchCreator('PUT')
    this.patch = this.fetchCreator('PATCH')
    this.delete = this.fetchCreator('DELETE')
  }

  fetchCreator(method: HttpMethod): RequestFunction {
    return async <T = unknown>(
      path: string,
      body?: unknown,
      options?: RequestOptions,
      notifySuccess?: boolean,
      onCancelSource?: (source: CancelSource) => void,
    ): Promise<T> => {
      const {useFetchBlob, fileArray, ...overrides} = options ?? {}
      let settings: HttpRequest = {
        method,
        url: formatUrl(path),
        headers: {},
        timeout: DEFAULT_TIMEOUT_MS,
      }
      if (body) {
        settings.data = JSON.stringify(body)
        settings.headers = {'content-type': 'application/json'}
      }
      settings = {...settings, ...overrides}
      if (onCancelSource) {
        const controller = new AbortController()
        onCancelSource({token: controller.signal, cancel: () => controller.abort()})
        settings.signal = controller.signal
      }

      const credentials: Record<string, string> = {}
      const token = await readDeviceToken()
      if (token !== undefined) credentials.token = token
      const session = await readStoredSession()
      if (session) credentials.session = session
      settings.headers = {...settings.headers, ...credentials}

      console.log('REQUEST =============>', settings.url)
      return useFetchBlob
        ? sendUpload<T>(
            settings.url,
            credentials,
            fileArray ?? [],
            notifySuccess,
            this.noAnswerBanner,
            overrides.timeout ?? UPLOAD_TIMEOUT_MS,
            overrides.onUploadProgress,
          )
        : sendJson<T>(settings, notifySuccess, this.noAnswerBanner)
    }
  }
}
