/*
 * Checks the trip predicates for status, seats and price, and the rounding that turns metres and
 * seconds into the units shown.
 */
import {
  distanceInKm,
  durationInHours,
  isAwaitingDriverAnswer,
  isTripDone,
  isTripFree,
  isTripFull,
} from './trip'

describe('trip states', () => {
  it.each([
    [
      {status: 'DONE', emptySeats: 2, price: 0},
      {done: true, full: false, free: true},
    ],
    [
      {status: 'ACTIVE', emptySeats: 0, price: 5000},
      {done: false, full: true, free: false},
    ],
  ])('%p', (trip, expected) => {
    expect({done: isTripDone(trip), full: isTripFull(trip), free: isTripFree(trip)}).toEqual(
      expected,
    )
  })

  it.each([
    ['waiting_for_accept', true],
    ['accepted', false],
    [undefined, false],
  ])('own request %p is awaiting the driver: %p', (status, expected) => {
    expect(isAwaitingDriverAnswer({travel_request_status: status})).toBe(expected)
  })
})

describe('units', () => {
  // Distance rounds to the nearest kilometre: 149.6 becomes 150 and 149.4 becomes 149.
  it.each([
    [149_600, 150],
    [149_400, 149],
    [0, 0],
  ])('%p m is %p km', (distance, km) => {
    expect(distanceInKm({distance})).toBe(km)
  })

  // Hours round up, so one second past the hour already gives 2. Zero and a missing duration both
  // fail the `> 0` test and give null.
  it.each([
    [3600, 1],
    [3601, 2],
    [5400, 2],
    [0, null],
    [undefined, null],
  ])('%p s shows as %p hours', (duration, hours) => {
    expect(durationInHours({duration})).toBe(hours)
  })
})
