/*
 * Checks how a trip posting is put together: chosen days and a local time become UTC texts, and
 * station rules or the price list settle the price. A complete sample route feeds both halves, and
 * cases override only what they test. The zone offset is mocked, so expected times do not depend
 * on the machine's zone.
 */
import type {ResolvedRoute} from '@/types'

import {buildPosting, departureTime, priceChoice} from './posting'

const route = (extra: Partial<ResolvedRoute> = {}): ResolvedRoute => ({
  origin: {lat: 35.7, lng: 51.4, cityId: 1, address: {city: 'تهران'}},
  destination: {lat: 32.65, lng: 51.67, cityId: 2, address: {city: 'اصفهان'}},
  distance: 420000,
  duration: 17800,
  commonPrice: 250000,
  priceList: [200000, 250000, 300000],
  ...extra,
})

describe('departure times in the phone zone of UTC+03:30', () => {
  // Jest's sandbox does not pass a change of TZ on to the clock, so the zone is fixed here.
  beforeEach(() => {
    // getTimezoneOffset counts minutes from local time to UTC, so it is negative east of
    // Greenwich: 14:35 plus -210 minutes gives 11:05.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-210)
  })
  afterEach(() => jest.restoreAllMocks())

  // 02:00 and 00:15 fall back into the previous UTC day, the latter across a month's end; a
  // one-digit month or a time without digits fails the patterns and gives null.
  it.each([
    ['2027/01/10', '14:35', '2027-01-10 11:05:00'],
    ['2027/01/10', '02:00', '2027-01-09 22:30:00'],
    ['2027/03/01', '00:15', '2027-02-28 20:45:00'],
    ['2027/1/10', '14:35', null],
    ['2027/01/10', '--:--', null],
  ])('%s at %s gives %s', (day, time, expected) => {
    expect(departureTime(day, time)).toBe(expected)
  })

  it('posts one time per day in the order the days were chosen', () => {
    const posting = buildPosting({
      route: route(),
      days: ['2027/01/12', '2027/01/10', '2027/01/11'],
      time: '14:35',
      waitingTime: 15,
      seatsCount: 5,
      price: 250000,
      vehicleId: '7',
    })
    expect(posting?.times).toEqual([
      '2027-01-12 11:05:00',
      '2027-01-10 11:05:00',
      '2027-01-11 11:05:00',
    ])
    expect(posting?.origin).toEqual({lat: 35.7, lng: 51.4, cityId: 1, address: {city: 'تهران'}})
    // An option left out must leave no key in the body, not a key holding undefined.
    expect(posting).not.toHaveProperty('description')
    expect(posting?.destination).not.toHaveProperty('stationId')
  })
})

describe('the price choice', () => {
  // The first and third rules name the same pair in opposite order. Order within a pair is ignored
  // and the last match wins, so a to b costs 320000.
  const rules = [
    {stations: ['a', 'b'], price: 300000},
    {stations: ['c', 'b'], price: 310000},
    {stations: ['b', 'a'], price: 320000},
  ]
  it.each([
    ['the later of two matching rules', rules, 'a', 'b', {price: 320000, choices: [320000]}],
    ['a single matching rule', rules, 'c', 'b', {price: 310000, choices: [310000]}],
    ['no matching rule: no price at all', rules, 'a', 'c', {price: null, choices: []}],
    [
      'rules but a skipped station: the price list',
      rules,
      'a',
      null,
      {price: 250000, choices: [200000, 250000, 300000]},
    ],
    ['no rules: the price list', [], 'a', 'b', {price: 250000, choices: [200000, 250000, 300000]}],
  ])('%s', (_case, priceRules, originId, destinationId, expected) => {
    expect(priceChoice(route({priceRules}), originId, destinationId)).toEqual(expected)
  })
})
