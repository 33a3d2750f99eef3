/*
 * Follows the app state from the live store into the JSON text kept under one storage key, and
 * back into a new store. Two groups call the saving functions directly; the other two build the
 * real store over the in-memory key-value store and read what it wrote there. Those tests share
 * `memoryStore` and `parts`: storage is emptied before a store is built, and the built store is
 * stopped afterwards. A test that relies on restored state first waits until the restore is over,
 * by `restored` or, under fake timers, by advancing 0 ms.
 */
import type {Persistor} from 'redux-persist'

import {LIST_TRIPS, LIST_TRIPS_SUCCESS} from '@/pages/Home/reducer'
import {SET_SESSION} from '@/pages/RegLog/reducer'
import {mockAppState} from '@/platform/appState/mock'
import {mockConnectivity} from '@/platform/connectivity/mock'
import {crashReports} from '@/platform/crashReporter'
import {memoryStore} from '@/platform/storage/memory'

import {createAppStore} from './createAppStore'
import type {AppStoreParts} from './createAppStore'
import {keepFirstPage, resetFlags, resetFlagsTransform, SAVED_PAGE_SIZE} from './persistence'
import {rootReducer} from './rootReducer'
import {SAVE_INTERVAL_MS} from './saver'

/**
 * redux-persist puts `persist:` in front of the configured key, so PERSIST_KEY `root` ends up
 * here.
 */
const SAVED_KEY = 'persist:root'

/**
 * Subscribing only tells of later changes, so `check` also runs once by hand for a restore that is
 * already over. Resolving again on later notifications has no effect.
 */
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

/**
 * Parses twice, since the outer record holds each slice as a text of its own. It throws when
 * nothing has been written yet, so call it only after a save.
 */
const readSaved = (): Record<string, unknown> => {
  const outer = JSON.parse(memoryStore.dump()[SAVED_KEY]) as Record<string, string>
  return Object.fromEntries(Object.entries(outer).map(([key, text]) => [key, JSON.parse(text)]))
}

let parts: AppStoreParts | undefined

/**
 * Only the latest store is remembered for `afterEach` to stop, so build one store per test.
 */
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
  // The match looks at the lower-cased name alone, whatever the value: a string, an object or null
  // in a flag field all become false. `deactiveVehicleFail` contains neither "loading" nor
  // "error", so its true is saved as it is.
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
    // `toBe` asks for the very same object: flags are reset on the way out to storage only, so a
    // true already in a saved copy comes back true.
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
    // An action no reducer knows yields the initial state, so the list of slices follows the root
    // reducer by itself. The saved record also holds `_persist`, hence `arrayContaining` and not
    // an exact match.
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
    // Fields absent from the saved RegLog keep their initial values, so a copy with fewer fields
    // than the current slice still restores to a whole one.
    expect(state.RegLog).toEqual({
      ...rootReducer(undefined, {type: 'probe'}).RegLog,
      session: 'ses-2',
      phoneNumber: '09121112233',
    })
    expect(state.InternetConnection.connect).toBe(false)
    // The check is made per field: the text in place of the list is dropped, while
    // `searchInactive` from the same saved slice is taken.
    expect(state.Home.currentTrips).toEqual([])
    expect(state.Home.searchInactive).toBe(false)
    expect(state.Trips.trips).toEqual([])
    // The reconciler walks the slices of the initial state, so a saved slice the app no longer has
    // is left behind.
    expect(state).not.toHaveProperty('Gone')
  })

  it('keeps a slice that changed before the saved copy arrived', async () => {
    memoryStore.reset({
      [SAVED_KEY]: savedCopy({RegLog: {session: 'saved'}, Profile: {profile: {id: 'u1'}}}),
    })
    const {store, persistor} = build()
    // Dispatched before the asynchronous read can answer. RegLog is then no longer the object the
    // store began with, so the whole saved slice is passed over, not just its session; Profile is
    // untouched and takes its saved fields.
    store.dispatch({type: SET_SESSION, session: 'fresh'})
    await restored(persistor)
    expect(store.getState().RegLog.session).toBe('fresh')
    expect(store.getState().Profile.profile).toEqual({id: 'u1'})
  })

  it('goes on with the initial state when the saved copy is unreadable', async () => {
    // Cut-off JSON, so parsing fails. The restore must still reach `bootstrapped`, or the wait
    // below would never end.
    memoryStore.reset({[SAVED_KEY]: '{"RegLog": nope'})
    jest.spyOn(console, 'warn').mockImplementation(() => undefined)
    const {store, persistor} = build()
    await restored(persistor)
    expect(store.getState().RegLog.session).toBeNull()
    jest.restoreAllMocks()
  })
})

