import {toGregorian as jalaliToGregorian, toJalaali} from '@/platform/jalali'

import {toEnglishDigits} from './digits'
import {
  localDate,
  parseDate,
  validGregorian,
  validTime,
  type DateInput,
  type WallClock,
} from './parseDate'

export {parseDate}
export type {DateInput}

// Our small date library: Gregorian and Jalali tokens over local time. Jalali tokens start
// with "j" ("jYYYY", "jM", "jD", ...); "e" is the week day, 0 = Sunday.

type Fields = WallClock & {millisecond: number; weekday: number}

const pad = (value: number, width = 2): string => {
  const digits = String(Math.abs(value)).padStart(width, '0')
  return value < 0 ? `-${digits}` : digits
}

const localFields = (date: Date): Fields => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
  hour: date.getHours(),
  minute: date.getMinutes(),
  second: date.getSeconds(),
  millisecond: date.getMilliseconds(),
  weekday: date.getDay(),
})

// A wall-clock reading with no zone, kept in a UTC Date so no offset ever applies.
const floatingFields = (
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): Fields => {
  const date = new Date(Date.UTC(2000, 0, 1, hour, minute, second))
  date.setUTCFullYear(year, month - 1, day)
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    millisecond: 0,
    weekday: date.getUTCDay(),
  }
}

const FORMAT_TOKEN = /\[([^\]]*)]|jYYYY|jYY|jMM|jM|jDD|jD|YYYY|YY|MM|M|DD|D|HH|H|mm|m|ss|s|e/g

const formatFields = (fields: Fields, format: string): string => {
  let jalali: {jy: number; jm: number; jd: number} | undefined
  const j = () => (jalali ??= toJalaali(fields.year, fields.month, fields.day))
  try {
    return format.replace(FORMAT_TOKEN, (token: string, literal?: string) => {
      if (literal !== undefined) return literal
      switch (token) {
        case 'jYYYY':
          return pad(j().jy, 4)
        case 'jYY':
          return pad(((j().jy % 100) + 100) % 100)
        case 'jMM':
          return pad(j().jm)
        case 'jM':
          return String(j().jm)
        case 'jDD':
          return pad(j().jd)
        case 'jD':
          return String(j().jd)
        case 'YYYY':
          return pad(fields.year, 4)
        case 'YY':
          return pad(((fields.year % 100) + 100) % 100)
        case 'MM':
          return pad(fields.month)
        case 'M':
          return String(fields.month)
        case 'DD':
          return pad(fields.day)
        case 'D':
          return String(fields.day)
        case 'HH':
          return pad(fields.hour)
        case 'H':
          return String(fields.hour)
        case 'mm':
          return pad(fields.minute)
        case 'm':
          return String(fields.minute)
        case 'ss':
          return pad(fields.second)
        case 's':
          return String(fields.second)
        default:
          return String(fields.weekday)
      }
    })
  } catch {
    // jalaali-js refuses years far outside any real trip or birth date
    return ''
  }
}

/**
 * Reads a date-only value (a birth date) as its calendar day, at local midnight: the day
 * written in the text, whatever time or zone follows it, so it is the same day in every zone.
 * A Date or a number is taken as the local day it falls on.
 */
export const parseDay = (input: DateInput | null | undefined): Date | null => {
  if (typeof input === 'string') {
    const written = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?![\d/-])/.exec(
      (toEnglishDigits(input.trim()) ?? '').trim(),
    )
    if (!written || !parseDate(input)) return null
    const [, y, m, d] = written
    return localDate({
      year: Number(y),
      month: Number(m),
      day: Number(d),
      hour: 0,
      minute: 0,
      second: 0,
    })
  }
  const date = parseDate(input)
  if (!date) return null
  date.setHours(0, 0, 0, 0)
  return date
}

/** Prints a date in local time; the empty text for a date that cannot be read. */
export const formatDate = (input: DateInput, format: string): string => {
  const date = parseDate(input)
  return date ? formatFields(localFields(date), format) : ''
}

const PARSE_TOKEN = /jYYYY|jYY|jMM|jM|jDD|jD|YYYY|YY|MM|M|DD|D|HH|H|mm|m|ss|s/g

const readByFormat = (text: string, format: string): Fields | null => {
  const input = toEnglishDigits(text) ?? ''
  const values = new Map<string, number>()
  let position = 0
  for (const token of format.match(PARSE_TOKEN) ?? []) {
    while (position < input.length && !/\d/.test(input[position])) position += 1
    const width = token.endsWith('YYYY') ? 4 : 2
    const digits = /^\d+/.exec(input.slice(position, position + width))?.[0]
    if (!digits) return null
    position += digits.length
    values.set(token.replace(/^(j?)([A-Za-z])\2*$/, '$1$2'), Number(digits))
    if (token === 'YY' || token === 'jYY') values.set(`${token[0]}2`, 1)
  }
  const hour = values.get('H') ?? 0
  const minute = values.get('m') ?? 0
  const second = values.get('s') ?? 0
  if (!validTime(hour, minute, second)) return null

  if (values.has('jY')) {
    let jy = values.get('jY') as number
    if (values.has('j2')) jy += jy > 47 ? 1300 : 1400
    const jm = values.get('jM') ?? 1
    const jd = values.get('jD') ?? 1
    // The day wheel offers 31 days in every month; a day past the month's end runs on into
    // the next month rather than being refused.
    if (jm < 1 || jm > 12 || jd < 1 || jd > 31) return null
    try {
      const {gy, gm, gd} = jalaliToGregorian(jy, jm, jd)
      return floatingFields(gy, gm, gd, hour, minute, second)
    } catch {
      return null
    }
  }
  if (!values.has('Y')) return null
  let year = values.get('Y') as number
  if (values.has('Y2')) year += year > 68 ? 1900 : 2000
  const month = values.get('M') ?? 1
  const day = values.get('D') ?? 1
  if (!validGregorian(year, month, day)) return null
  return floatingFields(year, month, day, hour, minute, second)
}

/** Reads a wall-clock text by a format (Jalali tokens allowed) as a local date. */
export const parseDateByFormat = (text: string, format: string): Date | null => {
  if (typeof text !== 'string') return null
  const fields = readByFormat(text, format)
  return fields ? localDate(fields) : null
}

/** Reads a text by one format and prints it by another, as a wall clock with no zone. */
export const reformatDate = (text: string, from: string, to: string): string | null => {
  if (typeof text !== 'string') return null
  const fields = readByFormat(text, from)
  return fields ? formatFields(fields, to) : null
}

/** The same moment of the local day `days` later (calendar days, whatever the clock shift). */
export const addDays = (date: Date, days: number): Date => {
  const next = new Date(date.getTime())
  next.setDate(next.getDate() + days)
  return next
}

/** The local calendar day "YYYY-MM-DD", or the empty text for a date that cannot be read. */
export const dayKey = (input: DateInput): string => formatDate(input, 'YYYY-MM-DD')
