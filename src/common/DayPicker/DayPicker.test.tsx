/*
 * Renders the day strip at fixed system times and checks its cells, its month title, its scroll
 * reports and its selection. The picker takes the selected days and the month as props, so most
 * tests wrap it in a small stateful owner that feeds its reports back. Scrolls are faked with
 * made-up sizes, because nothing is laid out in a test.
 */
import React, {useState} from 'react'
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import DayPicker from '.'

/**
 * Keeps the days and month between events; without it each tap would start again from an empty
 * selection.
 */
const Owner = ({onChange}: {onChange?: (days: string[]) => void}) => {
  const [days, setDays] = useState<string[]>([])
  const [month, setMonth] = useState('current')
  return (
    <DayPicker
      selectedDays={days}
      onSelectDay={next => {
        setDays(next)
        onChange?.(next)
      }}
      month={month}
      handleChangeMonth={setMonth}
    />
  )
}

/**
 * Day cells are the buttons whose label starts with two digits and a space, which leaves out the
 * month buttons.
 */
const cellTexts = () =>
  screen.getAllByRole('button').flatMap(button => {
    const label = button.props.accessibilityLabel as string
    return /^\d\d /.test(label) ? [label] : []
  })

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

it('on the last day of a month starts with today alone, then the whole next month', () => {
  // Set before rendering, as the strip starts from the current day.
  jest.setSystemTime(new Date(2024, 8, 21, 9)) // 1403-06-31, a Saturday
  render(<Owner />)
  const cells = cellTexts()
  // Today, the 31st, plus the 30 days of month 7.
  expect(cells).toHaveLength(1 + 30)
  expect(cells.slice(0, 3)).toEqual(['31 امروز', '01 فردا', '02 دوشنبه'])
  expect(screen.getByText('شهریور ماه 1403')).toBeTruthy()
})

it('in the 12th month names the first month of the next year once scrolled there', () => {
  jest.setSystemTime(new Date(2025, 2, 9, 9)) // 1403-12-19
  render(<Owner />)
  expect(cellTexts().at(-1)).toBe('31 یکشنبه') // 1404-01-31
  expect(screen.getByText('اسفند ماه 1403')).toBeTruthy()
  // Far more than the 858 of Esfand's remaining days lies hidden to the right.
  act(() => {
    // At x = 0 the part hidden to the right is 3500 - 400 = 3100.
    fireEvent.scroll(screen.getByTestId('day-picker.strip'), {
      nativeEvent: {
        contentOffset: {x: 0, y: 0},
        contentSize: {width: 3500, height: 80},
        layoutMeasurement: {width: 400, height: 80},
      },
    })
  })
  expect(screen.getByText('فروردین ماه 1404')).toBeTruthy()
  expect(screen.getByRole('button', {name: 'ماه بعد'})).toBeDisabled()
  expect(screen.getByRole('button', {name: 'ماه جاری'})).toBeEnabled()
})

it('reports at most one scroll every 90 ms, and the last one of a burst', () => {
  jest.setSystemTime(new Date(2025, 2, 9, 9))
  // A bare mock instead of `Owner`, so the raw reports are recorded and `month` stays "current"
  // throughout.
  const handleChangeMonth = jest.fn()
  render(
    <DayPicker
      selectedDays={[]}
      onSelectDay={jest.fn()}
      month="current"
      handleChangeMonth={handleChangeMonth}
    />,
  )
  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('day-picker.strip'), {
      nativeEvent: {
        contentOffset: {x, y: 0},
        contentSize: {width: 3500, height: 80},
        layoutMeasurement: {width: 400, height: 80},
      },
    })
  // At x = 3100 nothing is hidden to the right, so this reports "current" at once. The two scrolls
  // after it fall inside the 90 ms window and lead to a single "next" when it ends.
  act(() => scrollTo(3100))
  act(() => scrollTo(2000))
  act(() => scrollTo(100))
  expect(handleChangeMonth.mock.calls).toEqual([['current']])
  act(() => jest.advanceTimersByTime(90))
  expect(handleChangeMonth.mock.calls).toEqual([['current'], ['next']])
})

it('adds days in the order tapped and drops a day tapped again', () => {
  jest.setSystemTime(new Date(2024, 8, 21, 9))
  const onChange = jest.fn()
  render(<Owner onChange={onChange} />)
  // Tapped out of calendar order on purpose: a sorted list would put 2024/09/21 first. The labels
  // are Jalali while the reported days are Gregorian, so 03 comes back as 2024/09/24.
  fireEvent.press(screen.getByRole('button', {name: '03 سه شنبه'}))
  fireEvent.press(screen.getByRole('button', {name: '31 امروز'}))
  fireEvent.press(screen.getByRole('button', {name: '01 فردا'}))
  fireEvent.press(screen.getByRole('button', {name: '31 امروز'}))
  expect(onChange.mock.calls.map(([days]) => days)).toEqual([
    ['2024/09/24'],
    ['2024/09/24', '2024/09/21'],
    ['2024/09/24', '2024/09/21', '2024/09/22'],
    ['2024/09/24', '2024/09/22'],
  ])
  expect(screen.getByRole('button', {name: '01 فردا'})).toBeSelected()
  expect(screen.getByRole('button', {name: '31 امروز'})).not.toBeSelected()
})
