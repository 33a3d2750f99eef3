/*
 * Freezes the clock for each row and checks that the result is the current year minus the birth
 * year as written.
 */
import {getBirthday} from './age'

describe('getBirthday', () => {
  afterEach(() => jest.useRealTimers())

  it.each([
    [
      'December of the year before last, in January',
      new Date(2024, 0, 10),
      '2022-12-20 00:00:00',
      2,
    ],
    [
      'a birthday not yet passed counts a year older',
      new Date(2024, 5, 1),
      '2006-12-31 00:00:00',
      18,
    ],
    ['a Gregorian day alone', new Date(2024, 5, 1), '2000-01-01', 24],
    ['a Date', new Date(2024, 5, 1), new Date(1990, 6, 1), 34],
    // birth dates are calendar days: the first of January stays in its year in any zone
    ['a first of January', new Date(2024, 5, 1), '1990-01-01 00:00:00', 34],
    ['an unreadable date fails the age check', new Date(2024, 5, 1), 'unknown', 0],
    ['nothing', new Date(2024, 5, 1), undefined, 0],
  ])('%s', (_name, now, date, age) => {
    // The clock is set before the call because getBirthday reads the current year itself: with
    // 2024 set, '2006-12-31 00:00:00' gives 2024 - 2006 = 18.
    jest.useFakeTimers().setSystemTime(now)
    expect(getBirthday(date)).toBe(age)
  })
})
