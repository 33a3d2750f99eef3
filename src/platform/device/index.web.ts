import {webManifest} from '../webManifest'

import {WEB_DEVICE_ID_KEY} from '../storage/reserved'
import type {DeviceInfo} from './types'

export type {DeviceInfo} from './types'

let cachedId: string | null = null

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID()
  }
  const hex = () =>
    Math.floor(Math.random() * 0x10000)
      .toString(16)
      .padStart(4, '0')
  return `${hex()}${hex()}-${hex()}-${hex()}-${hex()}-${hex()}${hex()}${hex()}`
}

// A browser has no device id, so one is made up once and kept in localStorage.
function uniqueId(): string {
  if (cachedId) return cachedId
  try {
    cachedId = window.localStorage.getItem(WEB_DEVICE_ID_KEY)
  } catch {
    cachedId = null
  }
  if (!cachedId) {
    cachedId = newId()
    try {
      window.localStorage.setItem(WEB_DEVICE_ID_KEY, cachedId)
    } catch {
      // Private windows may refuse storage; the id then lasts for this visit only.
    }
  }
  return cachedId
}

export const device: DeviceInfo = {
  uniqueId,
  appVersion: () => webManifest().version ?? '0.0.0',
  // The web manifest drops the android section, so the build number travels in `extra`.
  buildNumber: () => {
    const fromExtra = Number(webManifest().extra?.webBuildNumber)
    return Number.isFinite(fromExtra) && fromExtra > 0
      ? fromExtra
      : (webManifest().android?.versionCode ?? 1)
  },
  systemName: () => 'Web',
  systemVersion: () => (typeof navigator !== 'undefined' ? navigator.userAgent : ''),
  ready: () => Promise.resolve(),
}
