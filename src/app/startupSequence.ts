// The shell (src/app): the start-up sequence the entry runs after the Splash is shown; the
// service client, navigation and storage it drives sit in src/services/.
import ApiClient from '@/services/ApiClient'
import {notification} from '@/common/InAppNotification'
import {ENV} from '@/services/config'
import {readStoredSession} from '@/services/credentials'
import {adoptSession} from '@/services/sessionSource'
import {crashReporter} from '@/services/crashReporter'
import {parseDeviceRecord, setDeviceInfo} from '@/services/deviceRegistration'
import {iconsLoaded} from '@/common/tabIcons'
import {navigate, showForceUpdateScreen, startDashboard} from '@/services/navigation'
import {setLogin, setNotifications, setPendingRequestCount} from '@/pages/Home/reducer'
import {setProfile} from '@/pages/Profile/reducer'
import {connectivity} from '@/platform/connectivity'
import {device} from '@/platform/device'
import {isNoAnswer} from '@/platform/http'
import {Navigation} from '@/platform/navigation'
import {IS_IOS} from '@/platform/os'
import {keyValueStore} from '@/platform/storage'
import {updates} from '@/platform/updates'
import type {SyncOptions, SyncStatus} from '@/platform/updates'
import {splashSignal} from '@/services/splashSignal'
import {startupPath} from '@/app/startAhead'
import loadStorage, {StorageKeys} from '@/services/storage'
import {store} from '@/store'
import type {TripRequest} from '@/types'
import {isRecord} from '@/utils/isRecord'
import {readStoredProfile} from '@/services/storedProfile'

export type {DeviceRecord, DeviceRegistration} from '@/services/deviceRegistration'
export {PUSH_IDS_TIMEOUT_MS, setDeviceInfo} from '@/services/deviceRegistration'

/** Lowest allowed and newest build numbers of one platform. */
export type AppVersionRange = {minimum?: number | string; current?: number | string}

export type StartupStatics = {
  codePush?: {enabled?: boolean}
  appVersions?: {ios?: AppVersionRange; android?: AppVersionRange}
  /** service fee per seat as a fraction of the seat price; absent means 0 */
  commissionRate?: number
  support_number?: string
  [member: string]: unknown
}

export type StartupDynamics = {
  pending_request_count?: number | null
  unseen_notification_count?: number | null
  /** trip requests whose rating by the user is due (read at the Home screen's mount) */
  tripRequestsToConclude?: TripRequest[]
  /** the same kind of list, read after sign-in */
  rates?: TripRequest[]
  [member: string]: unknown
}

/** The service's startup answer, stored whole under "@Quepla:startup". */
export type StartupRecord = {
  statics?: StartupStatics
  dynamics?: StartupDynamics
  deploymentKey?: {ios?: string; android?: string}
  [member: string]: unknown
}

export const CODE_PUSH_UPDATING = 'CODE_PUSH_UPDATING'
export const CODE_PUSH_UPDATING_SUCCESS = 'CODE_PUSH_UPDATING_SUCCESS'

export const CONNECTION_LOST_MESSAGE = 'اشکال در اتصال به اینترنت'
/** The launch failure's banner stays until it is closed. */
export const CONNECTION_LOST_SECONDS = 99999

const ANDROID_MINIMUM_CHECKED_ABOVE = 10
const UPDATE_RESUME_SECONDS = 120

// Start-up's own client. A failed launch has its own lasting banner, so none of the client's
// short ones: shown just before it, they would only hold the lasting one back.
const api = new ApiClient({noAnswerBanner: false, errorBanner: false})

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown failure'

const countOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null

const platformKey = (): 'ios' | 'android' => (IS_IOS ? 'ios' : 'android')

