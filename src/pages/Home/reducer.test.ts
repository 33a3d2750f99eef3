/*
 * Tests the trip search, the current trips, the start-up record, the ratings and the cancelling of
 * requests against the real root reducer, thunks and service client. HTTP, device storage and the
 * modal call are replaced, so a case sets up answers by path, dispatches, then checks the requests
 * sent, the Home state and the modals opened. Storage and recorded requests are emptied before
 * each case, and each store is made afresh. The gate around the current trips lives in the module
 * and outlasts a store, so the cases that use it must let its time run out before they end.
 */
import {applyMiddleware, legacy_createStore as createStore} from 'redux'
import type {UnknownAction} from 'redux'
import {withExtraArgument} from 'redux-thunk'

import ApiClient from '@/services/ApiClient'
import {appConfig} from '@/services/config'
import {USER_LOGOUT} from '@/pages/RegLog/reducer'
import type {HttpRequest, HttpResponse} from '@/platform/http'
import {mockHttp} from '@/platform/http/mock'
import {Navigation} from '@/platform/navigation'
import type {Navigator} from '@/platform/navigation'
import {memoryStore} from '@/platform/storage/memory'
import {storage, StorageKeys} from '@/services/storage'
import type {AppDispatch, RootState} from '@/store/types'
import {rootReducer} from '@/store/rootReducer'
import type {Place, TripRecord} from '@/types'

import {cancelTripRequest, listTrips} from './actions'
import homeReducer, {
  clearTrips,
  CURRENT_TRIPS_GATE_MS,
  getStartupData,
  handleDoneTrips,
  initialState,
  LIST_TRIPS_SUCCESS,
  listCurrentTrips,
  setNotifications,
  setPendingRequestCount,
} from './reducer'
import type {HomeState} from './reducer'
import {geoResolve} from '@/services/geoResolve'

type Answer = HttpResponse<unknown> | undefined | Promise<HttpResponse<unknown> | undefined>

/**
 * Two levels of `data`: the outer one is the HTTP body, the inner one the service's own envelope.
 * The thunks hand on the inner value, which is why cases compare with the bare argument.
 */
const ok = (data: unknown): HttpResponse<unknown> => ({status: 200, data: {data}})
const failed = (status: number, message?: string): HttpResponse<unknown> => ({
  status,
  data: message === undefined ? {} : {message},
})

/**
 * Cuts the base address and the slash after it but keeps the query, so a page request reads
 * `trips/matchs?lastKey=b`.
 */
const pathOf = (req: HttpRequest) => req.url.slice(appConfig.apiPath.length + 1)
/**
 * Parses a body sent as a string and passes an object through, so cases can compare plain values
 * either way.
 */
const bodyOf = (req: HttpRequest): unknown =>
  typeof req.data === 'string' ? JSON.parse(req.data) : req.data
/**
 * Matches by prefix, so `trips/matchs` also finds the page requests that carry a query.
 */
const requests = (prefix: string) => mockHttp.calls.filter(req => pathOf(req).startsWith(prefix))

/** Answers by path; a path may be given a queue of answers, used in turn. */
function serve(routes: Record<string, Answer | Answer[] | ((req: HttpRequest) => Answer)>) {
  // Queues are kept per path and without the query, so a first page and its next pages draw from
  // the same one. The given array is copied, not used up. Once a queue is empty its `shift` gives
  // undefined, which means no answer.
  const queues = new Map<string, Answer[]>()
  mockHttp.reply(req => {
    const path = pathOf(req).split('?')[0]
    const route = routes[path]
    if (typeof route === 'function') return route(req)
    if (Array.isArray(route)) {
      const queue = queues.get(path) ?? [...route]
      queues.set(path, queue)
      return queue.shift()
    }
    // A path that is not listed is answered with 404, so a request a case did not plan for fails
    // instead of hanging.
    return route ?? failed(404)
  })
}

/** An answer that comes when the test says so. */
function deferred() {
  // The function given to a Promise runs at once, so `resolve` already holds the real one when it
  // is returned. The first value is there to satisfy the type.
  let resolve: (answer: HttpResponse<unknown>) => void = () => undefined
  const promise = new Promise<HttpResponse<unknown>>(done => {
    resolve = done
  })
  return {promise, resolve}
}

