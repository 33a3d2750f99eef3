import {
  deviceRegistration,
  parseDeviceRecord,
  storeDeviceRecord,
  type DeviceRecord,
} from '@/services/deviceRegistration'
import {IS_ANDROID_LIKE} from '@/platform/os'
import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'
import type {AppThunk} from '@/store/types'

import {REGISTER_NEW_DEVICE, REGISTER_NEW_DEVICE_FAIL, REGISTER_NEW_DEVICE_SUCCESS} from './reducer'

// The service tells these registrations apart from start-up's by this system version.
const ANDROID_SDK_MARK = 'tovik'

/**
 * Registers the device unless a registration is stored. The callback gets the registration
 * in both cases, so a log-out waiting on it always goes on; a failure does not call it.
 */
export const registerNewDevice =
  (callback?: (registration: DeviceRecord) => void): AppThunk<Promise<void>> =>
  async (dispatch, _getState, api) => {
    dispatch({type: REGISTER_NEW_DEVICE})
    let registration: DeviceRecord
    try {
      const stored = await keyValueStore.getItem(StorageKeys.deviceInfo)
      const kept = parseDeviceRecord(stored)
      // An unreadable stored registration counts as none: it is replaced.
      if (stored !== null && kept) {
        dispatch({type: REGISTER_NEW_DEVICE_SUCCESS, data: stored})
        registration = kept
      } else {
        // The client would refuse to send with it still there.
        if (stored !== null) await keyValueStore.removeItem(StorageKeys.deviceInfo)
        const body = await deviceRegistration({
          sdk: IS_ANDROID_LIKE ? ANDROID_SDK_MARK : undefined,
        })
        registration = await storeDeviceRecord(await api.post<unknown>('devices', body))
        dispatch({type: REGISTER_NEW_DEVICE_SUCCESS, data: registration})
      }
    } catch (error) {
      dispatch({type: REGISTER_NEW_DEVICE_FAIL, data: error})
      return
    }
    callback?.(registration)
  }
