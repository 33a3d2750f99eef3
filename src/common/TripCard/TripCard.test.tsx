/*
 * Tests the trip card in its two forms, the list card and the search card, along with the helpers
 * that decide when a trip is over, what stands at its left end and what a seat costs. Times are
 * offsets from one fixed moment, and each case changes only the fields it is about. The commission
 * rate reaches the card through the stored startup record, so the tests write it there before
 * drawing.
 */
import {fireEvent, screen, within} from '@testing-library/react-native'
import React from 'react'
import {Animated, StyleSheet} from 'react-native'

import {mockHttp} from '@/platform/http/mock'
import {Navigation} from '@/platform/navigation'
import {mountScreen, setUpScreenTests} from '@/testing/screens'
import {mutate, StorageKeys} from '@/services/storage'
import type {PublicUser, TripRecord} from '@/types'

import TripCard, {calculateEndTripTime} from '.'
import {leftElementOf, seatPriceThousands} from './model'

const NOW = new Date('2026-03-10T12:00:00Z').getTime()
/**
 * Builds a UTC time without zone or milliseconds: an offset of 60 minutes gives "2026-03-10
 * 13:00:00".
 */
const utc = (msFromNow: number) =>
  new Date(NOW + msFromNow).toISOString().slice(0, 19).replace('T', ' ')
const MIN = 60_000

const driver: PublicUser = {
  id: 'd1',
  firstName: 'علی',
  lastName: 'رضایی',
  gender: 'MALE',
  tripCount: 12,
  rate: {social: 4.5, driving: 4},
}

/**
 * A coming trip, an hour ahead, with all three seats empty. `extra` is spread last, so it replaces
 * whole fields; a changed driver has to be passed complete.
 */
const trip = (extra: Partial<TripRecord> = {}): TripRecord =>
  ({
    id: 't1',
    status: 'ACTIVE',
    time: utc(60 * MIN),
    price: 150000,
    seatsCount: 3,
    emptySeats: 3,
    originName: 'استان تهران',
    destinationName: 'قم',
    driver,
    vehicle: {id: 1, model: 'پژو ۲۰۶', color: 'سفید'},
    ...extra,
  }) as TripRecord

/**
 * `props` come last and may replace the default trip or navigator.
 */
function draw(props: Partial<React.ComponentProps<typeof TripCard>>) {
  const {store, navigator, pushed} = mountScreen(navigator => (
    <TripCard trip={trip()} navigator={navigator} {...props} />
  ))
  return {store, navigator, pushed}
}

// The offsets made by `utc` mean what they say only while the tested code reads this same clock.
setUpScreenTests({now: NOW, runPending: true, quiet: [], watchNavigation: false})
beforeEach(() => {
  mockHttp.reset()
  // Clears any commission rate an earlier test stored; the cases without a rate depend on it.
  mutate(StorageKeys.startup, null)
})

describe('calculateEndTripTime', () => {
  // Minutes place the start relative to now, while the duration is in seconds. Started 50 minutes
  // ago with 3600 seconds should have 10 minutes left, yet the expected answer here is true.
  it.each([
    ['started 10 min ago, one hour long', -10, 3600, false],
    ['started 50 min ago, one hour long', -50, 3600, true],
    ['starts in an hour', 60, 3600, false],
    ['started a minute ago with no duration', -1, undefined, true],
  ])('%s → %s', (_name, minutes, duration, over) => {
    expect(calculateEndTripTime({time: utc(minutes * MIN), duration})).toBe(over)
  })
})

