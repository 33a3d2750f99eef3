import {act, fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'
import WheelPicker from '.'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const labels = ['یک', 'دو', 'سه', 'چهار']
const ROW = 40

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('wheel-scroll'), {nativeEvent: {contentOffset: {x: 0, y}}})

describe('WheelPicker', () => {
  it('settles on the nearest label once scrolling pauses, as browsers report no scroll end', () => {
    const onChange = jest.fn()
    render(
      <WheelPicker
        labels={labels}
        initialIndex={0}
        onChange={onChange}
        width={200}
        itemHeight={ROW}
      />,
    )
    scrollTo(0.8 * ROW)
    scrollTo(1.6 * ROW)
    act(() => jest.advanceTimersByTime(100))
    expect(onChange).not.toHaveBeenCalled()
    act(() => jest.advanceTimersByTime(50))
    expect(onChange).toHaveBeenCalledTimes(1)
    expect(onChange).toHaveBeenCalledWith(2)
  })

  it('keeps within its labels and reports a label once', () => {
    const onChange = jest.fn()
    render(
      <WheelPicker
        labels={labels}
        initialIndex={3}
        onChange={onChange}
        width={200}
        itemHeight={ROW}
      />,
    )
    scrollTo(9 * ROW)
    act(() => jest.runOnlyPendingTimers())
    expect(onChange).not.toHaveBeenCalled()
    scrollTo(-2 * ROW)
    act(() => jest.runOnlyPendingTimers())
    scrollTo(0)
    act(() => jest.runOnlyPendingTimers())
    expect(onChange.mock.calls).toEqual([[0]])
  })

  it('turns by one label for screen readers', () => {
    const onChange = jest.fn()
    render(
      <WheelPicker
        labels={labels}
        initialIndex={1}
        onChange={onChange}
        width={200}
        accessibilityLabel="تعداد"
      />,
    )
    const wheel = screen.getByRole('adjustable', {name: 'تعداد'})
    fireEvent(wheel, 'accessibilityAction', {nativeEvent: {actionName: 'increment'}})
    expect(onChange).toHaveBeenLastCalledWith(2)
    expect(screen.getByRole('adjustable').props.accessibilityValue).toEqual({text: 'سه'})
  })
})
