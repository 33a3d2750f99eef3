export type OSName = 'ios' | 'android' | 'web'

export const OS: OSName = 'web'
export const IS_IOS = false
// The web build follows the Android branch wherever the app branches on the platform.
export const IS_ANDROID_LIKE = true
export const IS_WEB = true

export function forceRightToLeft(): void {
  if (typeof document !== 'undefined') document.documentElement.dir = 'rtl'
}