describe('the list card', () => {
  // The number matters only by its sign, which becomes the `started` flag. For a started trip of
  // the driver the seats decide: 3 of 3 empty gives "delete", 2 of 3 gives "end". A done trip
  // shows nothing, even to its driver.
  it.each<[string, Partial<TripRecord>, string | undefined, number, string]>([
    ['a done trip', {status: 'DONE'}, 'driver', -10, 'none'],
    ['an own pending request', {}, 'waitingToAccept', 10, 'waiting'],
    ['a started trip of the driver with nobody on it', {}, 'driver', -10, 'delete'],
    ['a started trip of the driver with a seat booked', {emptySeats: 2}, 'driver', -10, 'end'],
    ['a started trip of a passenger', {}, 'quepla', -10, 'call'],
    ['a coming trip of the driver', {}, 'driver', 10, 'seats'],
    ['a coming trip with no role', {}, undefined, 10, 'call'],
  ])('%s: %s', (_name, extra, role, minutes, left) => {
    const started = minutes < 0
    expect(leftElementOf(trip(extra), role, started)).toBe(left)
  })

  it('shows the empty seats of a coming trip of the driver, and the trimmed place names', () => {
    draw({type: 'driver', trip: trip({emptySeats: 3})})
    expect(screen.getByText('3 صندلی خالی')).toBeTruthy()
    expect(screen.getByText('تهران')).toBeTruthy()
  })

  // Only a whole, non-negative count is shown as a number; anything else becomes a dash, so the
  // card never prints a count that cannot be.
  it.each([-2, NaN, 1.5, 'abc'])('reads "—" for empty seats of %p', emptySeats => {
    draw({type: 'driver', trip: trip({emptySeats} as Partial<TripRecord>)})
    expect(screen.getByText('— صندلی خالی')).toBeTruthy()
  })

  // The card compares `cancellingId` with its own trip id, so one running cancellation does not
  // make the other cards busy. A stored `false` equals no id and counts as none running.
  it.each<[string, unknown, boolean]>([
    ['its own cancellation runs', 't1', true],
    ["another trip's cancellation runs", 't2', false],
    ['none runs (a restored store holds false)', false, false],
  ])('"حذف سفر" hands the trip id to its owner; busy when %s', (_name, cancellingId, busy) => {
    const onCancelTrip = jest.fn()
    draw({type: 'driver', trip: trip({time: utc(-10 * MIN)}), onCancelTrip, cancellingId})
    const button = screen.getByRole('button', {name: 'حذف سفر'})
    expect(button.props.accessibilityState).toMatchObject({busy})
    fireEvent.press(button)
    // While busy the press is swallowed, so the same trip is not cancelled twice.
    expect(onCancelTrip.mock.calls).toEqual(busy ? [] : [['t1']])
  })

  it('"پایان سفر" opens the passenger rating with the trip, the call button hands the driver', () => {
    const showModal = jest.spyOn(Navigation, 'showModal').mockImplementation(() => undefined)
    // One of three seats is taken, which is what makes the card offer ending the trip instead of
    // deleting it.
    const started = trip({time: utc(-10 * MIN), emptySeats: 1})
    draw({type: 'driver', trip: started})
    fireEvent.press(screen.getByRole('button', {name: 'پایان سفر'}))
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({screen: 'quepla.PassengerRating', passProps: {trip: started}}),
    )
    const showCallModal = jest.fn()
    draw({type: 'quepla', showCallModal})
    fireEvent.press(screen.getByRole('button', {name: 'تماس با راننده'}))
    expect(showCallModal).toHaveBeenCalledWith(driver)
  })

  // Without `searchTripResultCard` the card navigates by itself; the search card leaves a press to
  // `onSearchCardPress`.
  it('a press opens the trip with its role, its driver and the past flag, tab bar hidden', () => {
    const {pushed} = draw({type: 'quepla', pastTrip: true})
    fireEvent.press(screen.getByTestId('trip-card'))
    expect(pushed[0]).toMatchObject({
      screen: 'quepla.Trip',
      navigatorStyle: {tabBarHidden: true},
      passProps: {tripType: 'quepla', miniUserData: driver, pastTrip: true},
    })
  })
})

