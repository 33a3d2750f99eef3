// A service (src/services): the own profile kept in the key-value store, read by every screen
// that needs it before (or without) the Profile slice.
import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'
import type {SelfProfile} from '@/types'
import {isRecord} from '@/utils/isRecord'

export const profileOrNull = (value: unknown): SelfProfile | null =>
  isRecord(value) ? (value as SelfProfile) : null

/** The own profile kept in the key-value store; null when none is stored or it is unreadable. */
export const readStoredProfile = async (): Promise<SelfProfile | null> => {
  try {
    const stored = await keyValueStore.getItem(StorageKeys.selfProfile)
    return stored ? profileOrNull(JSON.parse(stored)) : null
  } catch {
    return null
  }
}