/**
 * The client is passed as the thunks' extra argument, so requests go through its real code down to
 * the mocked HTTP layer. `home` reads the state anew on each call and can be used in the middle of
 * a request.
 */
function makeStore() {
  const api = new ApiClient()
  const store = createStore(
    rootReducer,
    applyMiddleware(withExtraArgument<RootState, UnknownAction, ApiClient>(api)),
  )
  return {dispatch: store.dispatch as AppDispatch, home: () => store.getState().Home}
}

/**
 * Lets chains of settled promises run on without any timer, so it also works under fake timers.
 * Twenty turns is a margin for work that a thunk starts but does not await.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

/**
 * Three seats, three empty: nobody has booked, so such a trip asks for no rating unless a case
 * changes it.
 */
const trip = (id: string, extra: Partial<TripRecord> = {}): TripRecord =>
  ({id, seatsCount: 3, emptySeats: 3, ...extra}) as TripRecord

/**
 * No coordinates, so a search with these has to resolve the place ids first.
 */
const byPlaceIds: Place[] = [
  {name: 'تهران', placeId: 'p-teh'},
  {name: 'قم', placeId: 'p-qom'},
]
/**
 * With coordinates the resolving step is skipped. The city id 0 is chosen to show that it is left
 * out of the request, like a missing one.
 */
const byCoordinates: Place[] = [
  {name: 'تهران', lat: 35.7, lng: 51.4, cityId: 1},
  {name: 'قم', lat: 34.6, lng: 50.9, cityId: 0},
]

/**
 * The origin's city id is 11 here and 1 in the coordinate places, so a request body shows which of
 * the two sources its points came from.
 */
const resolvedRoute = {
  origin: {lat: 35.7, lng: 51.4, cityId: 11, address: {city: 'تهران'}},
  // no city id: sent as lat and lng only
  destination: {lat: 34.6, lng: 50.9, address: {city: 'قم'}},
  distance: 140000,
  duration: 5400,
  commonPrice: 50000,
  priceList: [40000, 50000],
}

const search = (
  [originData, destinationData]: Place[],
  refresh: boolean,
  reset = false,
): ReturnType<typeof listTrips> =>
  listTrips({originData, destinationData, gender: 'MALE', refresh, reset})

/**
 * Recorded and not carried out: the rating cases count its calls and read their options.
 */
let showModal: jest.SpyInstance

beforeEach(() => {
  memoryStore.reset()
  mockHttp.reset()
  showModal = jest.spyOn(Navigation, 'showModal').mockImplementation(() => undefined)
  jest.spyOn(console, 'log').mockImplementation(() => undefined)
  jest.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  jest.restoreAllMocks()
  jest.useRealTimers()
})

