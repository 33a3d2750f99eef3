/*
 * Runs the date wording and grouping helpers against a clock frozen at NOW, because they compare
 * their input with the current day or moment. Many inputs are local times turned into UTC text by
 * serviceText; parsing brings the same local time back, so the expected days don't depend on the
 * zone. The grouping tests mostly reduce sections to keys, titles and ids, which shows the order
 * between sections and inside them.
 */
import {
  categorizeNotificationsByDate,
  categorizeOffersByRoute,
  categorizeTripsByDate,
  getDateString,
  getDateString2,
  getDayName,
  getMonthName,
  timeAgo,
  toGregorian,
} from './dates'

// "Now" is Tuesday 20 Sep 2022 (29 Shahrivar 1401), noon local time.
const NOW = new Date(2022, 8, 20, 12, 0)
const at = (day: number, hour = 12, minute = 0, month = 8) =>
  new Date(2022, month, day, hour, minute)
// The service sends UTC "YYYY-MM-DD HH:mm:ss".
const serviceText = (local: Date) => local.toISOString().slice(0, 19).replace('T', ' ')

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOW)
})
afterEach(() => {
  jest.useRealTimers()
})

describe('names', () => {
  it.each([
    [0, 'فروردین'],
    [6, 'مهر'],
    [11, 'اسفند'],
    [12, undefined],
    [-1, undefined],
  ])('month %p is %p', (index, name) => {
    expect(getMonthName(index)).toBe(name)
  })

  // Digit texts must work because getDateString passes the printed 'e' token, which is text. 'x'
  // becomes NaN and 1.5 is no integer, so neither reaches the table, while 7 lies just past its
  // end.
  it.each([
    [0, 'یکشنبه'],
    [2, 'سه شنبه'],
    [6, 'شنبه'],
    ['6', 'شنبه'],
    ['3', 'چهارشنبه'],
    [7, undefined],
    ['x', undefined],
    [1.5, undefined],
  ])('week day %p is %p', (index, name) => {
    expect(getDayName(index)).toBe(name)
  })
})

describe('getDateString', () => {
  it.each([
    ['today', at(20, 23, 59), 'امروز'],
    ['tomorrow just after midnight', at(21, 0, 5), 'فردا'],
    ['the day after tomorrow', at(22, 18), 'پس فردا'],
    ['three days ahead', at(23, 8), 'جمعه، 1 مهر'],
    ['a Saturday further ahead', at(24, 8), 'شنبه، 2 مهر'],
    ['yesterday', at(19, 8), 'دوشنبه، 28 شهریور'],
    ['a Tuesday, 5 Mehr', at(27, 8), 'سه شنبه، 5 مهر'],
  ])('%s', (_name, date, expected) => {
    // Days are compared by calendar key, not by elapsed hours: 00:05 on the 21st is only about
    // twelve hours after NOW, yet it reads as tomorrow.
    expect(getDateString(serviceText(date))).toBe(expected)
  })

  it('takes a day key as that local day', () => {
    expect(getDateString('2022-09-21')).toBe('فردا')
  })

  it('gives the empty text for a date it cannot read', () => {
    expect(getDateString('garbage')).toBe('')
  })
})

describe('getDateString2', () => {
  // Today wins over the mode, so the first three rows share one result. A mode that is neither
  // 'justTime' nor 'justDate' falls through to the full form.
  it.each([
    ['earlier today, full', at(20, 8, 5), undefined, 'امروز، ساعت 08:05'],
    ['earlier today, justDate', at(20, 8, 5), 'justDate', 'امروز، ساعت 08:05'],
    ['earlier today, justTime', at(20, 8, 5), 'justTime', 'امروز، ساعت 08:05'],
    ['tomorrow, justTime', at(21, 14, 30), 'justTime', 'ساعت 14:30'],
    ['tomorrow, justDate', at(21, 14, 30), 'justDate', '30 شهریور 01'],
    ['another day, full', at(27, 14, 30), undefined, '5 مهر 01، ساعت 14:30'],
    ['another day, unknown mode', at(27, 14, 30), 'other', '5 مهر 01، ساعت 14:30'],
  ])('%s', (_name, date, mode, expected) => {
    expect(getDateString2(serviceText(date), mode)).toBe(expected)
  })
})

