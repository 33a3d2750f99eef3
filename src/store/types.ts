import type {UnknownAction} from 'redux'
import type {PersistState} from 'redux-persist'
import type {ThunkAction, ThunkDispatch} from 'redux-thunk'

import type ApiClient from '@/services/ApiClient'

import type {SlicesState} from './rootReducer'

export type {SliceKey, SlicesState} from './rootReducer'

export type RootState = SlicesState & {_persist: PersistState}

export type AppDispatch = ThunkDispatch<RootState, ApiClient, UnknownAction>

/** An asynchronous action: it gets the dispatcher, the state reader and the store's client. */
export type AppThunk<R = void> = ThunkAction<R, RootState, ApiClient, UnknownAction>
