/*
 * Checks the check-digit rule through isValidNationalCode, including padding, foreign digits and
 * refused patterns, then the stricter length rule of isCompleteNationalCode.
 */
import {isCompleteNationalCode, isValidNationalCode} from './nationalCode'

describe('isValidNationalCode', () => {
  // Weights run from 10 down to 2 over the first nine digits. For 001354241 the sum is 8 + 21 + 30
  // + 20 + 8 + 12 + 2 = 101, remainder 2, so the tenth digit must be 11 - 2 = 9. Ten ones sum to
  // 54, remainder 10, and would pass with 1, so equal digits need their own refusal.
  it.each([
    ['weighted sum 210, remainder 1, tenth digit 1', '1234567891', true],
    ['the same nine digits with another tenth digit', '1234567890', false],
    ['the same nine digits ending in 2', '1234567892', false],
    ['remainder 0 and tenth digit 0', '9876543210', true],
    ['remainder 2: the tenth digit must be 9, not 2', '0013542412', false],
    ['remainder 2 and tenth digit 11 - 2', '0013542419', true],
    ['remainder 9 and tenth digit 11 - 9', '0081234562', true],
    ['nine digits are padded on the left', '081234562', true],
    ['eight digits are padded on the left', '81234562', true],
    ['ten zeros', '0000000000', false],
    ['ten equal digits that pass the check digit', '1111111111', false],
    ['ten fours', '4444444444', false],
    ['fourth to ninth digits all zero', '1230000006', false],
    ['seven digits', '1234567', false],
    ['eleven digits', '12345678910', false],
    ['a letter among the digits', '12345a7891', false],
    ['a blank among the digits', '123456789 1', false],
    ['empty', '', false],
    ['Persian digits are read as ASCII ones', '۱۲۳۴۵۶۷۸۹۱', true],
    ['Arabic-Indic digits are read as ASCII ones', '٩٨٧٦٥٤٣٢١٠', true],
    ['Persian digits with a wrong check digit', '۱۲۳۴۵۶۷۸۹۰', false],
  ])('%s: %s', (_case, code, valid) => {
    expect(isValidNationalCode(code)).toBe(valid)
  })

  // The length is taken from the text as typed, before padding, so a nine-digit code that
  // isValidNationalCode accepts is refused here.
  it('the wizard wants exactly ten characters', () => {
    expect(isCompleteNationalCode('081234562')).toBe(false)
    expect(isCompleteNationalCode('0081234562')).toBe(true)
  })
})
