/*
 * Exercises the calendar functions from reading to printing, by default patterns, by a given
 * format and by day alone. Expected moments are built with Date.UTC or with local Date parts,
 * according to the clock the text is read by, so they don't hinge on the machine's zone. Two
 * checks go wider: a day-by-day walk through a century of Jalali dates, and child processes that
 * read a birth date under other time zones.
 */
import {spawnSync} from 'node:child_process'
import {join} from 'node:path'

import {formatDate, parseDate, parseDateByFormat, parseDay, reformatDate} from './calendar'

// Service texts are UTC: built from a local moment so the assertions hold in any zone.
const serviceText = (local: Date): string => local.toISOString().slice(0, 19).replace('T', ' ')

describe('parseDate', () => {
  it.each([
    ['date and time without zone is UTC', '2022-09-27 10:15:00', Date.UTC(2022, 8, 27, 10, 15)],
    ['ISO with Z', '2022-09-27T10:15:00.250Z', Date.UTC(2022, 8, 27, 10, 15, 0, 250)],
    ['explicit offset', '2022-09-27T13:45:00+03:30', Date.UTC(2022, 8, 27, 10, 15)],
    ['negative offset without colon', '2022-09-27 05:15-0500', Date.UTC(2022, 8, 27, 10, 15)],
    ['Persian digits', '۲۰۲۲-۰۹-۲۷ ۱۰:۱۵:۰۰', Date.UTC(2022, 8, 27, 10, 15)],
  ])('%s', (_name, text, expected) => {
    // Compared as milliseconds: 13:45 at +03:30 and 05:15 at -0500 both come to 10:15 UTC, since
    // the offset is subtracted from the written clock time.
    expect(parseDate(text)?.getTime()).toBe(expected)
  })

  it.each(['2022-09-27', '2022/09/27'])('reads the day %s as a local calendar day', text => {
    expect(parseDate(text)?.getTime()).toBe(new Date(2022, 8, 27).getTime())
  })

  it.each([
    ['', 'empty'],
    ['tomorrow', 'words'],
    ['2022-02-30', 'no such day'],
    ['2023-02-29 10:00:00', 'not a leap year'],
    ['2022-13-01', 'no such month'],
    ['2022-09-27 24:00:00', 'no such hour'],
    [null, 'nothing'],
    [NaN, 'not a number'],
    [new Date('x'), 'invalid Date'],
  ] as [unknown, string][])('gives null for %p (%s)', input => {
    // parseDate checks the ranges itself, because Date would roll 2022-02-30 over to 2 March. The
    // cast lets null, NaN and an invalid Date past the types.
    expect(parseDate(input as string)).toBeNull()
  })

  it('shows a UTC service time at the local clock', () => {
    const local = new Date(2022, 8, 27, 14, 30)
    expect(formatDate(serviceText(local), 'YYYY-MM-DD HH:mm')).toBe('2022-09-27 14:30')
  })
})

describe('formatDate', () => {
  it.each([
    ['jYYYY/jMM/jDD', '1401/07/05'],
    ['jD jM jYY', '5 7 01'],
    ['YYYY-MM-DD', '2022-09-27'],
    ['D/M/YY H:m:s', '27/9/22 8:5:3'],
    ['HH:mm:ss', '08:05:03'],
    ['e', '2'],
    ['[jYYYY] jYYYY', 'jYYYY 1401'],
  ])('%s', (format, expected) => {
    // 'e' prints 2 because 27 September 2022 is a Tuesday. Bracketed text is matched as one token,
    // so the jYYYY inside it stays as written.
    expect(formatDate(new Date(2022, 8, 27, 8, 5, 3), format)).toBe(expected)
  })

  it('gives the empty text for a date it cannot read', () => {
    expect(formatDate('nonsense', 'YYYY')).toBe('')
  })

  it('prints the two-digit Jalali year of 1400 as 00', () => {
    // 1 June 2021 falls in 1400, and 1400 % 100 is 0, which is padded to two digits.
    expect(formatDate(new Date(2021, 5, 1), 'jYY')).toBe('00')
  })
})