describe('categorizeTripsByDate', () => {
  it('splits at local midnight, days ascending, trips of a day ascending', () => {
    const late = {id: 'late', time: serviceText(at(21, 23, 30))}
    const early = {id: 'early', time: serviceText(at(21, 7))}
    const nextDay = {id: 'next', time: serviceText(at(22, 0, 30))}
    const today = {id: 'today', time: serviceText(at(20, 18))}
    // The 21st at 23:30 and the 22nd at 00:30 lie an hour apart but belong to different sections.
    // The input is shuffled so that the order can't come from it.
    const sections = categorizeTripsByDate([nextDay, late, today, early])
    expect(sections.map(s => [s._rawDate, s.title, s.data.map(t => t.id)])).toEqual([
      ['2022-09-20', 'امروز', ['today']],
      ['2022-09-21', 'فردا', ['early', 'late']],
      ['2022-09-22', 'پس فردا', ['next']],
    ])
  })

  it.each([[[]], [undefined], [null]])('gives no sections for %p', input => {
    expect(categorizeTripsByDate(input)).toEqual([])
  })

  it('keeps a trip with an unreadable time in a last, untitled section', () => {
    const sections = categorizeTripsByDate([
      {id: 'bad', time: 'soon'},
      {id: 'ok', time: serviceText(at(23))},
    ])
    // As text, the empty key would sort before '2022-09-23'. The boolean in front of it in the
    // sort key, compared as 0 or 1, moves the untitled section to the end.
    expect(sections.map(s => [s._rawDate, s.title, s.data.map(t => t.id)])).toEqual([
      ['2022-09-23', 'جمعه، 1 مهر', ['ok']],
      ['', '', ['bad']],
    ])
  })
})

describe('categorizeNotificationsByDate', () => {
  it('orders days ascending and the entries of a day newest first', () => {
    const sections = categorizeNotificationsByDate([
      {id: 1, createdAt: serviceText(at(19, 9))},
      {id: 2, createdAt: serviceText(at(20, 8))},
      {id: 3, createdAt: serviceText(at(19, 22))},
      {id: 4, createdAt: serviceText(at(20, 11))},
    ])
    // Each day is sorted ascending and then reversed, so 09:00 and 22:00 on the 19th come out as
    // 3, 1, while the days themselves stay ascending.
    expect(sections.map(s => [s.title, s.data.map(n => n.id)])).toEqual([
      ['دوشنبه، 28 شهریور', [3, 1]],
      ['امروز', [4, 2]],
    ])
  })
})

describe('categorizeOffersByRoute', () => {
  const trip = (id: string, date: Date) => ({
    id,
    time: serviceText(date),
    originName: 'تهران',
    destinationName: 'کرج',
  })

  it('puts the requests of one trip in one section titled by its day and route', () => {
    const t1 = trip('t1', at(21, 9))
    const sections = categorizeOffersByRoute([
      {id: 'a', trip: t1},
      {id: 'b', trip: t1},
    ])
    // Sections carry a temporary time field while they are sorted; comparing the whole object
    // shows that it is dropped from the result.
    expect(sections).toEqual([
      {
        title: 'درخواست\u200Cهای فردا، تهران به کرج',
        data: [expect.objectContaining({id: 'a'}), expect.objectContaining({id: 'b'})],
        _rawDate: 't1',
      },
    ])
  })

  it('gives two trips of one day two sections, the earlier trip first', () => {
    // Both trips fall on 22 September, so only the trip id separates them, and 07:00 goes ahead of
    // 18:00 although 'late' comes first in the input.
    const sections = categorizeOffersByRoute([
      {id: 'a', trip: trip('late', at(22, 18))},
      {id: 'b', trip: trip('early', at(22, 7))},
      {id: 'c', trip: trip('late', at(22, 18))},
    ])
    expect(sections.map(s => [s._rawDate, s.data.map(r => r.id)])).toEqual([
      ['early', ['b']],
      ['late', ['a', 'c']],
    ])
  })

  it('leaves out requests that come without their trip', () => {
    expect(categorizeOffersByRoute([{id: 'x'}, {id: 'y', trip: null}])).toEqual([])
  })
})

