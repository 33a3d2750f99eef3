/*
 * Checks the wheel items and the rounding of a time to its starting rows, above all near the end
 * of an hour.
 */
import {HOUR_ITEMS, MINUTE_ITEMS, initialTimePositions, minuteIndexOf} from './model'

it('lists 24 hours and twelve five-minute steps', () => {
  expect(HOUR_ITEMS).toHaveLength(24)
  expect([HOUR_ITEMS[0], HOUR_ITEMS[23]]).toEqual(['00', '23'])
  expect(MINUTE_ITEMS).toEqual([
    '00',
    '05',
    '10',
    '15',
    '20',
    '25',
    '30',
    '35',
    '40',
    '45',
    '50',
    '55',
  ])
})

// 2 / 5 is 0.4 and falls to "00", while 3 / 5 is 0.6 and rises to "05". 59 / 5 would round to 12
// and is held at 11.
it.each([
  [0, '00'],
  [2, '00'],
  [3, '05'],
  [12, '10'],
  [37, '35'],
  [38, '40'],
  [57, '55'],
  [59, '55'],
])('minute %i starts the wheel on "%s"', (minute, step) => {
  expect(MINUTE_ITEMS[minuteIndexOf(minute)]).toBe(step)
})

it('keeps the hour when the minute rounds near the end of the hour', () => {
  expect(initialTimePositions(new Date(2025, 0, 1, 23, 59))).toEqual({
    hourIndex: 23,
    minuteIndex: 11,
    hour: '23',
    minute: '55',
  })
})
