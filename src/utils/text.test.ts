/*
 * Covers the small text helpers: digit conversion, the Persian and alphabet filters, place-name
 * prefixes and the paging key. Only the onlyPersian tests need a spy, because a refusal there
 * shows an alert as well as returning a value.
 */
import {Alert} from 'react-native'

import {onlyAlphabet} from './alphabetFilter'
import {toEnglishDigits} from './digits'
import {getLastId} from './pagingKey'
import {onlyPersian} from './persianFilter'
import {trimPrefix} from './placeNames'

// Jest hoists this call above the imports, so modules that read the platform flags while loading
// already see these values.
jest.mock('@/platform/os', () => ({IS_IOS: false, IS_ANDROID_LIKE: true, IS_WEB: false}))

describe('toEnglishDigits', () => {
  it.each([
    ['\u06F1\u06F2\u06F3\u0664', '1234'],
    ['۰۹۱۲ ۳۴۵ ٦٧٨٩', '0912 345 6789'],
    ['plate ۱۲ ب', 'plate 12 ب'],
    ['123', '123'],
    ['', null],
    [42, null],
    [undefined, null],
  ])('%p gives %p', (input, expected) => {
    expect(toEnglishDigits(input)).toBe(expected)
  })

  it('maps every eastern digit to its value and leaves all else alone', () => {
    // Index i holds the character 0x600 + i, so the Arabic-Indic zero sits at 0x60 and the Persian
    // zero at 0xf0. Conversion swaps one character for one, which keeps those positions valid in
    // the output.
    const mixed = Array.from({length: 0x700 - 0x600}, (_, i) =>
      String.fromCharCode(0x600 + i),
    ).join('')
    const out = toEnglishDigits(`${mixed}abc`) as string
    for (let d = 0; d <= 9; d += 1) {
      expect(out[0x60 + d]).toBe(String(d))
      expect(out[0xf0 + d]).toBe(String(d))
    }
    expect(out.length).toBe(mixed.length + 3)
    // \d matches ASCII digits only, so an eastern digit left unconverted would survive on the left
    // side and break the equality.
    expect(out.replace(/\d/g, '')).toBe(mixed.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, '') + 'abc')
  })
})

describe('onlyPersian', () => {
  let alert: jest.SpyInstance
  // A new spy for each test starts the call count at zero, which the "not called" and "called
  // once" checks depend on.
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {})
  })
  afterEach(() => alert.mockRestore())

  // Eastern digits lie inside the accepted Arabic block, so they raise no alert; onlyAlphabet then
  // removes them, and the blank before them stays.
  it.each([
    ['علی ۱۲', 'علی '],
    ['علی٣', 'علی'],
    ['سلام، خوبی؟', 'سلام، خوبی؟'],
    ['', ''],
    // the zero-width non-joiner of ordinary spelling
    ['می\u200Cروم', 'می\u200Cروم'],
    ['  \n', '  \n'],
  ])('keeps %p as %p without an alert', (input, expected) => {
    expect(onlyPersian(input)).toBe(expected)
    expect(alert).not.toHaveBeenCalled()
  })

  // With no previous text given, a refusal yields the empty string. The last input ends in the
  // zero-width joiner U+200D, which is refused although its neighbour U+200C is accepted.
  it.each(['Ali', 'علی 12', 'علی!', 'علی\u200D'])('refuses %p with the alert', input => {
    expect(onlyPersian(input)).toBe('')
    expect(alert).toHaveBeenCalledTimes(1)
    expect(alert).toHaveBeenCalledWith('لطفاً فارسی بنویسید!')
  })

  it.each([
    ['a Latin letter after Persian', 'علیa', 'علی'],
    ['a Latin digit', 'سارا1', 'سارا'],
    ['a pasted Latin name over Persian', 'Sara', 'سارا'],
  ])('keeps the text before the change on %s', (_name, typed, before) => {
    expect(onlyPersian(typed, before)).toBe(before)
    expect(alert).toHaveBeenCalledWith('لطفاً فارسی بنویسید!')
  })
})

describe('onlyAlphabet', () => {
  // ASCII punctuation and all three digit sets go, while the backslash and the Persian comma stay.
  it.each([
    ['Ali-2', 'Ali'],
    ['قرمز ۳', 'قرمز '],
    ['a!"#$%&\'()*+,-./:;<=>?@[]^_`{|}~b', 'ab'],
    ['back\\slash', 'back\\slash'],
    ['سفید، مشکی', 'سفید، مشکی'],
    ['٠١٢0123۰۱۲', ''],
  ])('%p gives %p', (input, expected) => {
    expect(onlyAlphabet(input)).toBe(expected)
  })
})

describe('trimPrefix', () => {
  // The whole first word is compared, so a name that merely begins with the letters of a prefix is
  // kept, and a prefix standing alone leaves the empty string.
  it.each([
    ['استان تهران', 'تهران'],
    ['شهرستان ری', 'ری'],
    ['استان خراسان رضوی', 'خراسان رضوی'],
    ['تهران', 'تهران'],
    ['استانبول', 'استانبول'],
    ['تهران استان', 'تهران استان'],
    ['استان', ''],
    ['', null],
    [undefined, null],
    [12, null],
  ])('%p gives %p', (input, expected) => {
    expect(trimPrefix(input)).toBe(expected)
  })
})

describe('getLastId', () => {
  it.each([
    [[{id: 'a'}, {id: 'b'}], 'b'],
    [[{id: 7}], 7],
    [[], null],
    [undefined, null],
  ])('%p gives %p', (list, expected) => {
    // The cast is for the type checker only; the undefined row still reaches getLastId as
    // undefined and gives null.
    expect(getLastId(list as {id: unknown}[])).toBe(expected)
  })
})
