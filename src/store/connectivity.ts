import type {UnknownAction} from 'redux'

import {connectivity} from '@/platform/connectivity'
import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'

import {INTERNET_CONNECTION_FAIL, INTERNET_CONNECTION_SUCCESS} from './internetConnection'

const logFailure = (step: string, error: unknown) =>
  console.error(step, error instanceof Error ? error.message : 'unknown failure')

/** One connectivity change: the stored flags first, then the slice. */
export async function handleConnectivityChange(
  online: boolean,
  dispatch: (action: UnknownAction) => unknown,
): Promise<void> {
  // A storage failure must not keep the slice from following the connection.
  if (online) {
    try {
      if ((await keyValueStore.getItem(StorageKeys.startedOffline)) === 'true') {
        await keyValueStore.setItem(StorageKeys.startedOffline, 'false')
      }
    } catch (error) {
      logFailure('could not update started_offline', error)
    }
  }
  try {
    await keyValueStore.setItem(StorageKeys.connection, online ? 'true' : 'false')
  } catch (error) {
    logFailure('could not store the connection', error)
  }
  dispatch({type: online ? INTERNET_CONNECTION_SUCCESS : INTERNET_CONNECTION_FAIL})
}

/** Follows the device's connectivity for as long as the returned stop is not called. */
export function listenToConnectivity(dispatch: (action: UnknownAction) => unknown): () => void {
  return connectivity.subscribe(online => {
    void handleConnectivityChange(online, dispatch)
  })
}