describe('the Home reducer', () => {
  // The fields differ from the initial state, so a case notices when an action resets something it
  // should have kept.
  const loaded: HomeState = {
    ...initialState,
    trips: [trip('t1')],
    currentTrips: [trip('c1', {travel_request_id: 'r1'}), trip('c2', {travel_request_id: 'r2'})],
    searchInactive: false,
    pendingRequestCount: 2,
    notificationSeenCount: 5,
  }

  // Each row gives an action and the fields it must lead to; `toMatchObject` ignores fields that
  // are not named. Action types of other modules are written out as strings, which pins the exact
  // names this reducer listens for.
  it.each<[string, UnknownAction, Partial<HomeState>]>([
    [
      'a code download keeps everything else',
      {type: 'CODE_PUSH_UPDATING', data: 0.5},
      {codePushUpdating: 0.5, trips: loaded.trips, currentTrips: loaded.currentTrips},
    ],
    [
      'a withdrawn request drops its trip',
      {type: 'quepla/home/CHANGE_REQUEST_STATUS_SUCCESS', data: {}, uuid: 'r1'},
      {currentTrips: [loaded.currentTrips[1]], searchInactive: true},
    ],
    [
      "a driver's cancel drops the trip by id",
      {type: 'quepla/trips/CANCEL_TRIP_SUCCESS', id: 'c2'},
      {currentTrips: [loaded.currentTrips[0]]},
    ],
    [
      'a booking hides the results',
      {type: 'quepla/reserve-trip/CREATE_REQUEST_SUCCESS'},
      {searchInactive: true, trips: loaded.trips},
    ],
    [
      'a log-out keeps empty lists, not null',
      {type: USER_LOGOUT},
      {
        trips: [],
        currentTrips: [],
        searchInactive: true,
        pendingRequestCount: initialState.pendingRequestCount,
        notificationSeenCount: initialState.notificationSeenCount,
      },
    ],
    [
      'a next page is appended',
      {
        type: LIST_TRIPS_SUCCESS,
        data: {trips: [trip('n1')], belowLimit: true},
        tripData: null,
        refresh: false,
      },
      {trips: [trip('t1'), trip('n1')], lastId: 'n1', belowLimit: true},
    ],
    ['a count of 0 stays 0', setPendingRequestCount(0), {pendingRequestCount: 0}],
    ['the unseen count is set as given', setNotifications(7), {notificationSeenCount: 7}],
  ])('%s', (_name, action, expected) => {
    expect(homeReducer(loaded, action)).toMatchObject(expected)
  })

  it('starts a list from an absent one and marks the end on an empty page', () => {
    // A null list means nothing has been searched yet; a next page must not fail on it but start
    // the list.
    const empty = {...initialState, trips: null}
    const first = homeReducer(empty, {
      type: LIST_TRIPS_SUCCESS,
      data: {trips: [trip('a')]},
      tripData: null,
      refresh: false,
    })
    expect(first.trips).toEqual([trip('a')])
    const end = homeReducer(first, {
      type: LIST_TRIPS_SUCCESS,
      data: {trips: []},
      tripData: null,
      refresh: false,
    })
    // An empty page adds nothing, marks the end and clears `lastId`, so there is no key left to
    // page with.
    expect(end).toMatchObject({trips: [trip('a')], tripsSearchReachedEnd: true, lastId: null})
  })

  it('reads its first counters from the mirrored startup record, 0 requests as none', () => {
    // The initial state is worked out while the module loads. The mirror therefore has to be
    // filled before the reducer is required, and both must come from the same isolated registry. A
    // stored 0 becomes null here, whereas the action keeps a 0.
    jest.isolateModules(() => {
      const mirror = (require('@/services/storage') as typeof import('@/services/storage')).storage
      mirror[StorageKeys.startup] = {
        dynamics: {pending_request_count: 0, unseen_notification_count: 4},
      }
      const fresh = require('./reducer') as typeof import('./reducer')
      expect(fresh.initialState).toMatchObject({
        pendingRequestCount: null,
        notificationSeenCount: 4,
      })
    })
  })
})

