/*
 * Checks and requests runtime permissions on phones, with one of two implementations chosen when
 * the module loads. Android goes through React Native's PermissionsAndroid; any other platform
 * goes through the Expo modules, whose flags `fromExpo` turns into the shared result. Both catch
 * what the native calls throw and answer 'unavailable', so callers branch on a value instead of
 * handling errors.
 */
import * as ImagePicker from 'expo-image-picker'
import * as Location from 'expo-location'
import * as Notifications from 'expo-notifications'
import {PermissionsAndroid, Platform, type Permission} from 'react-native'

import {fromExpo} from './fromExpo'
import type {PermissionKind, PermissionResult, Permissions} from './types'

export type {PermissionKind, PermissionRationale, PermissionResult, Permissions} from './types'

const ANDROID_PERMISSION: Record<PermissionKind, Permission> = {
  CAMERA: PermissionsAndroid.PERMISSIONS.CAMERA,
  READ_EXTERNAL_STORAGE: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  ACCESS_FINE_LOCATION: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  POST_NOTIFICATIONS: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
}

/**
 * Platform.Version is a number on Android and a string on iOS; anything but a number counts as 0,
 * which falls below the threshold of 33.
 */
const androidVersion = (): number => (typeof Platform.Version === 'number' ? Platform.Version : 0)

// From Android 13 the storage permission is always refused, and the system photo picker that
// the app opens needs none; before Android 13 notifications need no permission.
const needsNoPermission = (kind: PermissionKind): boolean =>
  (kind === 'READ_EXTERNAL_STORAGE' && androidVersion() >= 33) ||
  (kind === 'POST_NOTIFICATIONS' && androidVersion() < 33)

const android: Permissions = {
  async check(kind) {
    if (needsNoPermission(kind)) return 'granted'
    try {
      // The check yields a plain boolean, so a permanent refusal also reads as 'denied' here; only
      // `request` can report 'never_ask_again'.
      return (await PermissionsAndroid.check(ANDROID_PERMISSION[kind])) ? 'granted' : 'denied'
    } catch {
      return 'unavailable'
    }
  },
  async request(kind, rationale) {
    if (needsNoPermission(kind)) return 'granted'
    try {
      // Without a rationale, undefined is passed on. With one, a missing button label is filled
      // in: {title, message} gains buttonPositive 'تایید', while a label given by the caller is
      // kept.
      const result = await PermissionsAndroid.request(
        ANDROID_PERMISSION[kind],
        rationale && {...rationale, buttonPositive: rationale.buttonPositive ?? 'تایید'},
      )
      return result === 'granted' || result === 'never_ask_again' ? result : 'denied'
    } catch {
      return 'unavailable'
    }
  },
}

/**
 * `ask` picks the prompting call or the silent one for the same permission. The calls are awaited
 * inside the try, so a rejection ends in the catch and not at the caller.
 */
async function ios(kind: PermissionKind, ask: boolean): Promise<PermissionResult> {
  try {
    switch (kind) {
      case 'CAMERA':
        return fromExpo(
          ask
            ? await ImagePicker.requestCameraPermissionsAsync()
            : await ImagePicker.getCameraPermissionsAsync(),
        )
      case 'READ_EXTERNAL_STORAGE':
        return fromExpo(
          ask
            ? await ImagePicker.requestMediaLibraryPermissionsAsync()
            : await ImagePicker.getMediaLibraryPermissionsAsync(),
        )
      case 'ACCESS_FINE_LOCATION':
        return fromExpo(
          ask
            ? await Location.requestForegroundPermissionsAsync()
            : await Location.getForegroundPermissionsAsync(),
        )
      case 'POST_NOTIFICATIONS':
        return fromExpo(
          ask
            ? await Notifications.requestPermissionsAsync()
            : await Notifications.getPermissionsAsync(),
        )
    }
  } catch {
    return 'unavailable'
  }
}

export const permissions: Permissions =
  Platform.OS === 'android'
    ? android
    : {check: kind => ios(kind, false), request: kind => ios(kind, true)}
