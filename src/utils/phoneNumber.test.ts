/*
 * Checks that phone numbers and codes typed in Persian, Arabic-Indic or Latin digits come out in
 * Latin ones. A mobile number of the wrong shape becomes null, while a code is converted without a
 * length check.
 */
import {toLatinCode, toMobileNumber} from './phoneNumber'

describe('toMobileNumber', () => {
  it.each([
    ['Latin digits', '09123456789', '09123456789'],
    ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['mixed scripts', '۰9١2۳4٥6۷8٩', '09123456789'],
    ['ten digits', '0912345678', null],
    ['twelve digits', '091234567890', null],
    ['starting with 08', '08123456789', null],
    ['starting with 9', '91234567890', null],
    ['an inner space', '0912 345678', null],
    ['a trailing space', '0912345678 ', null],
    ['a leading space', ' 09123456789', null],
    ['a letter', '0912345678a', null],
    ['nothing', '', null],
  ])('%s', (_case, typed, expected) => {
    // Blanks are not trimmed: "0912345678 " has eleven characters yet gives null.
    expect(toMobileNumber(typed)).toBe(expected)
  })
})

it.each([
  ['۱۲۳۴۵', '12345'],
  ['١٢٣٤٥', '12345'],
  ['', ''],
])('code %p is sent as %p', (typed, sent) => {
  expect(toLatinCode(typed)).toBe(sent)
})
