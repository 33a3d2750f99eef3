import type {Dispatch, UnknownAction} from 'redux'

import {keyValueStore} from '@/platform/storage'
import {isRecord} from '@/utils/isRecord'

/** Every key the app keeps directly in the key-value store. */
export const StorageKeys = {
  session: '@Quepla:session',
  deviceInfo: '@Quepla:device_info',
  selfProfile: '@Quepla:self_profile',
  startup: '@Quepla:startup',
  startupVersion: '@Quepla:startup_version',
  deploymentKey: '@Quepla:deploymentKey',
  connection: '@Quepla:connection',
  startedOffline: '@Quepla:started_offline',
  shouldLogOut: '@Quepla:shouldLogOut',
  phoneNumber: '@Quepla:phoneNumber',
  registrationState: '@Quepla:registration_state',
  locationFrom: '@Quepla:location_from',
  locationTo: '@Quepla:location_to',
  wentToPay: '@Quepla:went_to_pay',
  preferencesOpened: '@Quepla:preferences_opened',
  preferencesSet: '@Quepla:preferences_set',
  bioEntered: '@Quepla:bio_entered',
  shouldShowTabBar: '@Quepla:shouldShowTabBar',
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]

export const SET_STORAGE = 'SET_STORAGE'

/**
 * Parsed copy of the key-value store, read synchronously. Values are whatever was stored
 * (JSON parsed when it parses, else the raw text), so readers must check their shape.
 */
export type StorageMirror = Record<string, unknown>

export const storage: StorageMirror = {}

const parseStored = (raw: string | null): unknown => {
  if (raw === null) return null
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/**
 * Fills the mirror from the key-value store. It only adds and overwrites keys: a key removed
 * from the store keeps its last value here until a later load brings a new one.
 */
export default async function loadStorage(
  dispatch?: Dispatch<UnknownAction>,
): Promise<StorageMirror> {
  const keys = await keyValueStore.getAllKeys()
  for (const key of keys) {
    let raw: string | null
    try {
      raw = await keyValueStore.getItem(key)
    } catch (error) {
      // One unreadable value (Android refuses rows too big for its cursor) must not stop
      // start-up for good: that key keeps its last mirrored value.
      console.error('could not read a stored key', key, error instanceof Error ? error.message : '')
      continue
    }
    storage[key] = parseStored(raw)
  }
  dispatch?.({type: SET_STORAGE, data: storage})
  return storage
}

/** Empties the mirrored startup record's per-user counters; the stored text stays. */
export function clearDynamics(): void {
  const startup = storage[StorageKeys.startup]
  if (isRecord(startup)) {
    storage[StorageKeys.startup] = {...startup, dynamics: {}}
  }
}

/** Sets one key of the mirror only; the key-value store is not touched. */
export function mutate(key: string, value: unknown): StorageMirror {
  storage[key] = value
  return storage
}
