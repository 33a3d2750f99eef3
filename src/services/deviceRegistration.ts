// A service (src/services): registers this device and its push token with the service.
import ApiClient from '@/services/ApiClient'
import {isPlausibleCredential, refusedCredential} from '@/services/credentials'
import {crashReporter} from '@/services/crashReporter'
import {requestPermission} from '@/services/permissions'
import {device} from '@/platform/device'
import {IS_IOS, IS_WEB} from '@/platform/os'
import {push} from '@/platform/push'
import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'
import {isRecord, parseRecord} from '@/utils/isRecord'

/** Body of POST "devices". */
export type DeviceRegistration = {
  uniqueId: string
  /** the web follows Android */
  type: 'ANDROID' | 'IOS'
  appVersion: string
  /** the push service's id of this device, when one arrived in time */
  oneSignalPushId?: string
  deviceInfo: {os: string; sdk: string}
}

/** The service's answer to a registration, stored whole; only `token` is read. */
export type DeviceRecord = {token?: string; [member: string]: unknown}

/** How long a registration waits for the push service's id of the device. */
export const PUSH_IDS_TIMEOUT_MS = 10000

/** The registration body of this device; `sdk` replaces the system version when given. */
export async function deviceRegistration(options: {
  pushId?: string | null
  sdk?: string
}): Promise<DeviceRegistration> {
  // iOS hands out its vendor id only once it has loaded.
  await device.ready()
  const body: DeviceRegistration = {
    uniqueId: device.uniqueId(),
    type: IS_IOS ? 'IOS' : 'ANDROID',
    appVersion: device.appVersion(),
    deviceInfo: {os: device.systemName(), sdk: options.sdk ?? device.systemVersion()},
  }
  if (options.pushId) body.oneSignalPushId = options.pushId
  return body
}

// A token that could never be sent as a header makes the registration worthless.
const hasUsableToken = (record: Record<string, unknown>): boolean =>
  record.token === undefined || record.token === null || isPlausibleCredential(record.token)

/**
 * A stored registration, or null when none is stored, the stored text is not a record, or its
 * token could not be sent.
 */
export function parseDeviceRecord(stored: string | null): DeviceRecord | null {
  const parsed = parseRecord(stored)
  if (!parsed) return null
  if (!hasUsableToken(parsed)) {
    crashReporter.notify(refusedCredential('token', parsed.token), {where: 'parseDeviceRecord'})
    return null
  }
  return parsed as DeviceRecord
}

/**
 * Keeps the service's answer; an answer that is not a record, or whose token could not be
 * sent, is refused and nothing is stored.
 */
export async function storeDeviceRecord(answer: unknown): Promise<DeviceRecord> {
  if (!isRecord(answer)) throw new Error('the device registration answer holds no record')
  if (!hasUsableToken(answer)) throw refusedCredential('token', answer.token)
  await keyValueStore.setItem(StorageKeys.deviceInfo, JSON.stringify(answer))
  return answer as DeviceRecord
}

/** The push service's id of this device, or null when none comes within 10 s. */
async function waitForPushId(): Promise<string | null> {
  // Nothing would ever arrive: no reason to hold the registration back.
  if (IS_WEB || !push.hasPushId) return null
  // Android 13 and later show nothing without it; the id is asked for whatever the answer.
  await requestPermission('POST_NOTIFICATIONS')
  return new Promise(resolve => {
    let stop: (() => void) | null = null
    let done = false
    const finish = (id: string | null) => {
      if (done) return
      done = true
      clearTimeout(timer)
      stop?.()
      resolve(id)
    }
    const timer = setTimeout(() => finish(null), PUSH_IDS_TIMEOUT_MS)
    stop = push.addListener('ids', ids => finish(ids.userId || null))
    if (done) stop()
  })
}

/**
 * Registers the device with the service and stores the answer. Start-up and every sign-in
 * request run it; the client is made per call (it keeps no state).
 */
export async function setDeviceInfo(api: ApiClient = new ApiClient()): Promise<DeviceRecord> {
  const pushId = await waitForPushId()
  const body = await deviceRegistration({pushId})
  return storeDeviceRecord(await api.post<unknown>('devices', body))
}
