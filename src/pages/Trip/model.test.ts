/*
 * Tables of inputs and expected Persian text pin how trip figures, plates and profile lines read,
 * calling the helpers directly without rendering a screen.
 */
import {person} from '@/pages/PendingRequests/testing'
import {activityLines, co2Amount, licenseLines} from '@/utils/userLines'

import {plateParts, routeFigures} from './model'

describe('figures', () => {
  it.each([
    [1_250_000, '1.3 تن'],
    [1_000_000, '1 تن'],
    [1500, '2 کیلوگرم'],
    [999, '999 گرم'],
  ])('%s g of carbon dioxide reads %s', (grams, text) => {
    expect(co2Amount(grams)).toBe(text)
  })

  // Metres round to the nearest kilometre but hours round up: 149600 m gives 150, and 5400 s is
  // 1.5 hours, shown as 2. A zero or undefined duration drops the hours part.
  it.each([
    [149_600, 5400, '150کیلومتر، حدود 2 ساعت'],
    [149_600, 0, '150کیلومتر'],
    [149_600, undefined, '150کیلومتر'],
  ])('%s m over %s s reads %s', (distance, duration, text) => {
    expect(routeFigures({distance, duration})).toBe(text)
  })

  // A lone alef is spelled out while other letters pass through, and a blank or missing plate
  // gives null instead of four empty parts.
  it.each([
    ['12 ا 345 67', {first: '12', letter: 'الف', third: '345', region: '67'}],
    ['45 ج 678 11', {first: '45', letter: 'ج', third: '678', region: '11'}],
    ['', null],
    [undefined, null],
  ])('reads the plate %s', (value, parts) => {
    expect(plateParts(value)).toEqual(parts)
  })
})

// An explicit phone verification flag outranks the number itself: false hides the line even with a
// number present, and a non-boolean such as 'yes' does not count.
describe('profile blocks', () => {
  it.each([
    [{verifications: {phoneNumber: true}}, ['شماره همراه تایید شده است']],
    [{phoneNumber: '0912'}, ['شماره همراه تایید شده است']],
    [{verifications: {phoneNumber: false}}, []],
    [{verifications: {phoneNumber: false}, phoneNumber: '0912'}, []],
    [{verifications: {phoneNumber: 'yes'}}, []],
    [{userVerification: {authCard: 'ACCEPTED'}}, ['کارت شناسایی دریافت و تایید شده است.']],
    [{verified: true, phoneNumber: ''}, ['کارت شناسایی دریافت و تایید شده است.']],
    [{}, []],
  ])('documents of %j', (more, lines) => {
    expect(licenseLines(person('u', more))).toEqual(lines)
  })

  it('lists the activities that are present and not 0, in order, the full trip count', () => {
    const lines = activityLines(
      person('u', {tripCount: 150, co2Commission: 0, tripsSuccessRate: 92, lastOnline: undefined}),
    )
    expect(lines).toEqual([
      'تا به امروز 150 سفر موفق داشته است',
      '92٪ از سفرها تا به امروز با موفقیت انجام شده است',
    ])
  })
})
