/*
 * Runs the booking arithmetic through a table of cases. Each step starts from the row's expected
 * figure for the step before, so a failure points at one function rather than the chain.
 */
import {commissionRateOf, dueOnline, shortfallOf, topUpOf, totalOf} from './figures'

describe('booking figures', () => {
  it.each([
    // price, rate, seats, discount, wallet -> total, due, top-up
    [100000, 0.1, 2, 20000, 150000, 220000, 200000, 50000],
    [100000, 0.1, 2, null, 300000, 220000, 220000, 0],
    [100000, 0.123456, 1, null, 100000, 112345.6, 112345.6, 12346],
    [0, 0.1, 3, null, 0, 0, 0, 0],
    [50000, 0.1, 1, 90000, 0, 55000, 0, 0],
    [10, 0.1, 3, null, 0, 33, 33, 33],
  ])(
    '%d a seat at %d, %d seats, discount %j, wallet %d: total %d, due %d, top-up %d',
    (price, rate, seats, discount, wallet, total, due, topUp) => {
      expect(totalOf(price, rate, seats)).toBe(total)
      expect(dueOnline(total, discount)).toBe(due)
      // In the third row 112345.6 due against a wallet of 100000 leaves 12345.6, which is topped
      // up as 12346.
      expect(topUpOf(shortfallOf(due, wallet))).toBe(topUp)
    },
  )

  it.each([
    [null, 0],
    ['not json', 0],
    [JSON.stringify({statics: {commissionRate: 0.15}}), 0.15],
    [JSON.stringify({statics: {commissionRate: '0.15'}}), 0],
    [JSON.stringify({statics: {}}), 0],
  ])('reads the rate of the stored startup record %j as %d', (stored, rate) => {
    // A rate stored as the string '0.15' reads as 0, because strings are not converted.
    expect(commissionRateOf(stored)).toBe(rate)
  })
})
