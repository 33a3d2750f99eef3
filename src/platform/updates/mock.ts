import {createRestartGate} from './restartGate'
import type {LocalPackage, RemotePackage, SyncOptions, SyncStatus, Updates} from './types'

export type * from './types'

// By default the test world has no update and never restarts; tests may offer a package.
let remote: RemotePackage | null = null
let current: LocalPackage | null = null
let restarts = 0
const syncCalls: SyncOptions[] = []
let gate = createRestartGate(() => {
  restarts += 1
})

export const updates: Updates = {
  checkForUpdate: async () => remote,
  async sync(options = {}, onStatus, onProgress) {
    syncCalls.push(options)
    const report = (status: SyncStatus): SyncStatus => {
      onStatus?.(status)
      return status
    }
    report('checkingForUpdate')
    const offered = remote
    if (!offered) return report('upToDate')
    report('downloadingPackage')
    for (const receivedBytes of [0, 50, 100]) onProgress?.({receivedBytes, totalBytes: 100})
    report('installingUpdate')
    const mode = offered.isMandatory
      ? (options.mandatoryInstallMode ?? 'immediate')
      : (options.installMode ?? 'onNextRestart')
    if (mode === 'immediate') gate.request()
    return report('updateInstalled')
  },
  restartApp: () => gate.request(),
  getCurrentPackage: async () => current,
  disallowRestart: () => gate.hold(),
  allowRestart: () => gate.release(),
}

export const mockUpdates = {
  /** The update that checks and syncs find from now on (null: none). */
  setRemotePackage(pkg: RemotePackage | null): void {
    remote = pkg
  },
  setCurrentPackage(pkg: LocalPackage | null): void {
    current = pkg
  },
  /** Restarts that took effect (asked while no screen held them, or released later). */
  restartCount: (): number => restarts,
  isRestartHeld: (): boolean => gate.isHeld(),
  /** Options of every sync, in order. */
  syncCalls,
  reset(): void {
    remote = null
    current = null
    restarts = 0
    syncCalls.length = 0
    gate = createRestartGate(() => {
      restarts += 1
    })
  },
}
