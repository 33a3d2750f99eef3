import {setShellHooks} from '@/services/shellHooks'

import {createAppStore} from './createAppStore'

export type {AppDispatch, AppThunk, RootState, SliceKey, SlicesState} from './types'
export type {AppStore} from './createAppStore'

const app = createAppStore()

export const store = app.store
export const persistor = app.persistor

// The service client's session reset dispatches to this store.
setShellHooks({dispatch: action => store.dispatch(action)})

export default store