describe('listTrips', () => {
  it('searches places with coordinates directly, without resolving them', async () => {
    serve({'trips/matchs': ok({trips: [trip('a'), trip('b')], belowLimit: false})})
    const {dispatch, home} = makeStore()

    await dispatch(search(byCoordinates, true))

    expect(requests('maps/geoResolve')).toHaveLength(0)
    const [post] = requests('trips/matchs')
    expect(pathOf(post)).toBe('trips/matchs')
    // The origin keeps its city id 1, while the destination's 0 is dropped from the body.
    expect(bodyOf(post)).toEqual({
      origin: {lat: 35.7, lng: 51.4, cityId: 1},
      destination: {lat: 34.6, lng: 50.9},
      gender: 'MALE',
    })
    expect(home()).toMatchObject({
      trips: [trip('a'), trip('b')],
      lastId: 'b',
      listTripsLoading: false,
      searchInactive: false,
      tripsSearchReachedEnd: false,
    })
  })

  it('resolves place ids once, then pages with the kept points and "lastKey"', async () => {
    // One resolution serves three pages: the queue gives a and b, then c, then nothing.
    serve({
      'maps/geoResolve': ok(resolvedRoute),
      'trips/matchs': [
        ok({trips: [trip('a'), trip('b')]}),
        ok({trips: [trip('c')]}),
        ok({trips: []}),
      ],
    })
    const {dispatch, home} = makeStore()
    const kept = {
      origin: {lat: 35.7, lng: 51.4, cityId: 11},
      destination: {lat: 34.6, lng: 50.9},
    }

    await dispatch(search(byPlaceIds, true))
    expect(bodyOf(requests('maps/geoResolve')[0])).toEqual({
      originPlaceId: 'p-teh',
      destinationPlaceId: 'p-qom',
      log: 'SEARCH_TRIP',
    })
    expect(home()).toMatchObject({listTripFromData: kept.origin, listTripToData: kept.destination})

    // Not awaited on purpose: the thunk runs up to its first wait, so the state of a page under
    // way can be read on the next line.
    const paging = dispatch(search(byPlaceIds, false))
    // While a later page loads, the list asks for no further one.
    expect(home().tripsSearchReachedEnd).toBe(true)
    await paging
    await dispatch(search(byPlaceIds, false))

    expect(requests('maps/geoResolve')).toHaveLength(1)
    const posts = requests('trips/matchs')
    // The key is the id of the last trip so far: b after the first page, c after the second. The
    // first request carries none.
    expect(posts.map(pathOf)).toEqual([
      'trips/matchs',
      'trips/matchs?lastKey=b',
      'trips/matchs?lastKey=c',
    ])
    // The later page posts the points kept from the first search, not the place ids, which is why
    // one resolution was enough.
    expect(bodyOf(posts[1])).toEqual({...kept, gender: 'MALE'})
    expect(home()).toMatchObject({
      trips: [trip('a'), trip('b'), trip('c')],
      tripsSearchReachedEnd: true,
      lastId: null,
      tripData: {fromData: kept.origin, toData: kept.destination},
    })
  })

  // Three refreshes by place id make three resolutions, even for the same places. The fourth
  // search has coordinates, so the count stays at 3.
  it('resolves again on a refresh, and after a reset', async () => {
    serve({'maps/geoResolve': ok(resolvedRoute), 'trips/matchs': ok({trips: [trip('a')]})})
    const {dispatch} = makeStore()

    await dispatch(search(byPlaceIds, true))
    await dispatch(search(byPlaceIds, true))
    await dispatch(search(byPlaceIds, true, true))
    expect(requests('maps/geoResolve')).toHaveLength(3)

    await dispatch(search(byCoordinates, true, true))
    expect(requests('maps/geoResolve')).toHaveLength(3)
  })

  // Whatever goes wrong while resolving ends in the same state: the error "OSM", loading finished
  // and no search posted, since there are no points to search with.
  it.each([
    ['the resolution fails', failed(422, 'مسیر یافت نشد')],
    ['the answer has no destination', ok({...resolvedRoute, destination: undefined})],
    ['the service is unreachable', undefined],
  ])('fails with "OSM" and posts nothing when %s', async (_case, answer) => {
    serve({'maps/geoResolve': answer, 'trips/matchs': ok({trips: [trip('a')]})})
    const {dispatch, home} = makeStore()

    await dispatch(search(byPlaceIds, true))

    expect(requests('trips/matchs')).toHaveLength(0)
    expect(home()).toMatchObject({error: 'OSM', listTripsLoading: false, trips: null})
  })

  it('keeps the list after a failed page and stops paging until the next refresh', async () => {
    // The answers in turn: a list, a failed page, an empty refresh. The failure must leave the
    // loaded trip in place and set the end mark, or a list at its end would ask for the same page
    // again and again.
    serve({'trips/matchs': [ok({trips: [trip('a')]}), failed(500), ok({trips: []})]})
    const {dispatch, home} = makeStore()

    await dispatch(search(byCoordinates, true))
    await dispatch(search(byCoordinates, false))
    expect(home()).toMatchObject({trips: [trip('a')], tripsSearchReachedEnd: true})
    expect(home().error).toMatchObject({response: {status: 500}})

    await dispatch(search(byCoordinates, true))
    // The refresh clears the error and replaces the old trip with an empty list. The end mark is
    // true again, this time because the page was empty.
    expect(home()).toMatchObject({error: null, trips: [], tripsSearchReachedEnd: true})
  })

  describe('an answer that comes after a newer search started', () => {
    it('is dropped when the ends were swapped meanwhile', async () => {
      const slow = deferred()
      const swapped: Place[] = [byCoordinates[1], byCoordinates[0]]
      serve({
        'trips/matchs': req =>
          (bodyOf(req) as {origin: {lat: number}}).origin.lat === 35.7
            ? slow.promise
            : ok({trips: [trip('swapped')]}),
      })
      const {dispatch, home} = makeStore()

      const first = dispatch(search(byCoordinates, true))
      await dispatch(search(swapped, true, true))
      // The old answer arrives last and carries `belowLimit: true`, so the false expected below
      // shows that neither its trips nor its flags got through.
      slow.resolve(ok({trips: [trip('stale')], belowLimit: true}))
      await first

      expect(home()).toMatchObject({trips: [trip('swapped')], lastId: 'swapped', belowLimit: false})
    })

    it('is dropped when a refresh started while a next page loaded', async () => {
      const slowPage = deferred()
      serve({
        'trips/matchs': req =>
          pathOf(req).includes('lastKey') ? slowPage.promise : ok({trips: [trip('fresh')]}),
      })
      const {dispatch, home} = makeStore()
      await dispatch(search(byCoordinates, true))

      // The page is started and left waiting, the refresh finishes, and then the page fails. Its
      // failure belongs to a list that has been replaced, so no error may show beside the fresh
      // trips.
      const next = dispatch(search(byCoordinates, false))
      await dispatch(search(byCoordinates, true))
      slowPage.resolve(failed(500))
      await next

      expect(home()).toMatchObject({trips: [trip('fresh')], lastId: 'fresh', error: null})
    })

    it('is dropped after the results were cleared, resolution included', async () => {
      const slowRoute = deferred()
      serve({'maps/geoResolve': slowRoute.promise, 'trips/matchs': ok({trips: [trip('a')]})})
      const {dispatch, home} = makeStore()

      const pending = dispatch(search(byPlaceIds, true))
      // Clearing happens while the route is still being resolved. The late route must neither be
      // kept nor lead to a search request.
      dispatch(clearTrips())
      slowRoute.resolve(ok(resolvedRoute))
      await pending

      expect(requests('trips/matchs')).toHaveLength(0)
      expect(home()).toMatchObject({
        trips: null,
        listTripFromData: null,
        listTripsLoading: false,
        error: null,
      })
    })

    it('is dropped after a log-out', async () => {
      const slow = deferred()
      serve({'trips/matchs': slow.promise})
      const {dispatch, home} = makeStore()

      const pending = dispatch(search(byCoordinates, true))
      // The log-out leaves an empty list, and the late answer must not put the previous user's
      // trips back into it.
      dispatch({type: USER_LOGOUT})
      slow.resolve(ok({trips: [trip('a')]}))
      await pending

      expect(home()).toMatchObject({trips: [], lastId: null, searchInactive: true})
    })
  })
})

