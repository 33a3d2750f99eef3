import {applyMiddleware, legacy_createStore as createStore} from 'redux'
import type {Store, UnknownAction} from 'redux'
import {persistReducer, persistStore} from 'redux-persist'
import type {Persistor} from 'redux-persist'
import {withExtraArgument} from 'redux-thunk'

import ApiClient from '@/ApiClient'

import {listenToConnectivity} from './connectivity'
import {exceptionGuard, failureReporter} from './middleware'
import {persistConfig} from './persistence'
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
}

/**
 * Builds the store: slices, middleware (asynchronous actions with the client, the failure
 * reporter, the exception guard), persistence under "root" and the connectivity listener.
 * The saved state is restored in the background; nothing waits for it.
 */
export function createAppStore(api: ApiClient = new ApiClient()): AppStoreParts {
  const initial = rootReducer(undefined, {type: '@@quepla/PROBE_INITIAL_STATE'})
  const reducer = persistReducer(persistConfig(initial), rootReducer)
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
  return {store, persistor, api, stopConnectivity}
}
