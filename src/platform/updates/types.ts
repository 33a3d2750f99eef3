/** When a downloaded update takes over. */
export type InstallMode = 'immediate' | 'onNextRestart' | 'onNextResume'

export type SyncStatus =
  | 'checkingForUpdate'
  | 'downloadingPackage'
  | 'installingUpdate'
  | 'upToDate'
  | 'updateInstalled'
  | 'unknownError'

/** An update waiting on the server. */
export type RemotePackage = {
  label: string
  description?: string
  isMandatory: boolean
  appVersion?: string
}

/** The update package the app runs now. */
export type LocalPackage = {
  label: string
  description?: string
  appVersion?: string
  /** True on the first launch of this package. */
  isFirstRun: boolean
}

export type SyncOptions = {
  /** The update service's own deployment key is used when none is given. */
  deploymentKey?: string
  installMode?: InstallMode
  mandatoryInstallMode?: InstallMode
  /** Seconds in the background before an 'onNextResume' update is installed on resume. */
  minimumBackgroundDuration?: number
}

export type DownloadProgress = {receivedBytes: number; totalBytes: number}

export type Updates = {
  /** The waiting update, or null when there is none (or updates are off here). */
  checkForUpdate(deploymentKey?: string): Promise<RemotePackage | null>
  /** Checks, downloads and installs; resolves with the last status. */
  sync(
    options?: SyncOptions,
    onStatus?: (status: SyncStatus) => void,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<SyncStatus>
  /** Reloads the app's script; held while restarts are disallowed. */
  restartApp(onlyIfUpdateIsPending?: boolean): void
  getCurrentPackage(): Promise<LocalPackage | null>
  /** Holds restarts (counted, so nested holders are safe) until the matching allowRestart. */
  disallowRestart(): void
  allowRestart(): void
}