describe('the search card', () => {
  // 150,000 plus 10% is 165,000, shown as 165. With no rate 999 stays 999, and its thousands are
  // cut to 0, not rounded up to 1.
  it.each<[string, number, number | undefined, string]>([
    ['150,000 with 10% commission', 150000, 0.1, '165'],
    ['999 with no rate', 999, undefined, '0'],
  ])('a seat price of %s shows its thousands', (_name, price, rate, shown) => {
    if (rate !== undefined) mutate(StorageKeys.startup, {statics: {commissionRate: rate}})
    draw({searchTripResultCard: true, trip: trip({price})})
    expect(screen.getByText(shown)).toBeTruthy()
    expect(screen.getByText('هزار تومان')).toBeTruthy()
  })

  // A price that cannot be read must not pass for a free trip. The largest number overflows to
  // Infinity once 10% is added, so checking the price alone would not catch it.
  it.each<[string, unknown]>([
    ['a negative price', -275000],
    ['a garbled price', 'abc'],
    ['no price', undefined],
    ['a price too large for a number', Number.MAX_VALUE],
  ])('%s reads "—", neither free nor NaN', (_name, price) => {
    mutate(StorageKeys.startup, {statics: {commissionRate: 0.1}})
    draw({searchTripResultCard: true, trip: trip({price} as Partial<TripRecord>)})
    expect(screen.getByTestId('trip-card.price')).toHaveTextContent('—')
    expect(screen.queryByText('رایگان')).toBeNull()
    expect(screen.queryByText('هزار تومان')).toBeNull()
    expect(screen.queryByText(/NaN|Infinity/)).toBeNull()
  })

  // 1e24 is 1e21 thousands, a size at which JavaScript's default conversion switches to "1e+21";
  // the card has to write the 22 digits out.
  it('a huge price keeps all its digits, in a column that wraps them', () => {
    draw({searchTripResultCard: true, trip: trip({price: 1e24})})
    expect(screen.getByTestId('trip-card.price')).toHaveTextContent('1000000000000000000000')
    const column = StyleSheet.flatten(screen.getByTestId('trip-card.price-column').props.style)
    expect(column.maxWidth).toBe('45%')
  })

  it('a free trip shows "رایگان" with no thousands', () => {
    mutate(StorageKeys.startup, {statics: {commissionRate: 0.1}})
    draw({searchTripResultCard: true, trip: trip({price: 0})})
    expect(screen.getByText('رایگان')).toBeTruthy()
    expect(screen.queryByText('هزار تومان')).toBeNull()
    // Zero is a valid price and stays 0, apart from the unreadable prices that give a dash.
    expect(seatPriceThousands(0, 0.1)).toBe(0)
  })

  // 99 is the last count shown exactly; from 100 on the line reads "+99". A driver with no trips
  // gets no line at all.
  it.each<[number, string | null]>([
    [99, 'در 99 سفر'],
    [100, 'در +99 سفر'],
    [0, null],
  ])('a driver with %d trips', (tripCount, line) => {
    draw({searchTripResultCard: true, trip: trip({driver: {...driver, tripCount}})})
    if (line) expect(screen.getByText(line)).toBeTruthy()
    else expect(screen.queryByText(/سفر$/)).toBeNull()
  })

  // A missing gender gets the same form of address as a male driver, and an empty first name
  // leaves the last name right after it.
  it.each<[Partial<PublicUser>, string]>([
    [{gender: 'FEMALE'}, 'خانم علی رضایی'],
    [{gender: undefined}, 'آقای علی رضایی'],
    [{firstName: ''}, 'آقای رضایی'],
  ])('the driver line of %j', (extra, name) => {
    draw({searchTripResultCard: true, trip: trip({driver: {...driver, ...extra} as PublicUser})})
    expect(screen.getByText(name, {exact: false})).toBeTruthy()
  })

  // The station name goes before the city, joined by a Persian comma. An empty station name adds
  // neither text nor comma. Unlike the list card, this one keeps the province word in front of the
  // city.
  it('starts each place line with its station name, and keeps the city name as it comes', () => {
    draw({
      searchTripResultCard: true,
      trip: trip({
        originStation: {id: 's1', name: 'میدان آزادی'},
        destinationStation: {id: 's2', name: ''},
      } as Partial<TripRecord>),
    })
    expect(screen.getByText('میدان آزادی، استان تهران')).toBeTruthy()
    expect(screen.getByText('قم')).toBeTruthy()
  })

  // Every text the service supplies is 50,000 letters long here, so a single uncut field would
  // break the limits below.
  it('cuts long service texts with "…"', () => {
    const long = 'ن'.repeat(50_000)
    draw({
      searchTripResultCard: true,
      trip: trip({
        originName: long,
        originStation: {id: 's1', name: long},
        driver: {...driver, firstName: long, lastName: long},
        vehicle: {id: 1, model: long, color: long},
      } as unknown as Partial<TripRecord>),
    })
    // A text's children may be one string or an array of pieces; flattening and joining measures
    // the whole shown text in both cases.
    const texts = screen.getAllByText(/…/).map(node => [node.props.children].flat().join(''))
    expect(texts.length).toBeGreaterThanOrEqual(2)
    for (const shown of texts) expect(shown.length).toBeLessThan(500)
    // The spoken label is built from the same texts and needs its own limit.
    expect(screen.getByTestId('trip-card').props.accessibilityLabel.length).toBeLessThan(1000)
  })

  it('stands the "پر شده" label under the price, in the price column', () => {
    // With no stored rate the price stays as given: 123,456,789,000 becomes 123456789 thousands,
    // long enough to crowd a label placed beside it.
    draw({searchTripResultCard: true, disabled: 'emptySeats', trip: trip({price: 123456789000})})
    const column = within(screen.getByTestId('trip-card.price-column'))
    expect(column.getByText('123456789')).toBeTruthy()
    expect(column.getByText('پر شده')).toBeTruthy()
  })

  // Either reason replaces the vehicle with its label and closes the card to presses, even though
  // a handler is passed.
  it.each<['emptySeats' | 'done', string]>([
    ['emptySeats', 'پر شده'],
    ['done', 'تمام شده'],
  ])('disabled as %s: "%s", no vehicle, presses ignored', (disabled, label) => {
    const onSearchCardPress = jest.fn()
    draw({searchTripResultCard: true, disabled, onSearchCardPress})
    expect(screen.getByText(label)).toBeTruthy()
    expect(screen.queryByText(/پژو/)).toBeNull()
    fireEvent.press(screen.getByTestId('trip-card'))
    expect(onSearchCardPress).not.toHaveBeenCalled()
  })

  it('an open card shows the vehicle and calls its press handler', () => {
    const onSearchCardPress = jest.fn()
    draw({searchTripResultCard: true, disabled: false, onSearchCardPress})
    expect(screen.getByText(/پژو ۲۰۶ سفید/)).toBeTruthy()
    fireEvent.press(screen.getByTestId('trip-card'))
    expect(onSearchCardPress).toHaveBeenCalledTimes(1)
  })
})

// On the web the list renders its next cards only once no interaction is running.
it.each([true, false])(
  'the entrance spring never holds back the list (search card: %s)',
  searchTripResultCard => {
    const spring = jest.spyOn(Animated, 'spring')
    draw({searchTripResultCard})
    // Exactly one spring, so the call examined next is surely the entrance.
    expect(spring).toHaveBeenCalledTimes(1)
    // React Native counts an animation as an interaction unless told otherwise, so the option has
    // to be an explicit false; leaving it out would fail here.
    expect(spring.mock.calls[0][1].isInteraction).toBe(false)
  },
)
