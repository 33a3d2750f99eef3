import {fromExpo} from './fromExpo'
import type {PermissionKind, PermissionResult, Permissions} from './types'

export type {PermissionKind, PermissionRationale, PermissionResult, Permissions} from './types'

// Browsers ask for the camera and files when the picker opens; only the position is asked ahead.
async function web(kind: PermissionKind, ask: boolean): Promise<PermissionResult> {
  if (kind !== 'ACCESS_FINE_LOCATION') return 'granted'
  try {
    // Fetched when the position is first asked about, not with the first screen.
    const Location = await import('expo-location')
    return fromExpo(
      ask
        ? await Location.requestForegroundPermissionsAsync()
        : await Location.getForegroundPermissionsAsync(),
    )
  } catch {
    return 'unavailable'
  }
}

// A look at the position's permission, as expo-location reads it in a browser, without its
// code: the dashboard looks at launch, and expo-location would bring the shared chunk with it.
async function checkPosition(): Promise<PermissionResult> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return 'unavailable'
  try {
    const {state} = await navigator.permissions.query({name: 'geolocation'})
    return state === 'granted' ? 'granted' : 'denied'
  } catch {
    return 'unavailable'
  }
}

export const permissions: Permissions = {
  check: kind => (kind === 'ACCESS_FINE_LOCATION' ? checkPosition() : web(kind, false)),
  request: kind => web(kind, true),
}
