import type {Persistor} from 'redux-persist'

import {SET_SESSION} from '@/pages/RegLog/reducer'
import {mockConnectivity} from '@/platform/connectivity/mock'
import {memoryStore} from '@/platform/storage/memory'

import {createAppStore} from './createAppStore'
import type {AppStoreParts} from './createAppStore'
import {resetFlags, resetFlagsTransform} from './persistence'
import {rootReducer} from './rootReducer'

const SAVED_KEY = 'persist:root'

const restored = (persistor: Persistor) =>
  new Promise<void>(resolve => {
    const check = () => {
      if (persistor.getState().bootstrapped) resolve()
    }
    persistor.subscribe(check)
    check()
  })

/** The saved copy as the persistence facility writes it: each slice as its own JSON text. */
const savedCopy = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries({...slices, _persist: {version: -1, rehydrated: true}}).map(([key, value]) => [
        key,
        JSON.stringify(value),
      ]),
    ),
  )

const readSaved = (): Record<string, unknown> => {
  const outer = JSON.parse(memoryStore.dump()[SAVED_KEY]) as Record<string, string>
  return Object.fromEntries(Object.entries(outer).map(([key, text]) => [key, JSON.parse(text)]))
}

let parts: AppStoreParts | undefined

const build = () => {
  parts = createAppStore()
  return parts
}

beforeEach(() => {
  memoryStore.reset()
  mockConnectivity.reset()
})

afterEach(() => {
  parts?.stop()
  parts = undefined
})

describe('resetFlags', () => {
  it.each([
    ['getUserProfileLoading', 'profileEdit', false],
    ['updateUserError', {message: 'x'}, false],
    ['loading', true, false],
    ['error', null, false],
    ['loading_transactions', true, false],
    ['error_new_withdrawal', {id: 1}, false],
    ['activatePhoneNumberloading', true, false],
    ['deactiveVehicleFail', true, true],
    ['phoneNumber', '09120000000', '09120000000'],
    ['session', 'ses', 'ses'],
  ])('saves %s = %j as %j', (field, live, saved) => {
    expect(resetFlags({[field]: live})).toEqual({[field]: saved})
  })

  it('leaves the live slice alone and reads saved copies back unchanged', () => {
    const live = {loading: true, phoneNumber: '0912', session: 's'}
    expect(resetFlagsTransform.in(live, 'RegLog', {})).toEqual({
      loading: false,
      phoneNumber: '0912',
      session: 's',
    })
    expect(live.loading).toBe(true)
    const saved = {loading: true}
    expect(resetFlagsTransform.out(saved, 'RegLog', {})).toBe(saved)
  })
})

describe('persistence', () => {
  it('saves every slice under "root" as the app changes', async () => {
    const {store, persistor} = build()
    await restored(persistor)
    store.dispatch({type: SET_SESSION, session: 'ses-1'})
    await parts?.saveNow()
    const saved = readSaved()
    const slices = Object.keys(rootReducer(undefined, {type: 'probe'}))
    expect(Object.keys(saved)).toEqual(expect.arrayContaining(slices))
    expect(saved.RegLog).toMatchObject({session: 'ses-1', loading: false})
    expect(store.getState().InternetConnection.connect).toBe(true)
  })

  it('lays the saved fields over the initial ones', async () => {
    memoryStore.reset({
      [SAVED_KEY]: savedCopy({
        RegLog: {session: 'ses-2', phoneNumber: '09121112233', loading: false},
        InternetConnection: {connect: false},
        // Unusable saved values keep the current ones instead of breaking screens.
        Home: {currentTrips: 'broken', searchInactive: false},
        Trips: 42,
        Gone: {old: true},
      }),
    })
    const {store, persistor} = build()
    await restored(persistor)
    const state = store.getState()
    expect(state.RegLog).toEqual({
      ...rootReducer(undefined, {type: 'probe'}).RegLog,
      session: 'ses-2',
      phoneNumber: '09121112233',
    })
    expect(state.InternetConnection.connect).toBe(false)
    expect(state.Home.currentTrips).toEqual([])
    expect(state.Home.searchInactive).toBe(false)
    expect(state.Trips.trips).toEqual([])
    expect(state).not.toHaveProperty('Gone')
  })

  it('keeps a slice that changed before the saved copy arrived', async () => {
    memoryStore.reset({
      [SAVED_KEY]: savedCopy({RegLog: {session: 'saved'}, Profile: {profile: {id: 'u1'}}}),
    })
    const {store, persistor} = build()
    store.dispatch({type: SET_SESSION, session: 'fresh'})
    await restored(persistor)
    expect(store.getState().RegLog.session).toBe('fresh')
    expect(store.getState().Profile.profile).toEqual({id: 'u1'})
  })

  it('goes on with the initial state when the saved copy is unreadable', async () => {
    memoryStore.reset({[SAVED_KEY]: '{"RegLog": nope'})
    jest.spyOn(console, 'warn').mockImplementation(() => undefined)
    const {store, persistor} = build()
    await restored(persistor)
    expect(store.getState().RegLog.session).toBeNull()
    jest.restoreAllMocks()
  })
})
