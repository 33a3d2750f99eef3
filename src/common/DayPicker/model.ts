import {jalaaliMonthLength, toJalaali} from '@/platform/jalali'

// A cell is 70 wide with 4 of margin on each side.
export const CELL_SPAN = 78

export type DayCell = {
  /** The Gregorian day "YYYY/MM/DD". */
  key: string
  /** The Jalali day, two digits. */
  text: string
  /** Days after today. */
  offset: number
  /** 0 = Sunday to 6 = Saturday. */
  weekDay: number
}

export type MonthRef = {year: number; month: number}

const pad2 = (value: number): string => String(value).padStart(2, '0')

export const gregorianKey = (date: Date): string =>
  `${date.getFullYear()}/${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`

const addDays = (date: Date, days: number): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)

export const currentMonth = (today: Date): MonthRef => {
  const {jy, jm} = toJalaali(today)
  return {year: jy, month: jm}
}

export const nextMonth = (today: Date): MonthRef => {
  const {year, month} = currentMonth(today)
  return month === 12 ? {year: year + 1, month: 1} : {year, month: month + 1}
}

// Today and the rest of this Jalali month, then the whole next month.
export const buildDayCells = (today: Date): DayCell[] => {
  const {jy, jm, jd} = toJalaali(today)
  const next = nextMonth(today)
  const count = jalaaliMonthLength(jy, jm) - jd + 1 + jalaaliMonthLength(next.year, next.month)
  return Array.from({length: count}, (_, offset) => {
    const date = addDays(today, offset)
    return {
      key: gregorianKey(date),
      text: pad2(toJalaali(date).jd),
      offset,
      weekDay: date.getDay(),
    }
  })
}

export const currentMonthWidth = (today: Date): number => {
  const {jy, jm, jd} = toJalaali(today)
  return Math.max(CELL_SPAN, CELL_SPAN * (jalaaliMonthLength(jy, jm) - jd))
}

export const toggleDay = (selectedDays: readonly string[], key: string): string[] =>
  selectedDays.includes(key) ? selectedDays.filter(day => day !== key) : [...selectedDays, key]

export type MonthView = 'current' | 'next'

// The strip runs right to left, so the part hidden to the right of the window is where
// the current month's days are.
export const monthForScroll = (
  contentWidth: number,
  offsetX: number,
  windowWidth: number,
  monthWidth: number,
): MonthView => (contentWidth - (offsetX + windowWidth) > monthWidth ? 'next' : 'current')