async function hasStoredRegistration(): Promise<boolean> {
  const stored = await keyValueStore.getItem(StorageKeys.deviceInfo)
  if (stored === null) return false
  if (parseDeviceRecord(stored)) return true
  // The client refuses to send with an unreadable one; a fresh registration replaces it.
  await keyValueStore.removeItem(StorageKeys.deviceInfo)
  return false
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number'
      ? String(value)
      : undefined

async function restoreProfile(): Promise<void> {
  const profile = await readStoredProfile()
  if (!profile) return
  store.dispatch(setProfile(profile))
  const name = [textOf(profile.firstName), textOf(profile.lastName)].filter(Boolean).join(' ')
  crashReporter.setUser(
    textOf(profile.id),
    name || undefined,
    textOf(profile.phoneNumber) ?? textOf(profile.email),
  )
}

/** Downloads and installs an update of the app's script, reporting its progress to the store. */
export async function syncUpdate(): Promise<SyncStatus> {
  const storedKey = await keyValueStore.getItem(StorageKeys.deploymentKey)
  const options: SyncOptions = {
    installMode: 'onNextRestart',
    mandatoryInstallMode: 'immediate',
    minimumBackgroundDuration: UPDATE_RESUME_SECONDS,
  }
  if (storedKey && ENV === 'prod') options.deploymentKey = storedKey
  return updates.sync(
    options,
    status => {
      if (status === 'downloadingPackage') {
        splashSignal('updating')
        store.dispatch({type: CODE_PUSH_UPDATING, data: 0})
      } else if (status === 'installingUpdate') {
        store.dispatch({type: CODE_PUSH_UPDATING_SUCCESS})
      }
    },
    ({receivedBytes, totalBytes}) => {
      if (receivedBytes === totalBytes) store.dispatch({type: CODE_PUSH_UPDATING_SUCCESS})
      store.dispatch({
        type: CODE_PUSH_UPDATING,
        data: totalBytes > 0 ? receivedBytes / totalBytes : 0,
      })
    },
  )
}

const reportUpdateFailure = (error: unknown) => {
  console.error('code push failed', messageOf(error))
  crashReporter.notify(error, {where: 'syncUpdate'})
}

// A broken update service must not keep the app from starting: its failures are reported.
async function checkForUpdate(): Promise<void> {
  console.log('syncing code push')
  try {
    const storedKey = await keyValueStore.getItem(StorageKeys.deploymentKey)
    const remote = await updates.checkForUpdate(storedKey && ENV === 'prod' ? storedKey : undefined)
    if (remote && !remote.isMandatory) {
      // An optional update downloads while start-up goes on.
      syncUpdate().catch(reportUpdateFailure)
      return
    }
    await syncUpdate()
  } catch (error) {
    reportUpdateFailure(error)
  }
}

/** Keeps this platform's deployment key; a new key restarts the app once it is kept. */
async function keepDeploymentKey(record: StartupRecord): Promise<void> {
  const keys = isRecord(record.deploymentKey) ? record.deploymentKey : {}
  const key = keys[platformKey()]
  if (typeof key !== 'string' || key === '') {
    await keyValueStore.removeItem(StorageKeys.deploymentKey)
    return
  }
  const before = await keyValueStore.getItem(StorageKeys.deploymentKey)
  await keyValueStore.setItem(StorageKeys.deploymentKey, key)
  if (before === key) return
  // A store that does not keep the key would restart the app at every launch.
  if ((await keyValueStore.getItem(StorageKeys.deploymentKey)) !== key) {
    console.error('the deployment key was not kept; no restart')
    return
  }
  updates.restartApp()
}

/** Whether this build is below the record's minimum for the platform. */
export function isBelowMinimum(record: StartupRecord, buildNumber: number): boolean {
  const versions = isRecord(record.statics) ? record.statics.appVersions : undefined
  const range = isRecord(versions) ? versions[platformKey()] : undefined
  const raw = isRecord(range) ? range.minimum : undefined
  if (raw === undefined || raw === null || raw === '') return false
  const minimum = Number(raw)
  if (!Number.isFinite(minimum)) return false
  if (IS_IOS) return buildNumber < minimum
  // Android builds up to 10 predate the minimum rule.
  return buildNumber > ANDROID_MINIMUM_CHECKED_ABOVE && buildNumber < minimum
}

/** Puts the session into the store, loads the storage mirror and starts the dashboard. */
export async function finishStartup(session: string | null): Promise<void> {
  if (session) store.dispatch(setLogin(session))
  console.log('getting storage')
  await loadStorage()
  console.log('loading icons')
  await iconsLoaded()
  console.log('requiring dashboard')
  console.log('starting dashboard')
  startDashboard(!session)
}

// The launch failure's banner, from when it is shown until a later run gets through.
let connectionBannerKey: string | null = null

function rememberConnectionBanner(): void {
  const banner = Navigation.getState().banner
  connectionBannerKey =
    banner?.entry.passProps?.text === CONNECTION_LOST_MESSAGE ? banner.key : null
}

// Start-up got through after all, so the connection is back: the banner would only mislead.
// A newer banner that took its place has its own reason to stay.
function closeConnectionBanner(): void {
  stopWaitingForMessage?.()
  stopWaitingForMessage = null
  const key = connectionBannerKey
  connectionBannerKey = null
  if (key !== null && Navigation.getState().banner?.key === key) {
    navigate({method: 'dismissInAppNotification'})
  }
}

/**
 * The start-up sequence: device registration, own profile, startup record, updates, counters,
 * deployment key, minimum version, then the dashboard. It fails with the first failure it
 * does not catch itself.
 */
export async function initializeTheRocketBaby(): Promise<void> {
  await keyValueStore.setItem(StorageKeys.connection, 'true')
  const session = await readStoredSession()
  // This run's requests carry this session, whatever another tab stores later.
  adoptSession(session)

  if (!(await hasStoredRegistration())) {
    console.log('setting device info')
    try {
      await setDeviceInfo(api)
    } catch (error) {
      // Requests go out without `token` until a later registration succeeds.
      console.log('push unavailable')
      console.error(messageOf(error))
    }
  }

  await restoreProfile()

  const version = await keyValueStore.getItem(StorageKeys.startupVersion)
  console.log('getting startup')
  const answer = await api.get<unknown>(startupPath(session, version))
  const record = isRecord(answer) ? (answer as StartupRecord) : null
  if (record) await keyValueStore.setItem(StorageKeys.startup, JSON.stringify(record))

  const online = await connectivity.isOnline()
  await keyValueStore.setItem(StorageKeys.startedOffline, online ? 'false' : 'true')

  if (record && isRecord(record.statics) && record.statics.codePush?.enabled === true && online) {
    await checkForUpdate()
  }

  if (record) {
    if (isRecord(record.dynamics)) {
      store.dispatch(setPendingRequestCount(countOf(record.dynamics.pending_request_count)))
      store.dispatch(setNotifications(countOf(record.dynamics.unseen_notification_count)))
    }
    await keepDeploymentKey(record)
    if (isBelowMinimum(record, device.buildNumber())) {
      closeConnectionBanner()
      showForceUpdateScreen()
      return
    }
  }

  await finishStartup(session)
  closeConnectionBanner()
}

/**
 * The launch's failure path: a signed-in user gets the dashboard all the same when the
 * service was unreachable; the Splash offers a retry, a lasting banner one more.
 */
export function handleStartupFailure(error: unknown): void {
  if (isNoAnswer(error)) {
    readStoredSession()
      .then(session => {
        adoptSession(session)
        return session ? finishStartup(session) : undefined
      })
      .catch((failure: unknown) => {
        console.error('offline dashboard failed', messageOf(failure))
      })
  }
  splashSignal('network')
  showConnectionBannerAfterMessage()
  crashReporter.notify(error, {where: 'initializeTheRocketBaby'})
}

function showConnectionBanner(): void {
  try {
    notification(CONNECTION_LOST_MESSAGE, 'error', CONNECTION_LOST_SECONDS, true)
    rememberConnectionBanner()
  } catch (failure) {
    console.error('the connection banner could not be shown', messageOf(failure))
  }
}

let stopWaitingForMessage: (() => void) | null = null

// A failed answer may carry the service's own message (a 503 in maintenance), shown as a banner
// just before: the lasting banner comes once that has gone, rather than being dropped as a
// repeat of it or taking its place at once.
function showConnectionBannerAfterMessage(): void {
  stopWaitingForMessage?.()
  stopWaitingForMessage = null
  const message = Navigation.getState().banner
  if (!message || message.entry.passProps?.text === CONNECTION_LOST_MESSAGE) {
    showConnectionBanner()
    return
  }
  const unsubscribe = Navigation.subscribe(() => {
    if (Navigation.getState().banner?.key === message.key) return
    unsubscribe()
    stopWaitingForMessage = null
    showConnectionBannerAfterMessage()
  })
  stopWaitingForMessage = unsubscribe
}

/** A run after the first (retry, session reset): a failure turns the Splash to its retry. */
export function restartStartup(): Promise<void> {
  return initializeTheRocketBaby().catch((error: unknown) => {
    splashSignal('network')
    throw error
  })
}