describe('timeAgo', () => {
  const SECOND = 1000
  const MINUTE = 60 * SECOND
  const HOUR = 60 * MINUTE
  const DAY = 24 * HOUR

  // Counts are rounded down: 30 days is about 4.28 weeks and reads as 4, and 1 minute 59 seconds
  // still reads as one minute.
  it.each([
    [9 * SECOND, 'همین حالا'],
    [10 * SECOND, '10 ثانیه پیش'],
    [59 * SECOND, '59 ثانیه پیش'],
    [MINUTE + 59 * SECOND, 'یک دقیقه پیش'],
    [2 * MINUTE, '2 دقیقه پیش'],
    [HOUR, 'یک ساعت پیش'],
    [23 * HOUR, '23 ساعت پیش'],
    [DAY + 23 * HOUR, 'دیروز'],
    [2 * DAY, '2 روز پیش'],
    [7 * DAY, 'هفته پیش'],
    [13 * DAY, 'هفته پیش'],
    [30 * DAY, '4 هفته پیش'],
    [31 * DAY, 'یک ماه پیش'],
    [364 * DAY, '11 ماه پیش'],
    [365 * DAY, 'پارسال'],
    [3 * 365 * DAY, '3 سال پیش'],
  ])('%p ms ago reads %p', (elapsed, phrase) => {
    expect(timeAgo.format(new Date(NOW.getTime() - elapsed), 'fa_IR')).toBe(phrase)
  })

  it('reads a service text', () => {
    expect(timeAgo.format(serviceText(new Date(NOW.getTime() - 3 * HOUR)), 'fa_IR')).toBe(
      '3 ساعت پیش',
    )
  })

  it('measures from the time of each call', () => {
    const date = new Date(NOW.getTime() - 5 * SECOND)
    expect(timeAgo.format(date, 'fa_IR')).toBe('همین حالا')
    // The date lies 5 seconds before NOW, so after this step 125 seconds have passed, which reads
    // as 2 minutes. A formatter that kept the time of its creation or first call would miss the
    // change.
    jest.setSystemTime(NOW.getTime() + 2 * MINUTE)
    expect(timeAgo.format(date, 'fa_IR')).toBe('2 دقیقه پیش')
  })

  it.each([
    ['a time ahead of the phone clock', new Date(NOW.getTime() + 5 * MINUTE), 'همین حالا'],
    ['an unreadable date', 'later', ''],
  ])('gives %s a safe phrase', (_name, date, phrase) => {
    expect(timeAgo.format(date, 'fa_IR')).toBe(phrase)
  })
})

describe('toGregorian', () => {
  it('turns a Jalali birth date into the service form', () => {
    expect(toGregorian('1370-5-12 00:00:00', 'jYYYY-jM-jD HH:mm:ss', 'YYYY-MM-DD HH:mm:ss')).toBe(
      '1991-08-03 00:00:00',
    )
  })

  it('gives null for a date with parts missing', () => {
    // The three date tokens skip the dashes and consume the zero pairs of '00:00:00', so HH finds
    // no digits and the reading stops before the month is range-checked.
    expect(toGregorian('-- 00:00:00', 'jYYYY-jM-jD HH:mm:ss', 'YYYY-MM-DD HH:mm:ss')).toBeNull()
  })
})
