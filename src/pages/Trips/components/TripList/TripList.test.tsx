/*
 * Checks the trip list at two levels: tripSections is called directly for grouping and order, and
 * the rendered component is used for card roles, cancellation, the empty notice and the call
 * dialog. Fixtures are built relative to a fixed clock, and draw seeds the viewer's profile, whose
 * id is compared with driver and passenger ids to settle what a card offers. HTTP and linking are
 * mocks, so the tests read back the requests made, screens pushed and links opened.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import {mockLinking} from '@/platform/linking/mock'
import {resetPlatformMocks} from '@/platform/jestMocks'
import {ok, requestsMade, serve} from '@/testing/http'
import {mountScreen, setUpScreenTests} from '@/testing/screens'
import {mockHttp} from '@/platform/http/mock'
import type {PublicUser, SelfProfile, TripRecord} from '@/types'

import TripList, {tripSections} from '.'

const NOW = new Date('2026-03-10T06:00:00Z').getTime()
const DAY = 24 * 3600_000
/**
 * The hour is an offset from 06:00 UTC, not an hour of the day: at(1, 9) is 15:00 UTC on the
 * following day. A negative hour gives a trip that has already departed.
 */
const at = (days: number, hour: number) =>
  new Date(NOW + days * DAY + hour * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

const person = (id: string, extra: Partial<PublicUser> = {}): PublicUser => ({
  id,
  firstName: 'مریم',
  lastName: 'کاظمی',
  gender: 'FEMALE',
  phoneNumber: '09121112233',
  ...extra,
})

/**
 * Defaults describe an active trip with 2 of 3 seats empty, driven by someone whose id is
 * 'driver'. The extra fields are spread last, so they override any default.
 */
const trip = (id: string, time: string, extra: Partial<TripRecord> = {}): TripRecord =>
  ({
    id,
    status: 'ACTIVE',
    time,
    price: 100000,
    seatsCount: 3,
    emptySeats: 2,
    originName: `مبدا ${id}`,
    destinationName: 'قم',
    driver: person('driver'),
    vehicle: {id: 1, model: 'پراید', color: 'سفید'},
    ...extra,
  }) as TripRecord

const originsInOrder = () =>
  screen.getAllByTestId('trip-card').map(card => card.props.accessibilityLabel as string)

/**
 * Props are spread after the empty trips default, so a test states only what matters to it.
 * Leaving out ownId makes the stored profile null, which is how the tests model a viewer who owns
 * no trip.
 */
function draw(props: Partial<React.ComponentProps<typeof TripList>>, ownId?: string) {
  const profile = ownId ? ({id: ownId} as SelfProfile) : null
  const {pushed} = mountScreen(
    navigator => <TripList trips={[]} navigator={navigator} {...props} />,
    {state: {Profile: {profile}}},
  )
  return {pushed}
}

setUpScreenTests({now: NOW, runPending: true, watchNavigation: false})
beforeEach(() => {
  resetPlatformMocks()
  mockHttp.reset()
})

describe('grouping', () => {
  // Input order is deliberately mixed, and id 'a' occurs twice, today and three days on. Only the
  // earlier entry survives, which is why the expected titles hold no third day.
  const trips = [
    trip('b', at(1, 9)),
    trip('a', at(0, 10)),
    trip('c', at(1, 7)),
    trip('a', at(3, 10)),
  ]

  it.each([
    [true, ['a', 'c', 'b']],
    [false, ['c', 'b', 'a']],
  ])(
    'reverseSort %s: days in order, earliest departure first within a day, ids once',
    (reverse, ids) => {
      // The flag flips the order of the days but not of the trips inside them: tomorrow reads c
      // (offset 7) before b (offset 9) in both cases.
      const sections = tripSections(trips, reverse)
      expect(sections.flatMap(s => s.data.map(t => t.id))).toEqual(ids)
      expect(sections.map(s => s.title)).toEqual(reverse ? ['امروز', 'فردا'] : ['فردا', 'امروز'])
    },
  )

  it('draws a header per day and one card per trip id', () => {
    draw({trips, reverseSort: true})
    expect(screen.getByText('امروز')).toBeTruthy()
    expect(screen.getByText('فردا')).toBeTruthy()
    expect(originsInOrder().map(label => label.split(' ')[2])).toEqual(['a', 'c', 'b'])
  })
})

describe('roles and states', () => {
  it('an accepted request of the viewer gives the call button; driving wins over own requests', () => {
    const accepted = trip('x', at(1, 8), {
      tripRequests: [{id: 'r', status: 'ACCEPTED', passenger: person('me')} as never],
    })
    // The viewer is both driver and pending passenger here, an overlap that shows which role takes
    // precedence: this card must show its seat count and no call button.
    const own = trip('y', at(1, 9), {
      driver: person('me'),
      tripRequests: [{id: 'r2', status: 'PENDING', passenger: person('me')} as never],
    })
    draw({trips: [accepted, own], reverseSort: true}, 'me')
    expect(screen.getAllByRole('button', {name: 'تماس با راننده'})).toHaveLength(1)
    // getByText fails on more than one match, so this also proves that the accepted trip's card
    // does not show the seat count, although it has 2 empty seats too.
    expect(screen.getByText('2 صندلی خالی')).toBeTruthy()
  })

  it.each([
    [{emptySeats: 0}, 'پر شده'],
    [{status: 'DONE'}, 'تمام شده'],
  ])('a search result with %j is disabled as "%s"', (extra, label) => {
    draw({trips: [trip('x', at(1, 8), extra as Partial<TripRecord>)], searchTrips: true})
    expect(screen.getByText(label)).toBeTruthy()
  })

  it('a search card opens the trip in the role "search", drawn under the tab bar', () => {
    const {pushed} = draw({trips: [trip('x', at(1, 8))], searchTrips: true, hasSession: 's'})
    fireEvent.press(screen.getByTestId('trip-card'))
    expect(pushed[0]).toMatchObject({
      screen: 'quepla.Trip',
      navigatorStyle: {navBarHidden: true, tabBarHidden: true, drawUnderTabBar: true},
      passProps: {tripType: 'search'},
    })
  })
})

describe("the driver's cancellation", () => {
  // Departed an hour ago with all 3 seats empty and driven by 'me': the state in which the delete
  // button is offered to that viewer.
  const started = (id: string) => trip(id, at(0, -1), {driver: person('me'), emptySeats: 3})

  it('"حذف سفر" sends the trip\'s cancellation and spins only on that card', async () => {
    // The answer is a promise the test resolves by hand, which holds the request open so the busy
    // state can be observed. The executor runs at once, so release is already the real resolver
    // before the press.
    let release: () => void = () => undefined
    serve({'DELETE trips/a': new Promise(done => (release = () => done(ok({id: 'a'}))))})
    draw({trips: [started('a'), started('b')]}, 'me')
    const [first] = screen.getAllByRole('button', {name: 'حذف سفر'})
    fireEvent.press(first)
    // Advancing by zero lets pending promise callbacks run, so the request is recorded while its
    // answer is still outstanding.
    await act(() => jest.advanceTimersByTimeAsync(0))
    expect(requestsMade()).toEqual(['DELETE trips/a'])
    const busy = screen
      .getAllByRole('button', {name: 'حذف سفر'})
      .map(b => b.props.accessibilityState.busy)
    expect(busy).toEqual([true, false])
    await act(async () => {
      release()
      await jest.advanceTimersByTimeAsync(10)
    })
    // Both buttons are still found because the trips come from a fixed prop, which the answer does
    // not change; only the busy flag returns to false.
    expect(
      screen.getAllByRole('button', {name: 'حذف سفر'}).map(b => b.props.accessibilityState.busy),
    ).toEqual([false, false])
  })

  it('without an own profile no trip is the viewer\'s: no "حذف سفر", and it opens with no role', () => {
    // The same trip as in the previous test, but with no profile id to match the driver's.
    const {pushed} = draw({trips: [started('a')]})
    expect(screen.queryByRole('button', {name: 'حذف سفر'})).toBeNull()
    fireEvent.press(screen.getByTestId('trip-card'))
    expect(pushed[0]).toMatchObject({screen: 'quepla.Trip', passProps: {tripType: undefined}})
  })
})

describe('empty list and the call dialog', () => {
  // An empty list still being refreshed may yet fill, so the notice is held back until refreshing
  // ends.
  it.each([
    [false, true],
    [true, false],
  ])('refreshing %s: the empty notice shown %s', (refreshing, shown) => {
    draw({trips: [], refreshing, onRefresh: () => undefined})
    expect(screen.queryByText('سفری یافت نشد...') !== null).toBe(shown)
  })

  it('the call button names the driver and "تماس" dials with a prompt', () => {
    draw({trips: [trip('x', at(0, 1), {driver: person('d', {gender: 'MALE'})})]}, 'me')
    fireEvent.press(screen.getByRole('button', {name: 'تماس با راننده'}))
    // The form of address follows the gender field, not the name: the fixture's female first name
    // is kept and still gets the male title.
    expect(screen.getByText('تماس با آقای مریم کاظمی')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', {name: 'تماس'}))
    // The link is checked only after 300 ms of timers have run. Matching part of the text ties the
    // test to the driver's number and leaves the rest of the link open.
    act(() => jest.advanceTimersByTime(300))
    expect(mockLinking.opened).toEqual([expect.stringContaining('09121112233')])
  })
})
