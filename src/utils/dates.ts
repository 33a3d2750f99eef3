import {addDays, dayKey, formatDate, parseDate, reformatDate, type DateInput} from './calendar'
import {groupBy, sortBy} from './collections'
import {registerRelativeTimeLocale, RelativeTimeFormatter} from './relativeTime'

export type DaySection<T> = {
  title: string
  data: T[]
  /** the group key: the day "YYYY-MM-DD", or the trip id for request sections */
  _rawDate: string
}

const MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
]

// Sunday first: week-day numbers of the date library run 0 = Sunday to 6 = Saturday.
const DAY_NAMES = ['یکشنبه', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه']

registerRelativeTimeLocale('fa_IR', [
  'همین حالا',
  '%s ثانیه پیش',
  'یک دقیقه پیش',
  '%s دقیقه پیش',
  'یک ساعت پیش',
  '%s ساعت پیش',
  'دیروز',
  '%s روز پیش',
  'هفته پیش',
  '%s هفته پیش',
  'یک ماه پیش',
  '%s ماه پیش',
  'پارسال',
  '%s سال پیش',
])

/** Relative time in Persian: `timeAgo.format(date, 'fa_IR')`. */
export const timeAgo = new RelativeTimeFormatter('fa_IR')

/**
 * Reads a date by one format (Jalali tokens allowed) and prints it by another, as written,
 * with no time zone: "1370-5-12 00:00:00" by "jYYYY-jM-jD HH:mm:ss" gives "1991-08-03 00:00:00"
 * by "YYYY-MM-DD HH:mm:ss". Null when the text doesn't read as a date.
 */
export const toGregorian = (
  date: string,
  inputFormat: string,
  outputFormat: string,
): string | null => reformatDate(date, inputFormat, outputFormat)

const tableEntry = (table: readonly string[], index: number | string): string | undefined => {
  const position =
    typeof index === 'number' ? index : /^\s*\d+\s*$/.test(index) ? Number(index) : NaN
  return Number.isInteger(position) ? table[position] : undefined
}

export const getMonthName = (index: number): string | undefined => tableEntry(MONTH_NAMES, index)

export const getDayName = (index: number | string): string | undefined =>
  tableEntry(DAY_NAMES, index)

/** "امروز", "فردا", "پس فردا", or the week day and the Jalali day: "سه شنبه، 5 مهر". */
export const getDateString = (date: DateInput): string => {
  const day = parseDate(date)
  if (!day) return ''
  const today = new Date(Date.now())
  switch (dayKey(day)) {
    case dayKey(today):
      return 'امروز'
    case dayKey(addDays(today, 1)):
      return 'فردا'
    case dayKey(addDays(today, 2)):
      return 'پس فردا'
  }
  const monthName = getMonthName(Number(formatDate(day, 'jMM')) - 1) ?? ''
  return `${getDayName(formatDate(day, 'e'))}، ${formatDate(day, 'jD')} ${monthName}`
}

export type DateStringMode = 'justTime' | 'justDate'

/** A time of today always reads "امروز، ساعت HH:mm", whatever the mode. */
export const getDateString2 = (date: DateInput, mode?: DateStringMode | (string & {})): string => {
  const time = parseDate(date)
  if (!time) return ''
  const clock = formatDate(time, 'HH:mm')
  if (dayKey(time) === dayKey(new Date(Date.now()))) return `امروز، ساعت ${clock}`
  if (mode === 'justTime') return `ساعت ${clock}`
  const monthName = getMonthName(Number(formatDate(time, 'jMM')) - 1) ?? ''
  const justDate = `${formatDate(time, 'jD')} ${monthName} ${formatDate(time, 'jYY')}`
  return mode === 'justDate' ? justDate : `${justDate}، ساعت ${clock}`
}

const asList = <T>(list: readonly T[] | null | undefined): readonly T[] =>
  Array.isArray(list) ? list.filter(item => item != null) : []

// Unreadable dates form a last section with an empty key and title, so nothing disappears.
const byDay = <T>(
  list: readonly T[] | null | undefined,
  dateOf: (item: T) => DateInput | undefined,
  newestFirst: boolean,
): DaySection<T>[] => {
  const timeOf = new Map<T, number>()
  for (const item of asList(list)) {
    timeOf.set(item, parseDate(dateOf(item))?.getTime() ?? NaN)
  }
  const groups = groupBy(asList(list), item => {
    const time = timeOf.get(item) as number
    return Number.isNaN(time) ? '' : dayKey(time)
  })
  const sections = Array.from(groups, ([key, items]) => {
    sortBy(items, item => timeOf.get(item) as number)
    if (newestFirst) items.reverse()
    return {title: key ? getDateString(key) : '', data: items, _rawDate: key}
  })
  return sortBy(sections, section => [section._rawDate === '', section._rawDate])
}

export const categorizeTripsByDate = <T extends {time?: DateInput}>(
  trips: readonly T[] | null | undefined,
): DaySection<T>[] => byDay(trips, trip => trip.time, false)

export const categorizeNotificationsByDate = <T extends {createdAt?: DateInput}>(
  notifications: readonly T[] | null | undefined,
): DaySection<T>[] => byDay(notifications, entry => entry.createdAt, true)

type RequestTrip = {
  id: string | number
  time?: DateInput
  originName?: string
  destinationName?: string
}

/**
 * One section per trip, titled "درخواست‌های <day>، <origin> به <destination>", earliest trip
 * first. Requests that come without their trip can't be titled and are left out.
 */
export const categorizeOffersByRoute = <T extends {trip?: RequestTrip | null}>(
  requests: readonly T[] | null | undefined,
): DaySection<T>[] => {
  const withTrip = asList(requests).filter(request => request?.trip?.id != null)
  const groups = groupBy(withTrip, request => String(request.trip?.id))
  const sections = Array.from(groups, ([tripId, items]) => {
    const trip = items[0].trip as RequestTrip
    const title = `درخواست\u200Cهای ${getDateString(trip.time ?? '')}، ${trip.originName ?? ''} به ${
      trip.destinationName ?? ''
    }`
    return {
      title,
      data: items,
      _rawDate: tripId,
      time: parseDate(trip.time ?? '')?.getTime() ?? NaN,
    }
  })
  return sortBy(sections, section => section.time).map(({time: _time, ...section}) => section)
}