describe('geoResolve', () => {
  it('sends no "log" without a mode and rejects with the failure', async () => {
    // The queue answers the two calls in order: first the route, then a refusal. The rejection
    // keeps the response, whose status callers use to choose a message.
    serve({'maps/geoResolve': [ok(resolvedRoute), failed(422)]})

    await expect(geoResolve('a', 'b')).resolves.toEqual(resolvedRoute)
    expect(bodyOf(mockHttp.calls[0])).toEqual({originPlaceId: 'a', destinationPlaceId: 'b'})
    await expect(geoResolve('a', 'b', 'CREATE_TRIP')).rejects.toMatchObject({
      response: {status: 422},
    })
    expect(bodyOf(mockHttp.calls[1])).toMatchObject({log: 'CREATE_TRIP'})
  })
})

describe('listCurrentTrips', () => {
  // The gate lives in the module; each case lets it open again before it ends.
  beforeEach(() => jest.useFakeTimers())

  const answer = {trips: [trip('c1')]}

  it('fetches at most once at a time and calls each callback exactly once', async () => {
    const slow = deferred()
    serve({'trips/current': slow.promise})
    const {dispatch, home} = makeStore()
    const first = jest.fn()
    const second = jest.fn()

    const running = dispatch(listCurrentTrips(first))
    expect(home().currentTripsLoading).toBe(true)
    // The second call meets a running fetch, so it sends nothing and calls back at once with
    // undefined. The first callback still waits for the real answer.
    await dispatch(listCurrentTrips(second))
    expect(second).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledWith(undefined)

    slow.resolve(ok(answer))
    await running
    expect(first).toHaveBeenCalledTimes(1)
    expect(first).toHaveBeenCalledWith(answer)
    expect(home()).toMatchObject({currentTrips: answer.trips, currentTripsLoading: false})

    // shut for 5000 ms after the answer
    await jest.advanceTimersByTimeAsync(CURRENT_TRIPS_GATE_MS - 1)
    const third = jest.fn()
    await dispatch(listCurrentTrips(third))
    expect(third).toHaveBeenCalledWith(undefined)
    expect(requests('trips/current')).toHaveLength(1)

    await jest.advanceTimersByTimeAsync(1)
    await dispatch(listCurrentTrips())
    expect(requests('trips/current')).toHaveLength(2)
    // The last fetch has shut the gate again; without this wait the next case would find it closed
    // and send no request.
    await jest.advanceTimersByTimeAsync(CURRENT_TRIPS_GATE_MS)
  })

  it('calls back without an answer on failure and fetches again 5000 ms later', async () => {
    serve({'trips/current': [failed(500), ok(answer)]})
    const {dispatch, home} = makeStore()
    const callback = jest.fn()
    // Puts a trip in the state first, so the case can show that a failed fetch leaves the known
    // trips alone.
    dispatch({
      type: 'quepla/home/LIST_USER_TRIPS_SUCCESS',
      data: {trips: [trip('kept')]},
    })

    await dispatch(listCurrentTrips(callback))
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith(undefined)
    expect(home()).toMatchObject({currentTrips: [trip('kept')], currentTripsLoading: false})

    // A failure shuts the gate as well: this call sends nothing, so a broken service is not asked
    // again straight away.
    await dispatch(listCurrentTrips())
    expect(requests('trips/current')).toHaveLength(1)
    await jest.advanceTimersByTimeAsync(CURRENT_TRIPS_GATE_MS)
    await dispatch(listCurrentTrips())
    expect(requests('trips/current')).toHaveLength(2)
    expect(home().currentTrips).toEqual(answer.trips)
    await jest.advanceTimersByTimeAsync(CURRENT_TRIPS_GATE_MS)
  })

  it("opens the passenger rating for the driver's trip that is nearly over", async () => {
    jest.setSystemTime(new Date('2030-01-01T12:00:00Z'))
    // The rating is meant for the driver, and the stored profile tells who the user is, so its id
    // has to equal the trip's driver id.
    await memoryStore.setItem(StorageKeys.selfProfile, JSON.stringify({id: 'me'}))
    // Started two hours before the set time and lasting one hour, with two of three seats taken,
    // so it meets each condition for a rating.
    const over = trip('over', {
      time: '2030-01-01 10:00:00',
      duration: 3600,
      emptySeats: 1,
      driver: {id: 'me'} as TripRecord['driver'],
    })
    serve({'trips/current': ok({trips: [over]})})
    const {dispatch} = makeStore()

    await dispatch(listCurrentTrips())
    // The rating follows the fetch on its own chain of promises and is not part of what `dispatch`
    // returns, so those steps need turns to finish.
    await flush()

    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal.mock.calls[0][0]).toMatchObject({
      screen: {screen: 'quepla.PassengerRating'},
      passProps: {trip: over},
    })
    await jest.advanceTimersByTimeAsync(CURRENT_TRIPS_GATE_MS)
  })
})

