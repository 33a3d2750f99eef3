import {appConfig, formatUrl} from '@/services/config'
import {isPlausibleCredential, readStoredSession, refusedCredential} from '@/services/credentials'
import {crashReporter} from '@/services/crashReporter'
import {isSecretMember, keepOut} from '@/platform/crashReporter'
import {
  createHttpFailure,
  createMultipart,
  DEFAULT_TIMEOUT_MS,
  http,
  isHttpFailure,
  NETWORK_ERROR,
  UPLOAD_TIMEOUT_MS,
} from '@/platform/http'
import type {HttpMethod, HttpRequest, MultipartPart} from '@/platform/http'
import {push} from '@/platform/push'
import {keyValueStore} from '@/platform/storage'
import {getShellHooks} from '@/services/shellHooks'
import {adoptSession, adoptedSession, USER_LOGOUT} from '@/services/sessionSource'
import {StorageKeys} from '@/services/storage'
import {isRecord, parseRecord} from '@/utils/isRecord'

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
  /**
   * The caller tells the user itself when an error answer brings no text message, so the
   * client's generic banner stays away.
   */
  ownErrorBanner?: boolean
  /**
   * The caller tells the user itself when no answer comes, so the client's short connection
   * banner stays away (a second banner right after it would not be shown).
   */
  ownNoAnswerBanner?: boolean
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
/** For an error answer that brings no text of its own. */
export const REQUEST_FAILED_MESSAGE = 'درخواست انجام نشد، لطفا دوباره تلاش کنید'
export const REQUEST_FAILED_SECONDS = 3

/** Which of its own banners the client shows for a failed request. */
type Banners = {noAnswer: boolean; generic: boolean}

/** A stored device registration that can't be read; it has been removed. */
export class DeviceRegistrationError extends Error {
  constructor() {
    super('error parsing device info')
    this.name = 'DeviceRegistrationError'
  }
}

export {formatUrl}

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

// Only a text can go into a banner: an object would be drawn as raw JSON.
const textMessage = (message: unknown): string | undefined =>
  typeof message === 'string' && message.trim() !== '' ? message : undefined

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
 * True when the service answered the failed request without a text message of its own (an
 * HTML error page, an empty body, a message that is not a text): nothing of the service's was
 * shown, so a caller that passed `ownErrorBanner` tells the user itself.
 */
export function answeredWithoutMessage(error: unknown): boolean {
  if (isHttpFailure(error)) {
    return (
      error.response !== undefined &&
      textMessage(envelopeOf(error.response.data).message) === undefined
    )
  }
  if (isRecord(error) && uploadFailurePaths.has(error)) {
    return textMessage(uploadMessage(error)) === undefined
  }
  return false
}

const envelopeOf = (body: unknown): Record<string, unknown> => {
  if (isRecord(body)) return body
  // An unreadable body gives an empty record.
  return (typeof body === 'string' ? parseRecord(body) : null) ?? {}
}

/**
 * The service's envelope in a 2xx body, or undefined when the body is something else (a
 * captive portal's login page, JSON of another kind, nothing at all).
 */
