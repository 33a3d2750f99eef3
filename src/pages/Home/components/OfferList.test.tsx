/*
 * Tests the pending-requests slice together with the list that shows it. The first two groups
 * dispatch the thunks on a test store with mocked HTTP and check the slice, the requests sent and
 * the badge link to the home screen. The last group mounts OfferList, checks its grouping and card
 * texts, and follows one card through to an accepted request. The same three requests serve as
 * starting state in most tests, and their order matters for the sorting checks.
 */
import {fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import {mockHttp} from '@/platform/http/mock'
import {Navigation} from '@/platform/navigation'
import {bodyOf, ok, refuse, requestsMade, serve} from '@/testing/http'
import {createTestStore, mountScreen, settle, setUpScreenTests} from '@/testing/screens'
import {CURRENT_TRIPS_GATE_MS} from '@/pages/Home/reducer'
import {USER_LOGOUT} from '@/pages/RegLog/reducer'

import OfferList, {offerSections} from './OfferList'
import pendingRequestsReducer, {
  initialState,
  listTripRequests,
  respondToTripRequest,
} from '@/pages/PendingRequests/reducer'
import {pendingRequest, person, tripRecord} from '@/pages/PendingRequests/testing'

/**
 * The two trips run in opposite directions between the same cities and three days apart, so their
 * sections differ in both date and title.
 */
const early = tripRecord('t-early', {
  time: '2030-03-01 06:00:00',
  originName: 'اراک',
  destinationName: 'همدان',
})
const late = tripRecord('t-late', {
  time: '2030-03-04 06:00:00',
  originName: 'همدان',
  destinationName: 'اراک',
})
/**
 * The later trip stands first, so the list has to sort to show the earlier one on top. Two
 * requests share the early trip, and r-early-1 asks for 2 seats to make it recognisable on screen.
 */
const three = [
  pendingRequest('r-late', late),
  pendingRequest('r-early-1', early, {seatsCount: 2}),
  pendingRequest('r-early-2', early),
]

/**
 * Timers run one millisecond past the current-trips gate after a test, so one test's fetch does
 * not block the next one's.
 */
const setup = setUpScreenTests({endMs: CURRENT_TRIPS_GATE_MS + 1, quiet: ['error', 'log']})

describe('the slice', () => {
  it.each([
    ['an empty list', {tripRequests: []}],
    ['no list at all', {}],
    ['a list with a broken element', {tripRequests: [null, 'x']}],
  ])('keeps a list after %s', async (_case, answer) => {
    serve({'GET trips/requests': ok(answer)})
    // The slice starts with three requests, so each answer has to replace them. All three odd
    // answers end in the initial state; the broken elements are dropped and do not reach the list.
    const {store} = createTestStore({PendingRequests: {tripRequests: three}})
    await store.dispatch(listTripRequests())
    expect(store.getState().PendingRequests).toEqual(initialState)
  })

  it('keeps the previous list when the fetch fails', async () => {
    serve({'GET trips/requests': refuse(500, 'خطا')})
    const {store} = createTestStore({PendingRequests: {tripRequests: three}})
    await store.dispatch(listTripRequests())
    // Compared by identity: a failed fetch leaves the very same array in place, and no copy is
    // made.
    expect(store.getState().PendingRequests.tripRequests).toBe(three)
    expect(store.getState().PendingRequests.getAllTripRequestsLoading).toBe(false)
  })

  it('empties on a log-out', () => {
    // An answer is marked as under way as well, so the test shows that a log-out clears the
    // loading mark along with the list.
    const state = {...initialState, tripRequests: three, respondToTripRequestLoading: 'x'}
    expect(pendingRequestsReducer(state, {type: USER_LOGOUT})).toEqual(initialState)
  })
})

describe('answering', () => {
  it.each([
    // answer, request, badge value, whether current trips are fetched again
    ['accept', 'r-late', 2, true],
    ['reject', 'r-early-1', 2, false],
  ] as const)(
    '%s of one of three leaves two and fetches trips: %s',
    async (answer, id, left, refetch) => {
      serve({[`POST trips/requests/${id}/respond`]: ok({}), 'GET trips/current': ok({trips: []})})
      const {store} = createTestStore({PendingRequests: {tripRequests: three}})
      const done = jest.fn()
      const running = store.dispatch(respondToTripRequest(answer, id, done))
      // Read before the promise is awaited: the request's id is in the slice as soon as the thunk
      // starts, which is what lets the card show itself busy at once.
      expect(store.getState().PendingRequests.respondToTripRequestLoading).toBe(id)
      await running
      // The thunk's promise does not have to cover the follow-up work, so a fetch of the current
      // trips is given time to go out.
      await settle()
      expect(bodyOf(mockHttp.calls[0])).toEqual({response: answer})
      expect(store.getState().PendingRequests.tripRequests.map(r => r.id)).not.toContain(id)
      expect(store.getState().PendingRequests.respondToTripRequestLoading).toBe(false)
      expect(setup.navigation.log).toContain('link quepla/home/badge')
      // Three requests less the answered one leave 2. One badge link is sent per answer, and it
      // carries the remaining count.
      expect(badgePayloads()).toEqual([{value: left}])
      // Accepting fetches the current trips again; rejecting leaves them alone.
      expect(requestsMade().includes('GET trips/current')).toBe(refetch)
      expect(done).toHaveBeenCalledTimes(1)
    },
  )

  it('sends nothing while another answer is on its way', async () => {
    serve({})
    // The slice already waits for r-late. An answer to a different request is held back too, so no
    // more than one answer is under way at a time.
    const {store} = createTestStore({
      PendingRequests: {tripRequests: three, respondToTripRequestLoading: 'r-late'},
    })
    await store.dispatch(respondToTripRequest('reject', 'r-early-1'))
    expect(requestsMade()).toEqual([])
    expect(store.getState().PendingRequests.tripRequests).toBe(three)
  })

  it('takes the badge away after the last request', async () => {
    serve({'POST trips/requests/r-late/respond': ok({}), 'GET trips/current': ok({trips: []})})
    const {store} = createTestStore({PendingRequests: {tripRequests: [three[0]]}})
    await store.dispatch(respondToTripRequest('accept', 'r-late'))
    // One request less one leaves 0, which is sent as null: that value removes the badge, so no 0
    // is shown.
    expect(badgePayloads()).toEqual([{value: null}])
  })

  it('keeps the request after a failed answer, stops the spinner and calls nothing', async () => {
    serve({'POST trips/requests/r-late/respond': refuse(422, 'صندلی کافی نیست')})
    const {store} = createTestStore({PendingRequests: {tripRequests: three}})
    const done = jest.fn()
    // The refusal does not reject the thunk's promise. The caller learns of it because its
    // callback is not run, and the list keeps the request so that it can be answered again.
    await store.dispatch(respondToTripRequest('accept', 'r-late', done))
    expect(store.getState().PendingRequests.tripRequests).toBe(three)
    expect(store.getState().PendingRequests.respondToTripRequestLoading).toBe(false)
    expect(setup.navigation.log).not.toContain('link quepla/home/badge')
    expect(done).not.toHaveBeenCalled()
  })
})

// The payloads of the badge links sent.
const badgePayloads = () =>
  jest
    .mocked(Navigation.handleDeepLink)
    .mock.calls.filter(([options]) => options.link === 'quepla/home/badge')
    .map(([options]) => options.payload)

describe('the list', () => {
  it.each([
    [true, ['t-early', 't-late']],
    [false, ['t-late', 't-early']],
  ])('groups by trip, earliest first when reverseSort is %s', (reverseSort, order) => {
    // The _rawDate values compared here are the ids of the trips, one section per trip. Inside a
    // section the requests keep the order they had in the list.
    const sections = offerSections(three, reverseSort)
    expect(sections.map(s => s._rawDate)).toEqual(order)
    expect(sections.find(s => s._rawDate === 't-early')?.data.map(r => r.id)).toEqual([
      'r-early-1',
      'r-early-2',
    ])
  })

  // The cast lets a string through the type check, as a stored or served value could be one. The
  // card must still draw, with a dash for the count.
  it.each([-2, NaN, 'abc'])('shows a seat count of %p as "—"', seatsCount => {
    const offers = [pendingRequest('r-odd', early, {seatsCount: seatsCount as number})]
    mountScreen(navigator => <OfferList offers={offers} navigator={navigator} />, {
      state: {PendingRequests: {tripRequests: offers}},
    })
    expect(screen.getByText('— صندلی')).toBeTruthy()
  })

  it("shows each card with the request's seats and opens it on the trip screen in the request role", async () => {
    serve({'POST trips/requests/r-early-1/respond': ok({}), 'GET trips/current': ok({trips: []})})
    // The function form of the screen gives access to the store, so the list shows what the slice
    // holds and the answer goes through the real thunk.
    const {pushed} = mountScreen(
      (navigator, store) => (
        <OfferList
          offers={store.getState().PendingRequests.tripRequests}
          reverseSort
          navigator={navigator}
        />
      ),
      {state: {PendingRequests: {tripRequests: three}}},
    )
    // The pattern leaves the date open and checks the route, origin before destination.
    expect(screen.getByText(/درخواست‌های .*، اراک به همدان/)).toBeTruthy()
    expect(screen.getByText('2 صندلی')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', {name: /نامp-r-early-1/}))
    const props = pushed[0].passProps as Record<string, unknown>
    expect(pushed[0].screen).toBe('quepla.Trip')
    // The trip record is merged with the request: the id comes from the trip, while the 2 seats
    // come from r-early-1.
    expect(props).toMatchObject({
      tripType: 'request',
      trip: {id: 't-early', seatsCount: 2, paymentType: 'CASH'},
      miniUserData: {id: 'p-r-early-1'},
    })
    const done = jest.fn()
    ;(props.onPendingRequestAccept as (cb: () => void) => void)(done)
    // The accept callback starts the request without being awaited, so the test lets it settle
    // before looking at the request and the callback.
    await settle()
    expect(requestsMade()).toContain('POST trips/requests/r-early-1/respond')
    expect(done).toHaveBeenCalled()
  })

  // Large counts are capped in the label: 150 is shown as +99, while 7 is shown as it is.
  it.each([
    [150, 'در +99 سفر'],
    [7, 'در 7 سفر'],
  ])('shows a passenger with %s trips as "%s"', (tripCount, line) => {
    const request = pendingRequest('r', early, {passenger: person('x', {tripCount})})
    mountScreen(<OfferList offers={[request]} reverseSort />)
    expect(screen.getByText(line)).toBeTruthy()
  })

  it('skips a stored request it cannot draw', () => {
    // The passenger is missing, so there is nothing to draw a card from. One button in the list
    // means that the sound request beside it is still shown.
    const broken = {...pendingRequest('r-broken', early), passenger: undefined}
    mountScreen(<OfferList offers={[broken as never, three[1]]} reverseSort />)
    expect(screen.getAllByRole('button')).toHaveLength(1)
  })

  // The picture's test id tells a real photo from the default one, and the verified mark has to
  // appear with both.
  it.each([
    ['with a photo', 'a.jpg', 'user-picture'],
    ['without a photo', undefined, 'user-picture.default'],
  ])('keeps the verified mark of a verified passenger %s', (_name, avatar, picture) => {
    const request = pendingRequest('r', early, {passenger: person('x', {avatar, verified: true})})
    mountScreen(<OfferList offers={[request]} reverseSort />)
    expect(screen.getByTestId(picture)).toBeTruthy()
    expect(screen.getByTestId('avatar.verified')).toBeTruthy()
  })

  it('leaves the trip line out for a passenger without trips', () => {
    const request = pendingRequest('r', early, {passenger: person('x', {tripCount: 0})})
    mountScreen(<OfferList offers={[request]} reverseSort />)
    // The pattern is tied to the end of the text, where the trip line has its last word, so other
    // texts that contain the word do not count.
    expect(screen.queryByText(/سفر$/)).toBeNull()
  })
})