describe('reading by a format', () => {
  it.each([
    ['1370-5-12 00:00:00', 'jYYYY-jM-jD HH:mm:ss', '1991-08-03 00:00:00'],
    ['1403-12-30 00:00:00', 'jYYYY-jM-jD HH:mm:ss', '2025-03-20 00:00:00'],
    // the day wheel offers 31 in every month: 31 Mehr runs on to 1 Aban
    ['1401-7-31 00:00:00', 'jYYYY-jM-jD HH:mm:ss', '2022-10-23 00:00:00'],
    ['۱۳۷۰/۰۵/۱۲', 'jYYYY/jMM/jDD', '1991-08-03 00:00:00'],
    ['2022-09-27 08:05:00', 'YYYY-MM-DD HH:mm:ss', '2022-09-27 08:05:00'],
  ])('%s by %s', (text, format, expected) => {
    expect(reformatDate(text, format, 'YYYY-MM-DD HH:mm:ss')).toBe(expected)
  })

  // In 'undefined-undefined-undefined 00:00:00' the three date tokens skip the words and consume
  // the three zero pairs, so HH finds no digits left and the reading ends in null.
  it.each([
    ['1370-13-01 00:00:00', 'jYYYY-jM-jD HH:mm:ss'],
    ['1370-5-32 00:00:00', 'jYYYY-jM-jD HH:mm:ss'],
    ['1370-5-0 00:00:00', 'jYYYY-jM-jD HH:mm:ss'],
    ['1370-5-12 25:00:00', 'jYYYY-jM-jD HH:mm:ss'],
    ['undefined-undefined-undefined 00:00:00', 'jYYYY-jM-jD HH:mm:ss'],
    ['2022-02-29', 'YYYY-MM-DD'],
    ['', 'YYYY-MM-DD'],
  ])('refuses %p by %s', (text, format) => {
    expect(reformatDate(text, format, 'YYYY-MM-DD')).toBeNull()
  })

  it('reads a wall-clock text as a local date', () => {
    // 14:30 is local time here, unlike in parseDate, where a date and time without a zone is UTC.
    expect(parseDateByFormat('1401/07/05 14:30', 'jYYYY/jMM/jDD HH:mm')?.getTime()).toBe(
      new Date(2022, 8, 27, 14, 30).getTime(),
    )
  })
})

describe('Jalali and Gregorian round trip', () => {
  // Every calendar day from 1350 to 1450 (walked in UTC, so no local clock can skip one): the
  // Jalali text reads back as the same Gregorian day, and the next day is the next Jalali day
  // or the first of the next month after a month of the right length.
  it('holds day by day over a century', () => {
    const faults: string[] = []
    let previous: number[] | undefined
    for (let time = Date.UTC(1971, 2, 21); time < Date.UTC(2071, 2, 21); time += 86_400_000) {
      const gregorian = new Date(time).toISOString().slice(0, 10)
      const jalali = reformatDate(gregorian, 'YYYY-MM-DD', 'jYYYY-jMM-jDD') ?? ''
      const back = reformatDate(jalali, 'jYYYY-jMM-jDD', 'YYYY-MM-DD')
      const [jy, jm, jd] = jalali.split('-').map(Number)
      if (back !== gregorian) faults.push(`${gregorian} -> ${jalali} -> ${back}`)
      if (previous) {
        const [py, pm, pd] = previous
        const sameMonth = jy === py && jm === pm && jd === pd + 1
        // Months 1 to 6 must end on day 31 and months 7 to 11 on day 30. Esfand may end on 29 or
        // 30, as this check doesn't work out leap years.
        const monthEnd = pm <= 6 ? pd === 31 : pm <= 11 ? pd === 30 : pd === 29 || pd === 30
        const nextMonth =
          jd === 1 && monthEnd && ((jy === py && jm === pm + 1) || (jy === py + 1 && jm === 1))
        if (!sameMonth && !nextMonth) faults.push(`${previous.join('-')} then ${jalali}`)
      }
      previous = [jy, jm, jd]
    }
    expect(faults).toEqual([])
  })
})

describe('parseDay', () => {
  it.each([
    ['1991-08-03 00:00:00', '1991-08-03'],
    ['1991-08-03', '1991-08-03'],
    ['1991-08-03T23:30:00-05:00', '1991-08-03'],
    ['۱۹۹۱-۰۸-۰۳', '1991-08-03'],
    ['1991-02-30', null],
    ['sometime', null],
  ])('reads %p as the day %p', (text, day) => {
    // As an instant, the -05:00 row is 04:30 UTC on 4 August, yet the written day, 3 August, has
    // to be kept.
    const parsed = parseDay(text)
    expect(parsed ? formatDate(parsed, 'YYYY-MM-DD') : null).toBe(day)
    if (parsed) expect(parsed.getHours()).toBe(0)
  })

  // Jest's own process keeps its zone, so the other zones run in a child of their own.
  it.each(['America/Los_Angeles', 'Asia/Tehran', 'Pacific/Kiritimati'])(
    'keeps a stored birth date on its day in %s',
    zone => {
      const script =
        "const {formatDate, parseDay} = require('./src/utils/calendar');" +
        "console.log(formatDate(parseDay('1991-08-03 00:00:00'), 'YYYY-MM-DD jYYYY-jMM-jDD'))"
      // The child loads the TypeScript source through tsx and starts two folders up, so that
      // './src/utils/calendar' in the script resolves.
      const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
        cwd: join(__dirname, '..', '..'),
        env: {...process.env, TZ: zone},
        encoding: 'utf8',
      })
      // Checked before the output, so a child that fails to load shows its own error rather than
      // just an empty text.
      expect(run.stderr).toBe('')
      expect(run.stdout.trim()).toBe('1991-08-03 1370-05-12')
    },
  )
})
