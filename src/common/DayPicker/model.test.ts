/*
 * Checks the date and scroll arithmetic behind the day strip with fixed dates, so the results do
 * not depend on the day the tests run. The cases sit on the edges: the last day of a month, the
 * change of year, a late hour and the exact offset where the month switches.
 */
import {
  buildDayCells,
  currentMonthWidth,
  gregorianKey,
  monthForScroll,
  nextMonth,
  toggleDay,
} from './model'

describe('day cells', () => {
  it('on the last day of a month: one cell for today, then the whole next month', () => {
    // 1403-06-31, next month Mehr has 30 days
    const today = new Date(2024, 8, 21)
    // The count is 31 - 31 + 1 + 30 = 31, so today is still included on the last day.
    const cells = buildDayCells(today)
    expect(cells).toHaveLength(1 + 30)
    expect(cells[0]).toMatchObject({key: '2024/09/21', text: '31', offset: 0})
    expect(cells[1]).toMatchObject({key: '2024/09/22', text: '01', offset: 1})
    expect(cells.at(-1)?.text).toBe('30')
    // No days are left after today, so the width of 0 is raised to one cell.
    expect(currentMonthWidth(today)).toBe(78)
  })

  it('in the 12th month it runs to the end of the first month of the next year', () => {
    // 1403-12-19: 12 more days of a leap Esfand, then Farvardin 1404
    const today = new Date(2025, 2, 9)
    const cells = buildDayCells(today)
    expect(cells).toHaveLength(30 - 19 + 1 + 31)
    expect(cells.at(-1)).toMatchObject({key: '2025/04/20', text: '31'}) // 1404-01-31
    expect(nextMonth(today)).toEqual({year: 1404, month: 1})
    // Today itself is not counted: 30 - 19 = 11 cells.
    expect(currentMonthWidth(today)).toBe(78 * 11)
  })

  it('writes days with two digits and local week days', () => {
    const cells = buildDayCells(new Date(2025, 8, 23)) // 1404-07-01, a Tuesday
    // Index 4 is four days after Tuesday the 23rd: Saturday the 27th, week day 6.
    expect(cells[4]).toMatchObject({text: '05', weekDay: 6, key: '2025/09/27'})
  })

  it('gives the local calendar day as the key', () => {
    // One minute before midnight, a key built from UTC would already name the next day in zones
    // behind UTC.
    expect(gregorianKey(new Date(2025, 0, 5, 23, 59))).toBe('2025/01/05')
  })
})

describe('toggling days', () => {
  it('appends in tap order and a second tap removes the day', () => {
    let days: string[] = []
    for (const tap of ['2025/01/03', '2025/01/01', '2025/01/02', '2025/01/01']) {
      days = toggleDay(days, tap)
    }
    expect(days).toEqual(['2025/01/03', '2025/01/02'])
  })

  it('leaves the list as it was after two taps on one day', () => {
    const start = ['2025/01/03']
    expect(toggleDay(toggleDay(start, '2025/01/04'), '2025/01/04')).toEqual(start)
  })
})

// Offset 820 leaves 2000 - (820 + 400) = 780 hidden, which is not more than the month width; 819
// leaves 781 and switches.
it.each([
  // content 2000, window 400, current month 780 wide
  [1600, 'current'], // at the right end: nothing hidden to the right
  [820, 'current'], // 780 hidden: still this month
  [819, 'next'],
  [0, 'next'],
])('offset %i shows the %s month', (offset, month) => {
  expect(monthForScroll(2000, offset, 400, 780)).toBe(month)
})
