import {parseDate, type DateInput} from './calendar'

/**
 * Fourteen phrases, two per unit (seconds, minutes, hours, days, weeks, months, years): the
 * first for a small count, the second for a larger one, "%s" standing for the count.
 */
export type RelativeTimePhrases = readonly string[]

// Seconds in a minute, hour, day, week, month (a twelfth of 365 days) and year. Dividing the
// seconds once by the whole unit, not step by step, keeps 3 × 365 days at 3 years.
const UNIT_SIZES = [60, 3600, 86400, 604800, 2628000, 31536000]

const locales = new Map<string, RelativeTimePhrases>()

export const registerRelativeTimeLocale = (locale: string, phrases: RelativeTimePhrases): void => {
  if (phrases.length !== UNIT_SIZES.length * 2 + 2) {
    throw new Error(`relative-time locale ${locale} needs ${UNIT_SIZES.length * 2 + 2} phrases`)
  }
  locales.set(locale, phrases)
}

/** Index of the phrase and the count for a number of seconds in the past. */
const relativeTimeIndex = (seconds: number): {index: number; count: number} => {
  let unit = 0
  while (unit < UNIT_SIZES.length && seconds >= UNIT_SIZES[unit]) unit += 1
  const count = Math.floor(unit === 0 ? seconds : seconds / UNIT_SIZES[unit - 1])
  const many = unit === 0 ? count > 9 : count > 1
  return {index: unit * 2 + (many ? 1 : 0), count}
}

export class RelativeTimeFormatter {
  constructor(private readonly fallbackLocale: string) {}

  /**
   * The phrase for how long ago the date was, measured from now. A date a little in the
   * future (clocks of phone and service disagree) reads as just now; an unreadable date as
   * the empty text.
   */
  format(date: DateInput, locale: string): string {
    const phrases = locales.get(locale) ?? locales.get(this.fallbackLocale)
    const time = parseDate(date)
    if (!phrases || !time) return ''
    const seconds = Math.max(0, (Date.now() - time.getTime()) / 1000)
    const {index, count} = relativeTimeIndex(seconds)
    return phrases[index].replace('%s', String(count))
  }
}
