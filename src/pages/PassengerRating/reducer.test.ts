/*
 * Runs endTrip against a mocked HTTP layer and checks which requests leave, in what order, and
 * what the PassengerRating slice holds afterwards. An ACTIVE trip needs two posts, start and then
 * conclude. The slice's startedTripIds carries an accepted start from one attempt to the next, and
 * into a second store seeded from the first one's slice. The last two tests call the reducer and
 * buildRatings directly, with no store or requests.
 */
import {mockHttp} from '@/platform/http/mock'
import {bodyOf, ok, refuse, requestsMade, serve} from '@/testing/http'
import {createTestStore} from '@/testing/screens'

import {USER_LOGOUT} from '@/pages/RegLog/reducer'
import {resetFlags} from '@/store/persistence'

import {buildRatings, endTrip} from './actions'
import reducer, {END_TRIP_FAIL, END_TRIP_SUCCESS, TRIP_STARTED} from './reducer'

const BODY = {
  ratings: [{tripRequestId: 'r-1', rate: 4, reasonIds: [], result: 'done' as const}],
}

// The afterEach below restores the real console.log, so the spy has to be set again before every
// test.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => jest.restoreAllMocks())

describe('endTrip', () => {
  // Each row gives the trip status, the answers that replace the accepting ones, the exact
  // requests expected in order, and whether the trip ends successfully. A refused start must stop
  // the run before the conclusion.
  it.each([
    ['an ACTIVE trip', 'ACTIVE', {}, ['POST trips/t-1/start', 'POST trips/t-1/conclude'], true],
    ['a trip already started', 'STARTED', {}, ['POST trips/t-1/conclude'], true],
    [
      'an ACTIVE trip whose start failed',
      'ACTIVE',
      {'POST trips/t-1/start': refuse(500, 'خطا')},
      ['POST trips/t-1/start'],
      false,
    ],
    [
      'an ACTIVE trip whose conclusion failed',
      'ACTIVE',
      {'POST trips/t-1/conclude': refuse(500, 'خطا')},
      ['POST trips/t-1/start', 'POST trips/t-1/conclude'],
      false,
    ],
  ])('%s', async (_what, status, failures, sent, calledBack) => {
    const {store, actions} = createTestStore()
    // The row's failures are spread last, so a refusal replaces the accepting answer under the
    // same key.
    serve({
      'POST trips/t-1/start': ok({}),
      'POST trips/t-1/conclude': ok({concluded: true}),
      ...failures,
    })
    const callback = jest.fn()
    await store.dispatch(endTrip('t-1', BODY, status, callback))
    expect(requestsMade()).toEqual(sent)
    // Start and conclusion carry the very same body.
    for (const call of mockHttp.calls) expect(bodyOf(call)).toEqual(BODY)
    expect(callback).toHaveBeenCalledTimes(calledBack ? 1 : 0)
    // The outcome has to be the last action dispatched, and both outcomes must clear
    // endTripLoading.
    expect(actions.at(-1)?.type).toBe(calledBack ? END_TRIP_SUCCESS : END_TRIP_FAIL)
    expect(store.getState().PassengerRating.endTripLoading).toBe(false)
  })

  it('remembers an accepted start until the conclusion goes through, in the store', async () => {
    const {store} = createTestStore()
    serve({'POST trips/t-1/start': ok({}), 'POST trips/t-1/conclude': refuse(500, 'خطا')})
    // The accepted start puts t-1 in startedTripIds, and END_TRIP_FAIL leaves that list alone.
    await store.dispatch(endTrip('t-1', BODY, 'ACTIVE'))
    expect(store.getState().PassengerRating.startedTripIds).toEqual(['t-1'])
    serve({'POST trips/t-1/start': ok({}), 'POST trips/t-1/conclude': ok({})})
    // The status passed is still ACTIVE, so only the store can tell that the start was accepted.
    // The list of requests runs on across both attempts: two from the first and one from the
    // second.
    await store.dispatch(endTrip('t-1', BODY, 'ACTIVE'))
    expect(requestsMade()).toEqual([
      'POST trips/t-1/start',
      'POST trips/t-1/conclude',
      'POST trips/t-1/conclude',
    ])
    expect(store.getState().PassengerRating.startedTripIds).toEqual([])
  })

  it('keeps the started trips in the saved copy, so after a restart only the conclusion goes', async () => {
    const {store: before} = createTestStore()
    serve({'POST trips/t-1/start': ok({}), 'POST trips/t-1/conclude': refuse(500, 'خطا')})
    await before.dispatch(endTrip('t-1', BODY, 'ACTIVE'))
    // The slice goes through resetFlags before it seeds the second store, so startedTripIds must
    // come out of it intact.
    const saved = resetFlags(before.getState().PassengerRating)
    // Clears the first store's requests, so that the final check counts only what the second store
    // sends.
    mockHttp.reset()
    serve({'POST trips/t-1/conclude': ok({})})
    const {store: after} = createTestStore({PassengerRating: saved})
    await after.dispatch(endTrip('t-1', BODY, 'ACTIVE'))
    expect(requestsMade()).toEqual(['POST trips/t-1/conclude'])
  })

  // The reducer's startedOf turns both values into an empty list: a string is no array, and none
  // of 7, null and an object is a string. The object's id of t-1 must not pass for a started trip.
  it.each([
    ['not a list', 'x'],
    ['a list of other things', [7, null, {id: 't-1'}]],
  ])('starts the trip when the restored memory is %s', async (_case, startedTripIds) => {
    serve({'POST trips/t-1/start': ok({}), 'POST trips/t-1/conclude': ok({})})
    const {store} = createTestStore({
      PassengerRating: {startedTripIds: startedTripIds as unknown as string[]},
    })
    await store.dispatch(endTrip('t-1', BODY, 'ACTIVE'))
    expect(requestsMade()).toEqual(['POST trips/t-1/start', 'POST trips/t-1/conclude'])
  })

  it('forgets the started trips at a log-out', () => {
    // The inner call leaves t-1 in the list, so the empty result can only come from the log-out.
    const state = reducer(reducer(undefined, {type: TRIP_STARTED, tripId: 't-1'}), {
      type: USER_LOGOUT,
    })
    expect(state.startedTripIds).toEqual([])
  })
})

describe('buildRatings', () => {
  it('writes absent, rated and commented passengers as the service reads them', () => {
    // The four arguments are the request ids in order, then rates, comments and presence keyed by
    // those ids. The absent passenger's rate of 0 and comment are both set aside for rate 1, no
    // message and "failed". A null comment yields no message, unlike an empty one.
    const ratings = buildRatings(
      ['absent', 'silent', 'commented', 'erased'],
      {absent: 0, silent: 4, commented: 5, erased: 3},
      {absent: 'دیر آمد', silent: null, commented: 'عالی', erased: ''},
      {absent: false, silent: true, commented: true, erased: true},
    )
    expect(ratings).toEqual([
      {tripRequestId: 'absent', rate: 1, reasonIds: [], result: 'failed'},
      {tripRequestId: 'silent', rate: 4, reasonIds: [], result: 'done'},
      {tripRequestId: 'commented', rate: 5, message: 'عالی', reasonIds: [], result: 'done'},
      // Typed and erased: the empty text is still sent.
      {tripRequestId: 'erased', rate: 3, message: '', reasonIds: [], result: 'done'},
    ])
  })
})
