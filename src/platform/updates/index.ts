import * as ExpoUpdates from 'expo-updates'
import {AppState, DevSettings, type AppStateStatus} from 'react-native'

import {keyValueStore} from '../storage'
import {UPDATES_LAST_RUN_KEY} from '../storage/reserved'
import {createRestartGate} from './restartGate'
import type {InstallMode, LocalPackage, RemotePackage, SyncStatus, Updates} from './types'

export type * from './types'

// expo-updates reports download progress as a fraction; it is passed on as parts of this.
const PROGRESS_SCALE = 1000

// Development builds and Expo Go have no update service; expo-updates throws there.
const serviceRuns = (): boolean => ExpoUpdates.isEnabled && !__DEV__

type ManifestLike = {id?: unknown; metadata?: unknown; extra?: {expoClient?: {version?: unknown}}}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined

// Label, notes and the mandatory flag travel in the update's metadata.
function describe(manifest: ManifestLike): RemotePackage {
  const meta =
    typeof manifest.metadata === 'object' && manifest.metadata !== null
      ? (manifest.metadata as Record<string, unknown>)
      : {}
  return {
    label: text(meta.label) ?? text(manifest.id) ?? '',
    description: text(meta.description) ?? text(meta.message),
    isMandatory: meta.isMandatory === true || meta.isMandatory === 'true',
    appVersion: text(manifest.extra?.expoClient?.version) ?? text(ExpoUpdates.runtimeVersion),
  }
}

// The deployment key picks the update channel.
function applyDeploymentKey(deploymentKey: string | undefined): void {
  if (!deploymentKey) return
  try {
    ExpoUpdates.setUpdateRequestHeadersOverride({'expo-channel-name': deploymentKey})
  } catch {
    // Builds that refuse the override keep their configured channel.
  }
}

const gate = createRestartGate(() => {
  if (__DEV__) {
    DevSettings.reload()
    return
  }
  ExpoUpdates.reloadAsync().catch(() => undefined)
})

let updatePending = false
let resumeWatch: {remove(): void} | null = null

function restartOnResume(minimumBackgroundSeconds: number): void {
  resumeWatch?.remove()
  let wentAway: number | null = null
  resumeWatch = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'background') wentAway = Date.now()
    else if (state === 'active' && wentAway !== null) {
      if (Date.now() - wentAway >= minimumBackgroundSeconds * 1000) {
        resumeWatch?.remove()
        resumeWatch = null
        gate.request()
      }
      wentAway = null
    }
  })
}

function install(mode: InstallMode, minimumBackgroundSeconds: number): void {
  updatePending = true
  if (mode === 'immediate') gate.request()
  else if (mode === 'onNextResume') restartOnResume(minimumBackgroundSeconds)
  // 'onNextRestart': expo-updates launches the newest downloaded update on the next start.
}

async function checkForUpdate(deploymentKey?: string): Promise<RemotePackage | null> {
  if (!serviceRuns()) return null
  applyDeploymentKey(deploymentKey)
  const result = await ExpoUpdates.checkForUpdateAsync()
  return result.isAvailable ? describe(result.manifest as ManifestLike) : null
}

let firstRun: Promise<boolean> | null = null

// Whether this launch is the first of the running update, remembered once per run.
function isFirstRunOf(updateId: string): Promise<boolean> {
  firstRun ??= (async () => {
    try {
      const last = await keyValueStore.getItem(UPDATES_LAST_RUN_KEY)
      if (last === updateId) return false
      await keyValueStore.setItem(UPDATES_LAST_RUN_KEY, updateId)
      return true
    } catch {
      return false
    }
  })()
  return firstRun
}

export const updates: Updates = {
  checkForUpdate,

  async sync(options = {}, onStatus, onProgress) {
    const report = (status: SyncStatus): SyncStatus => {
      onStatus?.(status)
      return status
    }
    report('checkingForUpdate')
    try {
      const remote = await checkForUpdate(options.deploymentKey)
      if (!remote) return report('upToDate')

      report('downloadingPackage')
      let received = -1
      const progress = (fraction: number) => {
        const next = Math.round(Math.min(Math.max(fraction, 0), 1) * PROGRESS_SCALE)
        if (next <= received) return
        received = next
        onProgress?.({receivedBytes: next, totalBytes: PROGRESS_SCALE})
      }
      const watch = ExpoUpdates.addUpdatesStateChangeListener(({context}) => {
        if (context.isDownloading) progress(context.downloadProgress)
      })
      let fetched: ExpoUpdates.UpdateFetchResult
      try {
        progress(0)
        fetched = await ExpoUpdates.fetchUpdateAsync()
      } finally {
        watch.remove()
      }
      if (!fetched.isNew && !fetched.isRollBackToEmbedded) return report('upToDate')
      progress(1)

      report('installingUpdate')
      const mode = remote.isMandatory
        ? (options.mandatoryInstallMode ?? 'immediate')
        : (options.installMode ?? 'onNextRestart')
      install(mode, options.minimumBackgroundDuration ?? 0)
      return report('updateInstalled')
    } catch (error) {
      report('unknownError')
      throw error
    }
  },

  restartApp(onlyIfUpdateIsPending) {
    if (onlyIfUpdateIsPending && !updatePending) return
    gate.request()
  },

  async getCurrentPackage(): Promise<LocalPackage | null> {
    if (!serviceRuns() || ExpoUpdates.isEmbeddedLaunch || !ExpoUpdates.updateId) return null
    const {label, description, appVersion} = describe(ExpoUpdates.manifest as ManifestLike)
    return {label, description, appVersion, isFirstRun: await isFirstRunOf(ExpoUpdates.updateId)}
  },

  disallowRestart: gate.hold,
  allowRestart: gate.release,
}
