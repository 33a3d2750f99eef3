import {createNoUpdates} from './noUpdates'

export type {
  DownloadProgress,
  InstallMode,
  LocalPackage,
  RemotePackage,
  SyncOptions,
  SyncStatus,
  Updates,
} from './types'

export const updates = createNoUpdates().updates
