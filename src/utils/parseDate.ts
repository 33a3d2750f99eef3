import {toEnglishDigits} from './digits'

// Reading a date the service sent, apart from the rest of the date library: the first
// bundle needs only this.

export type DateInput = Date | string | number

const isValid = (date: Date): boolean => !Number.isNaN(date.getTime())

/** A wall-clock reading, to the second. */
export type WallClock = {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

export const localDate = (fields: WallClock): Date => {
  const date = new Date(2000, 0, 1, fields.hour, fields.minute, fields.second)
  date.setFullYear(fields.year, fields.month - 1, fields.day)
  return date
}

const isLeapYear = (year: number): boolean =>
  (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

const daysInMonth = (year: number, month: number): number =>
  month === 2 && isLeapYear(year) ? 29 : MONTH_LENGTHS[month - 1]

export const validTime = (hour: number, minute: number, second: number): boolean =>
  hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59 && second >= 0 && second <= 59

export const validGregorian = (year: number, month: number, day: number): boolean =>
  month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month)

const ISO_LIKE =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i

/**
 * Reads a date. A day alone ("YYYY-MM-DD" or "YYYY/MM/DD") is that calendar day in local time;
 * a date and time without a zone is the service's UTC; an explicit zone is honoured.
 * Null for anything it cannot read.
 */
export const parseDate = (input: DateInput | null | undefined): Date | null => {
  if (input instanceof Date) return isValid(input) ? new Date(input.getTime()) : null
  if (typeof input === 'number') return Number.isFinite(input) ? new Date(input) : null
  if (typeof input !== 'string') return null
  const match = ISO_LIKE.exec((toEnglishDigits(input.trim()) ?? '').trim())
  if (!match) return null
  const [, y, mo, d, h, mi, s, fraction, zone] = match
  const year = Number(y)
  const month = Number(mo)
  const day = Number(d)
  if (!validGregorian(year, month, day)) return null
  if (h === undefined) return localDate({year, month, day, hour: 0, minute: 0, second: 0})
  const hour = Number(h)
  const minute = Number(mi)
  const second = Number(s ?? 0)
  if (!validTime(hour, minute, second)) return null
  const millisecond = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond))
  utc.setUTCFullYear(year, month - 1, day)
  let offsetMinutes = 0
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1
    const digits = zone.slice(1).replace(':', '')
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0))
  }
  return new Date(utc.getTime() - offsetMinutes * 60_000)
}