describe('handleDoneTrips', () => {
  const NOW = new Date('2030-01-01T12:00:00Z')
  const me = {id: 'me'} as TripRecord['driver']
  // started 50 minutes ago, 3600 s long: 0.8 of it (48 min) has passed
  const due = {
    time: '2030-01-01 11:10:00',
    duration: 3600,
    seatsCount: 3,
    emptySeats: 2,
    driver: me,
  }

  beforeEach(() => {
    jest.useFakeTimers()
    jest.setSystemTime(NOW)
  })

  // Each row after the first changes a single field of the due trip, so a refusal can be traced to
  // that one condition. The unreadable time must count as not due and must not throw.
  it.each<[string, Partial<TripRecord>, boolean]>([
    ['a due trip of the own driving with a seat taken', {}, true],
    ['no seat taken', {emptySeats: 3}, false],
    ["another driver's trip", {driver: {id: 'other'} as TripRecord['driver']}, false],
    // started 10 minutes ago: 48 minutes are not over yet
    ['a trip still under way', {time: '2030-01-01 11:50:00'}, false],
    ['a departure that cannot be read', {time: 'soon'}, false],
  ])('%s: opens a rating: %s', async (_case, change, opens) => {
    await memoryStore.setItem(StorageKeys.selfProfile, JSON.stringify({id: 'me'}))
    await handleDoneTrips([trip('t', {...due, ...change})])
    expect(showModal).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('opens one modal per due trip, and none without a stored profile', async () => {
    const trips = [trip('a', due), trip('b', due)]
    // The profile is still missing here, so the user cannot be matched to a driver and the call
    // opens nothing. The same trips open two modals once the profile is stored.
    await handleDoneTrips(trips)
    expect(showModal).not.toHaveBeenCalled()

    await memoryStore.setItem(StorageKeys.selfProfile, JSON.stringify({id: 'me'}))
    await handleDoneTrips(trips)
    // back to back, inside the window in which a repeated screen is dropped
    expect(showModal.mock.calls.map(([options]) => options.passProps.trip.id)).toEqual(['a', 'b'])
  })
})

describe('getStartupData', () => {
  // A pending count of 0 is used because it is the value a careless truth test would lose; the
  // state must hold 0 and not null.
  const record = {
    statics: {commissionRate: 0.1},
    dynamics: {pending_request_count: 0, unseen_notification_count: 3},
  }

  it('stores the record, reloads the mirror and sets both counters, 0 staying 0', async () => {
    serve({startups: ok(record)})
    const {dispatch, home} = makeStore()
    const callback = jest.fn()

    await dispatch(getStartupData(callback))

    expect(pathOf(mockHttp.calls[0])).toBe('startups')
    // The record has to reach two places: the stored string that the next start reads, and the
    // mirror in memory that is read without waiting.
    expect(JSON.parse(memoryStore.dump()[StorageKeys.startup])).toEqual(record)
    expect(storage[StorageKeys.startup]).toEqual(record)
    expect(home()).toMatchObject({
      pendingRequestCount: 0,
      notificationSeenCount: 3,
      loadingStartupData: false,
    })
    expect(callback).toHaveBeenCalledWith(record)
  })

  // An answer with status 200 but no inner data counts as a failure too. Taking it as a record
  // would overwrite the good one in storage.
  it.each([
    ['the fetch fails', failed(500)],
    ['the answer has no record', {status: 200, data: {}}],
  ])(
    'keeps the stored record and the counters when %s, and calls no callback',
    async (_case, answer) => {
      await memoryStore.setItem(StorageKeys.startup, JSON.stringify(record))
      serve({startups: answer})
      const {dispatch, home} = makeStore()
      // The count 2 differs from the stored record's 0, so the case would notice if a failed fetch
      // fell back on the old record.
      dispatch(setPendingRequestCount(2))
      const callback = jest.fn()

      await dispatch(getStartupData(callback))

      expect(callback).not.toHaveBeenCalled()
      expect(JSON.parse(memoryStore.dump()[StorageKeys.startup])).toEqual(record)
      expect(home()).toMatchObject({pendingRequestCount: 2, loadingStartupData: false})
    },
  )
})

describe('cancelTripRequest', () => {
  // Carries just `popToRoot`, so a call to any other navigator method would throw and fail the
  // case.
  let navigator: Navigator
  beforeEach(() => {
    navigator = {popToRoot: jest.fn()} as unknown as Navigator
  })

  it('withdraws the request, drops its trip and returns to the root', async () => {
    serve({'trips/requests/r1': ok({})})
    const {dispatch, home} = makeStore()
    // Trips are matched by their request id, not by their own id: c1 belongs to r1 and goes, while
    // c2 has no request id and stays.
    dispatch({
      type: 'quepla/home/LIST_USER_TRIPS_SUCCESS',
      data: {trips: [trip('c1', {travel_request_id: 'r1'}), trip('c2')]},
    })

    await dispatch(cancelTripRequest('r1', navigator))

    expect(mockHttp.calls[0]).toMatchObject({method: 'DELETE'})
    expect(home()).toMatchObject({currentTrips: [trip('c2')], cancelTripRequestLoading: false})
    expect(navigator.popToRoot).toHaveBeenCalledTimes(1)
  })

  // Both effects depend on the service's answer: after a 500 the trip is still listed and the user
  // stays on the screen, where the request can be withdrawn again.
  it('keeps the trip and the screen when the withdrawal fails', async () => {
    serve({'trips/requests/r1': failed(500)})
    const {dispatch, home} = makeStore()
    dispatch({
      type: 'quepla/home/LIST_USER_TRIPS_SUCCESS',
      data: {trips: [trip('c1', {travel_request_id: 'r1'})]},
    })

    await dispatch(cancelTripRequest('r1', navigator))

    expect(home()).toMatchObject({currentTrips: [trip('c1', {travel_request_id: 'r1'})]})
    expect(navigator.popToRoot).not.toHaveBeenCalled()
  })
})
