/*
 * Checks the pure date rules behind the wheels: which years are listed, how many days a month
 * offers, how a day is clamped and where each wheel starts. Dates go in as Gregorian `Date`
 * values, whose months count from 0, and come out as Jalali parts.
 */
import {buildDayItems, buildYearItems, clampDay, initialPositions, monthLength} from './model'

describe('year list', () => {
  it.each([
    // 2007-03-20 is the last day of 1385, 2007-03-21 the first of 1386.
    [new Date(2025, 2, 20), '1385'],
    [new Date(2025, 2, 21), '1386'],
  ])('ends at the Jalali year of 18 years before %s', (now, last) => {
    const years = buildYearItems(now)
    expect(years[0]).toBe('1320')
    expect(years[years.length - 1]).toBe(last)
    // Both ends are listed, hence the + 1: 1320 to 1385 makes 66 years.
    expect(years).toHaveLength(Number(last) - 1320 + 1)
  })
})

describe('month lengths', () => {
  it.each([
    [1403, 12, 30], // leap year
    [1402, 12, 29],
    [1399, 12, 30],
    [1403, 1, 31],
    [1403, 6, 31],
    [1403, 7, 30],
    [1403, 11, 30],
  ])('%i/%i has %i days', (year, month, length) => {
    expect(monthLength(year, month)).toBe(length)
    expect(buildDayItems(year, month)).toHaveLength(length)
  })

  it.each([7, 8, 9, 10, 11])('month %i has 30 days', month => {
    expect(buildDayItems(1380, month).at(-1)).toBe('30')
  })

  // The clamp works at both ends: 30 drops to 29 in a common year's month 12, and 0 rises to 1.
  it.each([
    [1402, 12, 30, 29],
    [1403, 12, 30, 30],
    [1403, 7, 31, 30],
    [1403, 2, 31, 31],
    [1403, 2, 0, 1],
  ])('clamps day %i of %i/%i', (year, month, day, expected) => {
    expect(clampDay(year, month, day)).toBe(expected)
  })
})

describe('initial wheel positions', () => {
  // Index is year minus 1320, so 1370 sits at 50 and the last year, 1385, at 65.
  const years = buildYearItems(new Date(2025, 2, 20)) // 1320 to 1385

  it('starts on the initial date when its year is listed', () => {
    // 1370-05-12
    expect(initialPositions(new Date(1991, 7, 3), years)).toEqual({
      yearIndex: 50,
      monthIndex: 4,
      dayIndex: 11,
      year: 1370,
      month: 5,
      day: 12,
    })
  })

  // A date before the list also goes to the last year, not to the nearer first one.
  it.each([
    ['after the list', new Date(2025, 1, 19)], // 1403-12-01
    ['before the list', new Date(1930, 0, 1)], // 1308
  ])('starts on the last listed year for a date %s', (_, date) => {
    const positions = initialPositions(date, years)
    expect(positions.yearIndex).toBe(years.length - 1)
    expect(positions.year).toBe(1385)
  })

  it('clamps a day that the shown year does not have', () => {
    // 1403-12-30 exists (leap year) but the wheel shows 1385, whose Esfand has 29 days.
    const positions = initialPositions(new Date(2025, 2, 20), years)
    // Only the year is replaced; month 12 stays, and day 30 is then clamped against 1385.
    expect(positions).toMatchObject({year: 1385, month: 12, day: 29, dayIndex: 28})
  })
})
