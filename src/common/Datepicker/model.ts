import {jalaaliMonthLength, toJalaali} from '@/platform/jalali'

export const FIRST_YEAR = 1320

export type JalaliParts = {year: number; month: number; day: number}

export const pad2 = (value: number): string => String(value).padStart(2, '0')

export const jalaliParts = (date: Date): JalaliParts => {
  const {jy, jm, jd} = toJalaali(date)
  return {year: jy, month: jm, day: jd}
}

export const monthLength = (year: number, month: number): number => jalaaliMonthLength(year, month)

// Only people of 18 and over may sign up, so the list stops at the year of "18 years ago".
export const buildYearItems = (now: Date): string[] => {
  const eighteenYearsAgo = new Date(now.getTime())
  eighteenYearsAgo.setFullYear(now.getFullYear() - 18)
  const lastYear = jalaliParts(eighteenYearsAgo).year
  const years: string[] = []
  for (let year = FIRST_YEAR; year <= lastYear; year += 1) years.push(String(year))
  return years
}

export const buildDayItems = (year: number, month: number): string[] =>
  Array.from({length: monthLength(year, month)}, (_, index) => String(index + 1))

export const clampDay = (year: number, month: number, day: number): number =>
  Math.max(1, Math.min(day, monthLength(year, month)))

export type WheelPositions = {
  yearIndex: number
  monthIndex: number
  dayIndex: number
  // The values the wheels show at those positions.
  year: number
  month: number
  day: number
}

// A date outside the year list (the default "today" always is) starts the year wheel on the
// list's last year, so what the wheel shows and what is reported agree.
export const initialPositions = (date: Date, years: readonly string[]): WheelPositions => {
  const parts = jalaliParts(date)
  const inList = years.indexOf(String(parts.year))
  const yearIndex = inList >= 0 ? inList : years.length - 1
  const year = Number(years[yearIndex])
  const day = clampDay(year, parts.month, parts.day)
  return {
    yearIndex,
    monthIndex: parts.month - 1,
    dayIndex: day - 1,
    year,
    month: parts.month,
    day,
  }
}
