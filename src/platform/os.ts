import {I18nManager, Platform} from 'react-native'

export type OSName = 'ios' | 'android' | 'web'

export const OS: OSName = Platform.OS === 'ios' ? 'ios' : 'android'
export const IS_IOS = OS === 'ios'
// The web build follows the Android branch wherever the app branches on the platform.
export const IS_ANDROID_LIKE = !IS_IOS
export const IS_WEB = false

/** Lays every screen out right to left; takes effect on phones from the next launch. */
export function forceRightToLeft(): void {
  I18nManager.allowRTL(true)
  I18nManager.forceRTL(true)
}
