/*
 * Answers questions about the phone through Expo modules. The answers are read synchronously at
 * call time, except that the iOS id is fetched once at load and kept in a module variable, so code
 * that needs it must await ready() first.
 */
import * as Application from 'expo-application'
import Constants from 'expo-constants'
import * as Device from 'expo-device'
import {Platform} from 'react-native'

import type {DeviceInfo} from './types'

export type {DeviceInfo} from './types'

// iOS hands out its vendor id only asynchronously, so it is fetched once, at load.
let iosVendorId = ''
/**
 * A failed lookup is swallowed, so ready() resolves either way and is no proof that an id was
 * obtained.
 */
const iosIdLoaded: Promise<void> =
  Platform.OS === 'ios'
    ? Application.getIosIdForVendorAsync().then(
        id => {
          iosVendorId = id ?? ''
        },
        () => undefined,
      )
    : Promise.resolve()

/**
 * parseInt reads leading digits: "42" gives 42, "1.2.3" gives 1, and text without leading digits
 * gives NaN and so falls back to 1.
 */
const parseBuild = (value: string | null | undefined): number => {
  const n = Number.parseInt(value ?? '', 10)
  return Number.isFinite(n) ? n : 1
}

export const device: DeviceInfo = {
  uniqueId: () => (Platform.OS === 'ios' ? iosVendorId : Application.getAndroidId()),
  appVersion: () =>
    Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  buildNumber: () => parseBuild(Application.nativeBuildVersion),
  systemName: () => Device.osName ?? (Platform.OS === 'ios' ? 'iOS' : 'Android'),
  systemVersion: () => Device.osVersion ?? String(Platform.Version),
  ready: () => iosIdLoaded,
}
