/*
 * Tests the birth-date field through its ref and its rendered text: the placeholder, setting a
 * date from code, and picking one on each platform. On Android the sheet is rendered for real and
 * its wheels fill the field; on iOS `navigate` is mocked, so the test takes the callbacks out of
 * the request and plays the picker's part itself.
 */
import React, {createRef} from 'react'
import {act, fireEvent, render, screen, within} from '@testing-library/react-native'
import {navigate} from '@/services/navigation'
import {resetPlatformMocks} from '@/platform/jestMocks'
import {mockKeyboard} from '@/platform/keyboard/mock'
import {mockOs} from '@/platform/osMock'
import DateField from '.'

jest.mock('@/services/navigation', () => ({navigate: jest.fn()}))

// Mocks are reset before each test so that platform, keyboard and navigation calls don't leak
// between them. Fake timers let a test decide when the picker's delayed reports arrive.
beforeEach(() => {
  resetPlatformMocks()
  jest.mocked(navigate).mockClear()
  jest.useFakeTimers()
})
afterEach(() => jest.useRealTimers())

const mount = () => {
  const field = createRef<DateField>()
  const onChange = jest.fn()
  render(<DateField ref={field} onChange={onChange} />)
  return {field, onChange}
}

it('shows the placeholder before any choice', () => {
  const {field} = mount()
  expect(screen.getByText('تاریخ تولد')).toBeTruthy()
  expect(field.current?.state).toMatchObject({year: '', month: '', day: ''})
})

it('shows and keeps a date given by setDate', () => {
  const {field, onChange} = mount()
  // Months count from 0 in `Date`, so this is 3 August 1991, which is 12 Mordad 1370 in the Jalali
  // calendar.
  act(() => field.current?.setDate(new Date(1991, 7, 3)))
  expect(screen.getByText('1370-05-12')).toBeTruthy()
  expect(field.current?.state).toMatchObject({year: '1370', month: '05', day: '12'})
  // Year, month and day are set in a single update, so the owner hears of them once.
  expect(onChange).toHaveBeenCalledTimes(1)
  // Text that doesn't parse must leave the earlier date standing.
  act(() => field.current?.setDate('not a date'))
  expect(screen.getByText('1370-05-12')).toBeTruthy()
})

describe('on Android', () => {
  it('opens the sheet at the set date, fills the field and closes on "ثبت تاریخ"', () => {
    const {field, onChange} = mount()
    act(() => field.current?.setDate(new Date(1991, 7, 3)))
    // Blanks the shown parts but leaves `selectedDate`, so the sheet still opens at 1370 and any
    // parts that reappear must have come from the wheels.
    act(() => field.current?.setState({year: '', month: '', day: ''}))
    fireEvent.press(screen.getByRole('button', {name: 'تاریخ تولد'}))
    expect(mockKeyboard.dismissCount()).toBe(1)
    expect(field.current?.state.open).toBe(true)
    const yearWheel = within(screen.getByTestId('datepicker.year')).getByRole('adjustable')
    expect(yearWheel.props.accessibilityValue).toMatchObject({text: '1370'})
    // Runs the timers already due, after which the wheels have reported their initial date.
    act(() => jest.advanceTimersByTime(0))
    expect(field.current?.state).toMatchObject({year: '1370', month: '05', day: '12'})
    // Drops the calls made so far, so the count below covers the closing alone.
    onChange.mockClear()
    fireEvent.press(screen.getByRole('button', {name: 'ثبت تاریخ'}))
    expect(field.current?.state.open).toBe(false)
    expect(onChange).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('button', {name: 'ثبت تاریخ'})).toBeNull()
    expect(screen.getByText('1370-05-12')).toBeTruthy()
  })
})

describe('on iOS', () => {
  // Runs after the outer `beforeEach`, so the reset there doesn't undo it.
  beforeEach(() => mockOs.set('ios'))

  it('opens the date picker as a light box whose reports fill the field', () => {
    const {field} = mount()
    act(() => field.current?.setDate(new Date(1991, 7, 3)))
    fireEvent.press(screen.getByRole('button', {name: '1370-05-12'}))
    // The light box is opened by navigation, so the field's own sheet stays closed.
    expect(field.current?.state.open).toBe(false)
    const request = jest.mocked(navigate).mock.calls[0][0]
    expect(request).toMatchObject({
      method: 'showLightBox',
      screen: 'common.Datepicker',
      options: {
        passProps: {initialDate: new Date(1991, 7, 3)},
        style: {backgroundBlur: 'light', tapBackgroundToDismiss: true},
      },
    })
    const props = request.options?.passProps as {
      onYearChange: (year: string) => void
      onMonthChange: (month: number) => void
    }
    // A turned wheel reports the month as the number 7, which the label pads to '07'; the day, not
    // reported here, stays 12.
    act(() => {
      props.onYearChange('1365')
      props.onMonthChange(7)
    })
    expect(screen.getByText('1365-07-12')).toBeTruthy()
  })
})