describe('the saved copy of a paged list', () => {
  const records = (count: number) => Array.from({length: count}, (_, i) => ({id: `r${i + 1}`}))

  // The third column is what the saved copy must say about paging. Only Home has a request field
  // to clear, and Wallet has no last id configured, so none is expected there.
  it.each([
    ['Home', 'trips', {lastId: 'r10', tripsSearchReachedEnd: false, searchToken: null}],
    ['Notification', 'data', {lastId: 'r10', reachedEnd: false}],
    ['Trips', 'trips', {lastId: 'r10', listTripHistoryReachedEnd: false}],
    ['UserReviews', 'userReviewsData', {lastId: 'r10', reachedEnd: false}],
    ['Wallet', 'transactions', {reachedEnd: false}],
  ])('%s keeps the first page of %s, and pages on from it', (slice, list, paging) => {
    // With 35 records loaded the copy keeps r1 to r10 and moves the last id back from r35 to r10.
    // Keeping r35 would make the restored list go on after r35 and miss r11 to r35.
    const live = {
      [list]: records(35),
      lastId: 'r35',
      reachedEnd: true,
      searchToken: 7,
      other: 'kept',
    }
    const saved = keepFirstPage(slice, live) as Record<string, unknown>
    expect(saved[list]).toEqual(records(SAVED_PAGE_SIZE))
    expect(saved).toMatchObject({...paging, other: 'kept'})
    // The running app keeps every page.
    expect(live[list]).toHaveLength(35)
  })

  // Ten records are not more than SAVED_PAGE_SIZE, so nothing is cut. PendingRequests has no entry
  // in PAGED_LISTS and keeps all 30.
  it.each([
    ['a list of one page', 'Home', {trips: records(10), lastId: 'r10'}],
    ['no list yet', 'Home', {trips: null}],
    ['a slice without a paged list', 'PendingRequests', {tripRequests: records(30)}],
    ['a slice that is no record', 'Trips', 42],
  ])('leaves %s as it is', (_name, slice, live) => {
    expect(keepFirstPage(slice, live)).toBe(live)
  })
})

