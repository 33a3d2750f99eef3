/*
 * Exercises the time picker through its two wheels under fake timers, since the picker makes its
 * first reports from timers. The cases cover the order and rounding of those first reports, then
 * the texts reported when a wheel is turned or simply stops.
 */
import React from 'react'
import {act, fireEvent, render, screen, within} from '@testing-library/react-native'
import Timepicker from '.'
import {CYCLIC_COPIES} from '../Datepicker/wheelModel'

/**
 * Has to equal the wheel's row height, because the tests turn row numbers into scroll offsets with
 * it.
 */
const ROW = 25

const wheelScroll = (wheel: string) =>
  within(screen.getByTestId(`timepicker.${wheel}`)).getByTestId('wheel-scroll')
const shown = (wheel: string) =>
  within(screen.getByTestId(`timepicker.${wheel}`)).getByRole('adjustable').props.accessibilityValue
    .text

const turn = (wheel: string, row: number) =>
  act(() => {
    fireEvent(wheelScroll(wheel), 'momentumScrollEnd', {
      nativeEvent: {contentOffset: {x: 0, y: row * ROW}},
    })
  })

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

/**
 * Collects both callbacks in one list, so a test can check their order as well as their values.
 */
const mount = (initialDate: Date) => {
  const calls: [string, string][] = []
  render(
    <Timepicker
      initialDate={initialDate}
      onHourChange={hour => calls.push(['hour', hour])}
      onMinuteChange={minute => calls.push(['minute', minute])}
    />,
  )
  return calls
}

it('reports the hour, then one turn later the minute the wheel shows', () => {
  // 38 / 5 is 7.6, which rounds to step 8, so the owner must hear "40" and not the raw 38.
  const calls = mount(new Date(2025, 0, 1, 7, 38))
  act(() => jest.advanceTimersToNextTimer())
  expect(calls).toEqual([['hour', '07']])
  act(() => jest.advanceTimersToNextTimer())
  expect(calls).toEqual([
    ['hour', '07'],
    ['minute', '40'],
  ])
  expect(shown('minute')).toBe('40')
})

it('never rounds the minute into the next hour', () => {
  // 58 / 5 rounds to 12, one past the last step, so the minute is held at index 11, "55", and the
  // hour stays 23.
  const calls = mount(new Date(2025, 0, 1, 23, 58))
  act(() => jest.runAllTimers())
  expect(calls).toEqual([
    ['hour', '23'],
    ['minute', '55'],
  ])
})

it('reports nothing at mount without both callbacks', () => {
  const onHourChange = jest.fn()
  render(<Timepicker initialDate={new Date(2025, 0, 1, 9, 0)} onHourChange={onHourChange} />)
  act(() => jest.runAllTimers())
  expect(onHourChange).not.toHaveBeenCalled()
})

it('reports turned wheels as their texts', () => {
  const calls = mount(new Date(2025, 0, 1, 12, 0))
  act(() => jest.runAllTimers())
  // Drops the reports made at mount, leaving only those caused by the turns.
  calls.length = 0
  // The hour wheel repeats its 24 items, so this aims at row 7 of the middle copy; taken modulo
  // 24, the row is hour "07".
  turn('hour', Math.floor(CYCLIC_COPIES / 2) * 24 + 7)
  turn('minute', 7)
  expect(calls).toEqual([
    ['hour', '07'],
    ['minute', '35'],
  ])
})

// The offset is 7 * 25 + 9 = 184, or 7.36 rows, so the nearest step is 7 and its text "35". The
// report waits until the scroll has been quiet for a while, hence the empty list before the timers
// advance.
it('comes to rest on the nearest step once scrolling stops without momentum', () => {
  const calls = mount(new Date(2025, 0, 1, 12, 0))
  act(() => jest.runAllTimers())
  calls.length = 0
  act(() => {
    fireEvent.scroll(wheelScroll('minute'), {
      nativeEvent: {contentOffset: {x: 0, y: 7 * ROW + 9}},
    })
  })
  expect(calls).toEqual([])
  act(() => jest.advanceTimersByTime(120))
  expect(calls).toEqual([['minute', '35']])
})