function envelopeIn(body: unknown): ResponseEnvelope | undefined {
  const parsed = typeof body === 'string' ? parseJson(body) : body
  if (!isRecord(parsed)) return undefined
  const members = Object.keys(parsed)
  return members.length === 0 || 'data' in parsed || 'message' in parsed ? parsed : undefined
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const NO_CONTENT = 204

// A 2xx that is not the service's own answer means the request never reached it: it fails as
// one that got no answer, so nobody is told that it worked.
const notTheService = (url: string, method: HttpMethod) =>
  createHttpFailure(NETWORK_ERROR, {method, url}, {code: 'ERR_NOT_AN_ENVELOPE'})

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
    adoptSession(null)
    const {dispatch, restartStartup} = getShellHooks()
    dispatch({type: USER_LOGOUT})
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

/**
 * The service's error answer: the session reset for a 401 with a message, the service's text as
 * a banner, or else the generic banner unless the caller shows its own.
 */
async function handleErrorAnswer(
  status: number,
  message: unknown,
  genericBanner: boolean,
): Promise<void> {
  if (status === 401 && hasMessage(message)) {
    await resetSession()
    return
  }
  const text = status > 399 ? textMessage(message) : undefined
  if (text !== undefined) showApiNotice(text, 'error')
  else if (genericBanner)
    showApiNotice(REQUEST_FAILED_MESSAGE, 'error', false, REQUEST_FAILED_SECONDS)
}

async function failAsUnanswered(url: string, method: HttpMethod, banners: Banners): Promise<never> {
  if (banners.noAnswer) await showNoAnswerBanner()
  throw notTheService(url, method)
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
  const registration = parseRecord(stored)
  if (!registration) {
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
  notifySuccess: boolean | undefined,
  banners: Banners,
): Promise<T> {
  let response
  try {
    response = await http.request<unknown>(settings)
  } catch (error) {
    const answer = isHttpFailure(error) ? error.response : undefined
    if (answer && !http.isCancel(error)) {
      await handleErrorAnswer(answer.status, envelopeOf(answer.data).message, banners.generic)
    } else if (banners.noAnswer) {
      await showNoAnswerBanner()
    }
    throw error
  }
  if (response.status === NO_CONTENT) return undefined as T
  const envelope = envelopeIn(response.data)
  if (!envelope) return failAsUnanswered(settings.url, settings.method, banners)
  return handleAnswer<T>(
    {status: response.status, data: envelope.data, message: envelope.message},
    notifySuccess,
  )
}

async function sendUpload<T>(
  url: string,
  headers: Record<string, string>,
  fileArray: UploadPart[],
  notifySuccess: boolean | undefined,
  banners: Banners,
  timeout = UPLOAD_TIMEOUT_MS,
  onProgress?: HttpRequest['onUploadProgress'],
): Promise<T> {
  const data = await createMultipart(fileArray.map(toMultipartPart))
  let answer: {status: number; data: unknown}
  try {
    answer = await http.request<unknown>({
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
  } catch (error) {
    const failed = isHttpFailure(error) ? error.response : undefined
    if (!failed) {
      if (banners.noAnswer) await showNoAnswerBanner()
      throw error
    }
    answer = failed
  }
  if (answer.status > 399) {
    const record: AnswerRecord = {...envelopeOf(answer.data), status: answer.status}
    uploadFailurePaths.set(record, requestPath(url))
    await handleErrorAnswer(record.status, uploadMessage(record), banners.generic)
    throw record
  }
  if (answer.status === NO_CONTENT) return undefined as T
  const envelope = envelopeIn(answer.data)
  if (!envelope) return failAsUnanswered(url, 'POST', banners)
  return handleAnswer<T>({...envelope, status: answer.status}, notifySuccess)
}

/** The sign-in code, the card number and the like that a request body carries. */
const secretMembersOf = (body: unknown): unknown[] =>
  isRecord(body)
    ? Object.keys(body)
        .filter(isSecretMember)
        .map(key => body[key])
    : []

/** The same among an upload's text parts (the national code beside the ID card's pictures). */
const secretPartsOf = (parts: UploadPart[] | undefined): unknown[] =>
  (parts ?? []).filter(part => isSecretMember(part.name)).map(part => part.data)

/** The one client of the service. It keeps no state: any number of instances may exist. */
export default class ApiClient {
  readonly get: RequestFunction
  readonly post: RequestFunction
  readonly put: RequestFunction
  readonly patch: RequestFunction
  readonly delete: RequestFunction

  private readonly banners: Banners

  /**
   * `noAnswerBanner: false` and `errorBanner: false` are for start-up, whose failure path
   * shows its own lasting banner: a short banner just before it would only hold that one back.
   */
  constructor({
    noAnswerBanner = true,
    errorBanner = true,
  }: {noAnswerBanner?: boolean; errorBanner?: boolean} = {}) {
    this.banners = {noAnswer: noAnswerBanner, generic: errorBanner}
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
      const {useFetchBlob, fileArray, ownErrorBanner, ownNoAnswerBanner, ...overrides} =
        options ?? {}
      const banners = {
        noAnswer: this.banners.noAnswer && ownNoAnswerBanner !== true,
        generic: this.banners.generic && ownErrorBanner !== true,
      }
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
      // The session this run signed in with; storage may hold another tab's by now.
      const adopted = adoptedSession()
      const session = adopted !== undefined ? adopted : await readStoredSession()
      if (session) credentials.session = session
      settings.headers = {...settings.headers, ...credentials}
      // Whatever text a later report holds, these never go with it.
      keepOut(token, session, ...secretMembersOf(body), ...secretPartsOf(fileArray))

      console.log('REQUEST =============>', settings.url)
      return useFetchBlob
        ? sendUpload<T>(
            settings.url,
            credentials,
            fileArray ?? [],
            notifySuccess,
            banners,
            overrides.timeout ?? UPLOAD_TIMEOUT_MS,
            overrides.onUploadProgress,
          )
        : sendJson<T>(settings, notifySuccess, banners)
    }
  }
}
