/*
 * Checks the trip history paging and the trip cancellation by dispatching the real actions against
 * a test store and mocked HTTP answers. Each test serves answers keyed by method and path,
 * dispatches, and then compares the Trips slice, the requests made and, for cancellations, the
 * recorded actions.
 */
import {mockHttp} from '@/platform/http/mock'
import {logOut} from '@/pages/RegLog/reducer'
import {ok, refuse, requestsMade, serve} from '@/testing/http'
import {createTestStore} from '@/testing/screens'
import type {AppDispatch} from '@/store/types'
import type {TripRecord} from '@/types'

import {cancelTrip, listTripHistory} from './actions'
import {CANCEL_TRIP_SUCCESS} from './reducer'

/**
 * Just an id and a time, cast to the full record, as these tests look at nothing else in a trip.
 */
const trip = (id: string) => ({id, time: '2026-01-01 08:00:00'}) as TripRecord
/**
 * Called without ids it answers {trips: []}, the empty page that ends the paging.
 */
const page = (...ids: string[]) => ok({trips: ids.map(trip)})

/**
 * trips is a function, so each call reads the slice as it is after the latest dispatch and not a
 * stale copy.
 */
function setup() {
  const {store, actions} = createTestStore()
  const dispatch = store.dispatch as AppDispatch
  return {dispatch, actions, trips: () => store.getState().Trips}
}

beforeEach(() => {
  mockHttp.reset()
  jest.spyOn(console, 'error').mockImplementation(() => undefined)
  jest.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => jest.restoreAllMocks())

describe('trip history paging', () => {
  it('asks the first page without a key, then pages by the last id, and ends at an empty page', async () => {
    const {dispatch, trips} = setup()
    serve({
      'GET trips/history?': page('a', 'b'),
      'GET trips/history?lastKey=b': page('c'),
      'GET trips/history?lastKey=c': page(),
    })
    await dispatch(listTripHistory(true))
    await dispatch(listTripHistory(false))
    // A page with one trip is still not the end; only an empty one is.
    expect(trips()).toMatchObject({lastId: 'c', listTripHistoryReachedEnd: false})
    await dispatch(listTripHistory(false))
    expect(requestsMade()).toEqual([
      'GET trips/history?',
      'GET trips/history?lastKey=b',
      'GET trips/history?lastKey=c',
    ])
    expect(trips().trips.map(t => t.id)).toEqual(['a', 'b', 'c'])
    // The empty page has no last trip, so the key falls back to null.
    expect(trips()).toMatchObject({lastId: null, listTripHistoryReachedEnd: true})

    // A refresh starts again from the first page and replaces the list.
    serve({'GET trips/history?': page('z')})
    // The callback receives the answer's body as it came, not the list kept in the store.
    const answers: unknown[] = []
    await dispatch(listTripHistory(true, answer => answers.push(answer)))
    expect(trips()).toMatchObject({lastId: 'z', listTripHistoryReachedEnd: false})
    expect(trips().trips.map(t => t.id)).toEqual(['z'])
    expect(answers).toEqual([{trips: [trip('z')]}])
  })

  it('a failed next page keeps the list and stays at its end until a refresh', async () => {
    const {dispatch, trips} = setup()
    serve({'GET trips/history?': page('a'), 'GET trips/history?lastKey=a': refuse(500, 'خطا')})
    await dispatch(listTripHistory(true))
    await dispatch(listTripHistory(false))
    expect(trips().trips.map(t => t.id)).toEqual(['a'])
    // The start of a next-page request already raises this flag and the failure leaves it raised,
    // so scrolling does not repeat a failing request over and over.
    expect(trips().listTripHistoryReachedEnd).toBe(true)
    expect(trips().listTripHistoryLoading).toBe(false)
    expect(trips().listTripHistoryError).toBeTruthy()
  })

  it('a log-out empties the list but keeps the key; the next refresh clears the key first', async () => {
    const {dispatch, trips} = setup()
    serve({'GET trips/history?': page('a', 'b')})
    await dispatch(listTripHistory(true))
    dispatch(logOut())
    // USER_LOGOUT replaces nothing but the list, hence the key 'b' is still there.
    expect(trips()).toMatchObject({trips: [], lastId: 'b'})
    await dispatch(listTripHistory(true))
    // Neither request carries lastKey: the refresh sets the key to null before the request is
    // built, so the left-over 'b' is not sent.
    expect(requestsMade()).toEqual(['GET trips/history?', 'GET trips/history?'])
  })
})

describe('cancelTrip', () => {
  it('deletes the trip, tells the Home slice and calls back with the answer', async () => {
    const {dispatch, trips, actions} = setup()
    // Holds the answer back until the test calls it, which makes the state in the middle of the
    // request observable. The Promise executor runs at once, so the real function is in place
    // before the dispatch.
    let release: () => void = () => undefined
    // The id 't/1' contains a slash, which must be sent as %2F to remain a single path segment.
    serve({
      'DELETE trips/t%2F1': new Promise(done => {
        release = () => done(ok({id: 't/1'}))
      }),
    })
    const answers: unknown[] = []
    const running = dispatch(cancelTrip('t/1', answer => answers.push(answer)))
    // Read before the answer is released: the id is set synchronously by the dispatch.
    expect(trips().cancelTripLoading).toBe('t/1')
    release()
    await running
    expect(trips()).toMatchObject({cancelTripLoading: false, cancelTripSuccess: {id: 't/1'}})
    // The action carries the id next to the answer, so that other slices can tell which trip went.
    expect(actions.find(a => a.type === CANCEL_TRIP_SUCCESS)).toMatchObject({id: 't/1'})
    expect(answers).toEqual([{id: 't/1'}])
  })

  it('a refused cancellation ends the spinner once, with no callback', async () => {
    const {dispatch, trips, actions} = setup()
    serve({'DELETE trips/t1': refuse(422, 'این سفر قابل حذف نیست')})
    const callback = jest.fn()
    await dispatch(cancelTrip('t1', callback))
    expect(trips().cancelTripLoading).toBe(false)
    expect(trips().cancelTripError).toBeTruthy()
    // Counts the failures, since a second one dispatched for the same refusal would leave the
    // state looking the same.
    expect(actions.filter(a => a.type === 'quepla/trips/CANCEL_TRIP_FAIL')).toHaveLength(1)
    expect(callback).not.toHaveBeenCalled()
  })
})
