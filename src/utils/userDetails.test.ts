/*
 * Covers what the new-user form sends and whom it accepts: the request body, the Jalali birth date
 * turned Gregorian, and the age limit. The three are tested apart, so the body rows take a
 * ready-made birth date.
 */
import {birthDateOf, isOldEnough, userDetailsOf, type NewUserForm} from './userDetails'

const form: NewUserForm = {firstName: 'سارا', lastName: 'کریمی', email: '', genderIndex: 1}
const BIRTH = '1991-08-03 00:00:00'

describe('the body of POST "users"', () => {
  it.each([
    ['no e-mail member when the field is empty', {}, {gender: 'MALE'}],
    ['no e-mail member for blanks only', {email: '  '}, {gender: 'MALE'}],
    ['the e-mail as typed', {email: 'Sara@Mail.com'}, {gender: 'MALE', email: 'Sara@Mail.com'}],
    ['"FEMALE" for the first choice', {genderIndex: 0 as const}, {gender: 'FEMALE'}],
  ])('%s', (_case, change, expected) => {
    // The base form has an empty e-mail and `genderIndex` 1, so a row states just its difference.
    expect(userDetailsOf({...form, ...change}, BIRTH)).toEqual({
      firstName: 'سارا',
      lastName: 'کریمی',
      birthDate: BIRTH,
      ...expected,
    })
  })
})

describe('the birth date', () => {
  it.each([
    ['texts from the picker', {year: '1370', month: '05', day: '12'}, '1991-08-03 00:00:00'],
    ['numbers from turned wheels', {year: '1370', month: 7, day: 1}, '1991-09-23 00:00:00'],
    ['the last day of a leap year', {year: '1399', month: 12, day: 30}, '2021-03-20 00:00:00'],
    ['no year chosen', {year: '', month: '05', day: '12'}, null],
  ])('Gregorian at midnight from %s', (_case, parts, expected) => {
    // Padded "05" and plain 7 must both parse; an empty year returns null before any conversion.
    expect(birthDateOf(parts)).toBe(expected)
  })

  it.each([
    ['18 by year though 17 by date', '2008-12-31 00:00:00', true],
    ['17 by year', '2009-01-01 00:00:00', false],
  ])('someone born %s: old enough %s', (_case, birthDate, expected) => {
    // The age depends on today, so the clock is fixed in 2026: 2026 − 2008 = 18 passes, 2026 −
    // 2009 = 17 does not.
    jest.useFakeTimers({now: new Date(2026, 0, 2, 12)})
    expect(isOldEnough(birthDate)).toBe(expected)
    jest.useRealTimers()
  })
})
