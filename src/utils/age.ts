import {parseDate, type DateInput} from './calendar'
import {toEnglishDigits} from './digits'

/**
 * This year minus the birth year; month and day don't count. The year is read as written
 * (birth dates are calendar dates, not instants). 0 when the date can't be read, so an age
 * check fails rather than passes.
 */
export const getBirthday = (date: DateInput | null | undefined): number => {
  let year: number | undefined
  if (typeof date === 'string') {
    const written = /^\s*(\d{4})(?!\d)/.exec(toEnglishDigits(date) ?? '')
    year = written ? Number(written[1]) : undefined
  } else {
    year = parseDate(date)?.getFullYear()
  }
  return year === undefined ? 0 : new Date().getFullYear() - year
}

export default getBirthday