describe('saving cheaply and safely', () => {
  // About the size of a trip as the service answers it in the search results.
  const trip = (i: number) => ({
    id: `trip-${i}`,
    originName: 'شیراز',
    destinationName: 'کرمان',
    time: '2027-01-01 08:00:00',
    price: 150000,
    seatsCount: 3,
    description: 'سفر آرام با توقف کوتاه در راه. '.repeat(30),
    driver: {id: 'd1', firstName: 'رضا', lastName: 'محمدی', avatar: 'https://x/a.png', rate: 4.5},
    vehicle: {id: 'v1', model: 'پژو ۴۰۵', color: 'سفید', plate: '12ب345-67'},
    origin: {lat: 29.59, lng: 52.58, name: 'ترمینال کاراندیش', address: 'بلوار کریمخان زند'},
    destination: {lat: 30.28, lng: 57.08, name: 'ترمینال مسافربری', address: 'بلوار جمهوری'},
  })
  const page = (n: number) => Array.from({length: 10}, (_, i) => trip(n * 10 + i))
  const tripData = {origin: {lat: 29.59, lng: 52.58}, destination: {lat: 30.28, lng: 57.08}}

  // Counts the characters accepted under SAVED_KEY; a refused write throws before it is added.
  let written: number
  let refuseAll: boolean
  beforeEach(() => {
    // Must come before `build()`: the saver takes `Date.now` when it is created, and its intervals
    // are measured with it.
    jest.useFakeTimers()
    written = 0
    refuseAll = false
    // Taken before the spy is set, or the mock would call itself.
    const realSet = memoryStore.setItem
    jest.spyOn(memoryStore, 'setItem').mockImplementation(async (key, value) => {
      // A browser's quota is about 5.2 million characters.
      if (refuseAll || value.length > 5_200_000) throw new Error('QuotaExceededError')
      if (key === SAVED_KEY) written += value.length
      return realSet(key, value)
    })
  })
  afterEach(() => {
    jest.useRealTimers()
    jest.restoreAllMocks()
  })

  it('writes a little over the loading of 500 search results', async () => {
    // Guards the premise of the limit below: with much smaller trips, even saving the full list
    // might stay under it.
    expect(JSON.stringify(trip(0)).length).toBeGreaterThan(1400)
    const {store} = build()
    await jest.advanceTimersByTimeAsync(0)
    // Fifty pages at 200 ms each take ten seconds, so about ten writes. With the full list in
    // each, at 50 more trips a second and 1,400 characters a trip, they would add up to some 3.8
    // million characters.
    for (let n = 0; n < 50; n++) {
      store.dispatch({type: LIST_TRIPS, refresh: n === 0})
      await jest.advanceTimersByTimeAsync(100)
      store.dispatch({type: LIST_TRIPS_SUCCESS, data: {trips: page(n)}, tripData, refresh: n === 0})
      await jest.advanceTimersByTimeAsync(100)
    }
    await jest.advanceTimersByTimeAsync(SAVE_INTERVAL_MS)
    expect(store.getState().Home.trips).toHaveLength(500)
    expect(written).toBeLessThanOrEqual(2_000_000)
    expect((readSaved().Home as {trips: unknown[]}).trips).toHaveLength(SAVED_PAGE_SIZE)
  })

  it('still saves every other slice with 5,000 results loaded', async () => {
    const {store} = build()
    await jest.advanceTimersByTimeAsync(0)
    // 5,000 trips of over 1,400 characters make more than 7 million, above the mocked quota. All
    // slices share one key, so a refused write would lose the session too.
    const trips = Array.from({length: 500}, (_, n) => page(n)).flat()
    store.dispatch({type: LIST_TRIPS, refresh: true})
    store.dispatch({type: LIST_TRIPS_SUCCESS, data: {trips}, tripData, refresh: true})
    store.dispatch({type: SET_SESSION, session: 'after-5000'})
    await jest.advanceTimersByTimeAsync(SAVE_INTERVAL_MS)
    expect(store.getState().Home.trips).toHaveLength(5000)
    expect(readSaved().RegLog).toMatchObject({session: 'after-5000'})
  })

  it.each<[string, () => void]>([
    ['the app goes to the background', () => mockAppState.set('background')],
    ['the page is closed', () => mockAppState.hidePage()],
  ])('writes what is waiting when %s', async (_when, leave) => {
    const {store} = build()
    await jest.advanceTimersByTimeAsync(0)
    store.dispatch({type: SET_SESSION, session: 'first'})
    await jest.advanceTimersByTimeAsync(10)
    store.dispatch({type: SET_SESSION, session: 'before-leaving'})
    await jest.advanceTimersByTimeAsync(10)
    // Both changes fall within 20 ms of a 1000 ms interval, so the second must still be waiting;
    // otherwise the check after leaving would prove nothing.
    expect(readSaved().RegLog).not.toMatchObject({session: 'before-leaving'})
    leave()
    // No time passes here, so the write can only come from leaving, not from the interval's timer.
    await jest.advanceTimersByTimeAsync(0)
    expect(readSaved().RegLog).toMatchObject({session: 'before-leaving'})
  })

  it('logs and reports a failed write once, and saves again at the next one', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined)
    const {store} = build()
    await jest.advanceTimersByTimeAsync(0)
    refuseAll = true
    for (const session of ['s1', 's2', 's3']) {
      store.dispatch({type: SET_SESSION, session})
      await jest.advanceTimersByTimeAsync(SAVE_INTERVAL_MS)
    }
    // Every write in the loop fails, but the saver reports only the first of an unbroken run.
    expect(error).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledWith('could not save the app state', 'Error: QuotaExceededError')
    expect(crashReports.list('error')).toEqual([
      expect.objectContaining({error: expect.objectContaining({message: 'QuotaExceededError'})}),
    ])
    refuseAll = false
    // The retry wait has doubled with each failure by now; a new change replaces that timer and is
    // written within the usual interval.
    store.dispatch({type: SET_SESSION, session: 's4'})
    await jest.advanceTimersByTimeAsync(SAVE_INTERVAL_MS)
    expect(readSaved().RegLog).toMatchObject({session: 's4'})
  })
})
