/*
 * Keeps the app's key-value data in AsyncStorage, with reserved keys left out of listing and
 * clearing. Access by name passes straight through, even for a reserved key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import {isReservedKey} from './reserved'
import type {KeyValueStore} from './types'

const ownKeys = async (): Promise<string[]> =>
  (await AsyncStorage.getAllKeys()).filter(key => !isReservedKey(key))

// AsyncStorage keeps its data in localStorage on the web, so one implementation serves both.
export const asyncStorageStore: KeyValueStore = {
  getItem: key => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: key => AsyncStorage.removeItem(key),
  multiGet: async keys => (await AsyncStorage.multiGet(keys)).map(([k, v]) => [k, v]),
  getAllKeys: ownKeys,
  // AsyncStorage's own clear would take the reserved keys too, so just the listed ones are
  // removed.
  clear: async () => {
    const keys = await ownKeys()
    if (keys.length > 0) await AsyncStorage.multiRemove(keys)
  },
}
