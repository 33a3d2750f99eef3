// The shell (src/app): in the browser a relaunch asks for the startup record while the rest of
// the app's code is still being read; start-up's own request for it then takes that answer. It
// runs before anything else is loaded, so it keeps to a few small modules.
import {isPlausibleCredential} from '@/services/credentials'
import {formatUrl} from '@/services/config'
import {DEFAULT_TIMEOUT_MS, http} from '@/platform/http'
import {peekStoredItem} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'
import {parseRecord} from '@/utils/isRecord'

/** The startup record's path; the stored version only goes with a session. */
export const startupPath = (session: string | null, version: string | null): string =>
  `startups?version=${session ? version : 'undefined'}`

// The stored device token, `null` for none, `undefined` when start-up will register the device
// again (or drop the token) before it asks.
function storedToken(stored: string | null): string | null | undefined {
  const record = parseRecord(stored)
  if (!record) return undefined
  const {token} = record
  if (token === undefined || token === null) return null
  return isPlausibleCredential(token) ? token : undefined
}

/**
 * Sends start-up's request for the startup record now, with the headers start-up will send,
 * when the stored registration and session can be read at once and need no repair first.
 * Otherwise start-up asks in its own time, after registering the device where it must.
 */
export function sendStartupAhead(): void {
  const registration = peekStoredItem(StorageKeys.deviceInfo)
  if (registration === undefined) return
  const token = storedToken(registration)
  if (token === undefined) return
  const stored = peekStoredItem(StorageKeys.session)
  if (stored === undefined) return
  const session = stored === null || stored === '' ? null : stored
  if (session !== null && !isPlausibleCredential(session)) return
  const version = session ? peekStoredItem(StorageKeys.startupVersion) : null
  if (version === undefined) return

  const headers: Record<string, string> = {}
  if (token !== null) headers.token = token
  if (session !== null) headers.session = session
  http.sendAhead({
    method: 'GET',
    url: formatUrl(startupPath(session, version)),
    headers,
    timeout: DEFAULT_TIMEOUT_MS,
  })
}
