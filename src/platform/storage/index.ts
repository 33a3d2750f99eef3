/*
 * Settles on AsyncStorage as the key-value store and gathers the storage helpers here.
 */
import {asyncStorageStore} from './asyncStorageStore'
import type {KeyValueStore} from './types'

export type {KeyValueStore} from './types'

export const keyValueStore: KeyValueStore = asyncStorageStore
export {peekStoredItem} from './peek'
export {watchOtherTabs} from './otherTabs'
