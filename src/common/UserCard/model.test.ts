/*
 * Pins the wording and link rules behind the user card with tables of input and expected result.
 * The functions under test are pure, so no rendering or mocks are needed, and many rows feed them
 * malformed values that must give null or undefined instead of throwing.
 */
import {callDialogTitle, cardTitle, drivingRateWord, nameLine} from './model'
import {dialableNumber, telegramUrl} from './links'

// The rate is rounded by floor(rate + 0.5) before the lookup: 0.49 gives 0 and 4.5 gives 5, while
// 6 and -1 find no word.
it.each([
  [0, 'نامعلوم'],
  [0.49, 'نامعلوم'],
  [1, 'افتضاح'],
  [2, 'بد'],
  [2.5, 'متوسط'],
  [3.4, 'متوسط'],
  [4.5, 'عالی'],
  [5, 'عالی'],
  [6, undefined],
  [-1, undefined],
  [Number.NaN, undefined],
  [undefined, undefined],
])('driving rate %p reads %p', (rate, word) => {
  expect(drivingRateWord(rate)).toBe(word)
})

it.each([
  ['FEMALE', 'خانم', 'تماس با خانم سارا احمدی'],
  ['MALE', 'آقای', 'تماس با آقای سارا احمدی'],
  [undefined, 'آقای', 'تماس با خانم سارا احمدی'],
])('gender %p: card "%s", dialog "%s"', (gender, title, dialog) => {
  expect(cardTitle(gender)).toBe(title)
  expect(callDialogTitle(gender, 'سارا', 'احمدی')).toBe(dialog)
})

it('writes the name line with two spaces before the age', () => {
  expect(nameLine('MALE', 'علی', 'رضایی', 30)).toBe('آقای علی رضایی  (30 ساله)')
})

describe('link building', () => {
  // Trimming touches only the ends, so the newline inside "0912\n345" remains and refuses the
  // number.
  it.each([
    ['0912 345-6789', '09123456789'],
    ['+98 912 345 6789', '+989123456789'],
    [' 0912-345-6789 ', '09123456789'],
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['٠٢١١٢٣٤', '0211234'],
    [2188776655, '2188776655'],
    // Anything else in the number refuses it: dropping the stray part would dial another one.
    ['۰۹۱۲ 345;x=1', null],
    ['021;call=evil', null],
    ['+98 (912) 345 6789', null],
    ['0912+345', null],
    ['++98912', null],
    ['0912\n345', null],
    ['- -', null],
    ['', null],
    ['+', null],
    ['شماره', null],
    [undefined, null],
    [{}, null],
  ])('dials %p as %p', (raw, number) => {
    expect(dialableNumber(raw)).toBe(number)
  })

  // Spaces go before the leading "@", and the rest is percent-encoded so that "/", "?" and "#"
  // stay part of the handle.
  it.each([
    ['ali_r', 'https://t.me/ali_r'],
    [' @ali_r ', 'https://t.me/ali_r'],
    ['a/b?c=d#e', 'https://t.me/a%2Fb%3Fc%3Dd%23e'],
    ['علی', 'https://t.me/%D8%B9%D9%84%DB%8C'],
    ['  ', null],
    [undefined, null],
    [42, null],
  ])('opens Telegram handle %p at %p', (handle, url) => {
    expect(telegramUrl('https://t.me/', handle)).toBe(url)
  })
})
