/*
 * Renders the date picker under fake timers, ends wheel turns with made-up scroll events, and
 * checks which values reach the owner's callbacks and what the wheels then show. Calls are
 * recorded in order, so the tests also pin down that a month or year is reported before the day it
 * forces to change. Tests of turned wheels first let the zero-delay mount report run and then
 * empty the record, which leaves only the reports caused by the turns.
 */
import React from 'react'
import {act, fireEvent, render, screen, within} from '@testing-library/react-native'
import Datepicker, {MONTH_ITEMS, YEAR_ITEMS} from '.'
import {CYCLIC_COPIES} from './wheelModel'

/**
 * Has to match the wheel's row height, 150 / 6 = 25, because turn() converts rows to offsets with
 * it: row 30 becomes y = 750. With another value a turn would end on the wrong item.
 */
const ROW = 25

const wheelScroll = (wheel: string) =>
  within(screen.getByTestId(`datepicker.${wheel}`)).getByTestId('wheel-scroll')
const shown = (wheel: string) =>
  within(screen.getByTestId(`datepicker.${wheel}`)).getByRole('adjustable').props.accessibilityValue
    .text

const record = () => {
  // The callbacks push into this same array, so tests clear it with calls.length = 0; assigning a
  // new array would leave the callbacks filling the old one.
  const calls: [string, unknown][] = []
  return {
    calls,
    props: {
      onYearChange: (value: string) => calls.push(['year', value]),
      onMonthChange: (value: unknown) => calls.push(['month', value]),
      onDayChange: (value: unknown) => calls.push(['day', value]),
    },
  }
}

// Ends a turn of a wheel on a row, as the scroll view reports it.
const turn = (wheel: string, row: number) =>
  act(() => {
    fireEvent(wheelScroll(wheel), 'momentumScrollEnd', {
      nativeEvent: {contentOffset: {x: 0, y: row * ROW}},
    })
  })

/**
 * Counts from the middle copy, where the wheel starts: with 5 copies it begins at row 2 * 12 = 24,
 * so month 7 is row 30.
 */
const monthRow = (month: number) => Math.floor(CYCLIC_COPIES / 2) * 12 + month - 1
/**
 * A year that isn't listed gives -1 and so a negative offset; with a list that starts at 1320,
 * 1365 is row 45.
 */
const yearRow = (year: number) => YEAR_ITEMS.indexOf(String(year))
const dayCount = () => {
  const wheel = within(screen.getByTestId('datepicker.day'))
  // The candidates rise, so the last one found on the wheel is the month's length.
  return [28, 29, 30, 31].filter(day => wheel.queryByText(String(day)) !== null).at(-1)
}

// Holds back the mount report, which waits in a setTimeout of 0, until a test advances the clock.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('mount report', () => {
  it('reports year, month and day of the initial date after the first drawing', () => {
    const {calls, props} = record()
    render(<Datepicker initialDate={new Date(1991, 7, 3)} {...props} />) // 1370-05-12
    expect(calls).toEqual([])
    act(() => jest.advanceTimersByTime(0))
    expect(calls).toEqual([
      ['year', '1370'],
      ['month', '05'],
      ['day', '12'],
    ])
    expect(shown('year')).toBe('1370')
  })

  it('reports nothing unless all three callbacks are given', () => {
    const onYearChange = jest.fn()
    render(<Datepicker initialDate={new Date(1991, 7, 3)} onYearChange={onYearChange} />)
    act(() => jest.runAllTimers())
    expect(onYearChange).not.toHaveBeenCalled()
  })

  it('starts a date past the year list on the last listed year and reports that year', () => {
    const {calls, props} = record()
    render(<Datepicker initialDate={new Date()} {...props} />)
    act(() => jest.advanceTimersByTime(0))
    const lastYear = YEAR_ITEMS[YEAR_ITEMS.length - 1]
    expect(calls[0]).toEqual(['year', lastYear])
    expect(shown('year')).toBe(lastYear)
  })
})

describe('turning the wheels', () => {
  it('reports the month as a number and the year as its text', () => {
    const {calls, props} = record()
    render(<Datepicker initialDate={new Date(1991, 7, 3)} {...props} />)
    act(() => jest.advanceTimersByTime(0))
    calls.length = 0
    turn('month', monthRow(7))
    turn('year', yearRow(1365))
    expect(MONTH_ITEMS[6]).toBe('مهر')
    expect(calls).toEqual([
      ['month', 7],
      ['year', '1365'],
    ])
  })

  it('wraps the month wheel around: a turn into another copy rests on the same month', () => {
    const {calls, props} = record()
    render(<Datepicker initialDate={new Date(1991, 7, 3)} {...props} />)
    act(() => jest.advanceTimersByTime(0))
    calls.length = 0
    // Row 30 - 12 = 18 still means index 18 % 12 = 6. The wheel is then set up again on row 30,
    // and that move must not report month 7 a second time.
    turn('month', monthRow(7) - 12) // Mehr, one copy up
    expect(shown('month')).toBe('مهر')
    turn('month', monthRow(8))
    expect(calls).toEqual([
      ['month', 7],
      ['month', 8],
    ])
  })

  it('offers only the days of the chosen month and clamps a day it no longer has', () => {
    const {calls, props} = record()
    render(<Datepicker initialDate={new Date(1991, 8, 22)} {...props} />) // 1370-06-31
    act(() => jest.advanceTimersByTime(0))
    expect(dayCount()).toBe(31)
    calls.length = 0
    // The 31st doesn't exist in month 7, so min(31, 30) = 30 is reported, as a number and after
    // the month.
    turn('month', monthRow(7))
    expect(calls).toEqual([
      ['month', 7],
      ['day', 30],
    ])
    expect(dayCount()).toBe(30)
    expect(shown('day')).toBe('30')
  })

  it('clamps Esfand 30 of a leap year to 29 when a common year is chosen', () => {
    const {calls, props} = record()
    render(<Datepicker initialDate={new Date(1997, 2, 20)} {...props} />) // 1375-12-30
    act(() => jest.advanceTimersByTime(0))
    expect(calls.at(-1)).toEqual(['day', '30'])
    calls.length = 0
    turn('year', yearRow(1376))
    expect(calls).toEqual([
      ['year', '1376'],
      ['day', 29],
    ])
    expect(dayCount()).toBe(29)
    turn('year', yearRow(1379)) // leap again: 30 days offered, the day stays 29
    expect(dayCount()).toBe(30)
    // Clamping only ever lowers the day: min(29, 30) stays 29, so no day report follows the year.
    expect(calls.at(-1)).toEqual(['year', '1379'])
  })

  it('reports a turned day as a number, once per new day', () => {
    const {calls, props} = record()
    render(<Datepicker initialDate={new Date(1991, 7, 3)} {...props} />)
    act(() => jest.advanceTimersByTime(0))
    calls.length = 0
    turn('day', 19)
    // PickerWheel forwards each onChange it gets, so the single report depends on WheelPicker
    // keeping quiet when a turn ends on the row it already shows.
    turn('day', 19)
    expect(calls).toEqual([['day', 20]])
  })
})

it('offers the wheels in reading order, right to left: day, month, year', () => {
  render(<Datepicker />)
  expect(screen.getAllByRole('adjustable').map(wheel => wheel.props.accessibilityLabel)).toEqual([
    'روز',
    'ماه',
    'سال',
  ])
})
