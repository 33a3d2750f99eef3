import {applyMiddleware, legacy_createStore as createStore} from 'redux'
import type {Store, UnknownAction} from 'redux'
import {persistReducer, persistStore} from 'redux-persist'
import type {Persistor} from 'redux-persist'
import {withExtraArgument} from 'redux-thunk'

import ApiClient from '@/services/ApiClient'
import {crashReporter} from '@/services/crashReporter'
import {appState} from '@/platform/appState'
import {keyValueStore} from '@/platform/storage'

import {listenToConnectivity} from './connectivity'
import {exceptionGuard, failureReporter} from './middleware'
import {persistConfig} from './persistence'
import {createSaver} from './saver'
import {rootReducer} from './rootReducer'
import type {AppDispatch, RootState} from './types'

export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & {dispatch: AppDispatch}

export type AppStoreParts = {
  store: AppStore
  persistor: Persistor
  /** the client every asynchronous action receives */
  api: ApiClient
  /** stops following connectivity; the app never calls it */
  stopConnectivity: () => void
  /** writes the saved copy now, as going to the background does */
  saveNow: () => Promise<void>
  /** stops following connectivity and the app state, and drops a pending write; tests only */
  stop: () => void
}

// Once per run of failures: a full store would otherwise fill the log every second.
function reportSaveFailure(error: unknown): void {
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error)
  console.error('could not save the app state', reason)
  try {
    crashReporter.notify(error instanceof Error ? error : new Error(reason), {
      what: 'saving the app state',
    })
  } catch {
    // reporting is best effort
  }
}

/**
 * Builds the store: slices, middleware (asynchronous actions with the client, the failure
 * reporter, the exception guard), persistence under "root" and the connectivity listener.
 * The saved state is restored in the background; nothing waits for it. Saving is coalesced
 * to one write a second, and one more when the app goes to the background or the page closes.
 */
export function createAppStore(api: ApiClient = new ApiClient()): AppStoreParts {
  const initial = rootReducer(undefined, {type: '@@quepla/PROBE_INITIAL_STATE'})
  const saver = createSaver({store: keyValueStore, onFailure: reportSaveFailure})
  const reducer = persistReducer(persistConfig(initial, saver.storage), rootReducer)
  const store = createStore(
    reducer,
    applyMiddleware(
      withExtraArgument<RootState, UnknownAction, ApiClient>(api),
      failureReporter,
      exceptionGuard,
    ),
  ) as unknown as AppStore
  const persistor = persistStore(store as unknown as Store)
  const stopConnectivity = listenToConnectivity(store.dispatch)
  const saveNow = async () => {
    // Hands over the slices still queued in the facility before writing them.
    await persistor.flush()
    await saver.flush({rewrite: true})
  }
  // The system may end a backgrounded app without a word: what is waiting is written first.
  const stopAppState = appState.subscribe(state => {
    if (state === 'background') void saveNow()
  })
  // A tab closed, or a page swapped out by a phone's browser, may never turn hidden first.
  const stopPageHide = appState.onPageHide(() => void saveNow())
  const stop = () => {
    stopConnectivity()
    stopAppState()
    stopPageHide()
    persistor.pause()
    saver.stop()
  }
  return {store, persistor, api, stopConnectivity, saveNow, stop}
}
