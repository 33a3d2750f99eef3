// A service (src/services): the stored session and device token, checked before use.
import {crashReporter} from '@/services/crashReporter'
import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'

/** Longer values are refused: the service would refuse every request carrying them. */
export const MAX_CREDENTIAL_LENGTH = 4096

// Visible ASCII, inner spaces allowed: what a header value can carry as it is.
const HEADER_SAFE = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/

/** A session or device token that can be sent as a header. */
export function isPlausibleCredential(value: unknown): value is string {
  return (
    typeof value === 'string' && value.length <= MAX_CREDENTIAL_LENGTH && HEADER_SAFE.test(value)
  )
}

/** Describes a refused credential without its content. */
export function refusedCredential(kind: 'session' | 'token', value: unknown): Error {
  const length = typeof value === 'string' ? value.length : -1
  return new Error(`refused ${kind} (length ${length})`)
}

/**
 * The stored session, or null. A stored value that could never be sent is removed and
 * reported, so the app goes on signed out instead of failing every request.
 */
export async function readStoredSession(): Promise<string | null> {
  const stored = await keyValueStore.getItem(StorageKeys.session)
  if (stored === null || stored === '') return null
  if (isPlausibleCredential(stored)) return stored
  try {
    await keyValueStore.removeItem(StorageKeys.session)
  } finally {
    crashReporter.notify(refusedCredential('session', stored), {where: 'readStoredSession'})
  }
  return null
}
