/*
 * Exercises the wheel through its three inputs: scroll events, keys and screen reader actions.
 * Scrolling reports a label only after a pause, so the tests send offsets and then move a fake
 * clock; keys and actions report at once. The last group covers the ways a turn can be cut short,
 * by unmounting the wheel or by calling settleWheels, and checks that the label is neither lost
 * nor reported twice.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'
import WheelPicker, {settleWheels} from '.'

// The settle delay is a setTimeout, so time must stand still until a test advances it.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const labels = ['یک', 'دو', 'سه', 'چهار']
/**
 * Offsets below are written in rows: 1.6 * ROW is 64, which rounds to index 2.
 */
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
    // Restarts the delay, so the 120 ms count from this event and the offset of the first is never
    // reported.
    scrollTo(1.6 * ROW)
    act(() => jest.advanceTimersByTime(100))
    expect(onChange).not.toHaveBeenCalled()
    // 150 ms have now passed since the last scroll, beyond the delay.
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
    // Row 9 is clamped to index 3, where the wheel already stands, so nothing is reported.
    scrollTo(9 * ROW)
    act(() => jest.runOnlyPendingTimers())
    expect(onChange).not.toHaveBeenCalled()
    scrollTo(-2 * ROW)
    act(() => jest.runOnlyPendingTimers())
    // The overscroll to -2 rows has already reported index 0; arriving at offset 0 is the same
    // label and stays silent.
    scrollTo(0)
    act(() => jest.runOnlyPendingTimers())
    expect(onChange.mock.calls).toEqual([[0]])
  })

  // A named wheel standing on the second label.
  const mountNamed = () => {
    // No itemHeight is given, so this wheel uses its default; the tests using it send no scroll
    // offsets.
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
    return {onChange, wheel: screen.getByRole('adjustable', {name: 'تعداد'})}
  }

  it('turns by one label for screen readers', () => {
    const {onChange, wheel} = mountNamed()
    fireEvent(wheel, 'accessibilityAction', {nativeEvent: {actionName: 'increment'}})
    expect(onChange).toHaveBeenLastCalledWith(2)
    expect(screen.getByRole('adjustable').props['aria-valuetext']).toBe('سه')
  })

  it.each([
    ['ArrowDown', [2]],
    ['ArrowUp', [0]],
    ['End', [3]],
    ['Home', [0]],
  ])('moves by whole labels on %s, whatever a scroller would do', (key, calls) => {
    const {onChange, wheel} = mountNamed()
    const preventDefault = jest.fn()
    fireEvent(wheel, 'keyDown', {key, preventDefault})
    // One press makes one call, even for End: its step is Infinity, and 1 + Infinity is clamped to
    // index 3.
    expect(onChange.mock.calls).toEqual([calls])
    expect(preventDefault).toHaveBeenCalled()
    expect(screen.getByRole('adjustable').props.accessibilityValue).toEqual({
      min: 0,
      max: 3,
      now: calls[0],
      text: labels[calls[0]],
    })
  })

  it('leaves other keys alone', () => {
    const {onChange, wheel} = mountNamed()
    const preventDefault = jest.fn()
    // Tab must keep its default action, or keyboard focus could not leave the wheel.
    fireEvent(wheel, 'keyDown', {key: 'Tab', preventDefault})
    expect(onChange).not.toHaveBeenCalled()
    expect(preventDefault).not.toHaveBeenCalled()
  })

  describe('a confirm takes the label the wheel shows', () => {
    const mount = (initialIndex = 0) => {
      const onChange = jest.fn()
      const view = render(
        <WheelPicker
          labels={labels}
          initialIndex={initialIndex}
          onChange={onChange}
          width={200}
          itemHeight={ROW}
          accessibilityLabel="تعداد"
        />,
      )
      return {onChange, view}
    }

    it('reports a turn still coming to rest when the wheel is taken away', () => {
      const {onChange, view} = mount()
      scrollTo(2.2 * ROW)
      // The timer is still pending, so the cleanup settles the wheel first and only then marks it
      // as gone; in the other order the report would be dropped.
      view.unmount()
      expect(onChange.mock.calls).toEqual([[2]])
    })

    it('hears no scroll events once it is gone', () => {
      const {onChange, view} = mount(2)
      // Looked up before the unmount, since a query afterwards would not find it.
      const scroller = screen.getByTestId('wheel-scroll')
      view.unmount()
      fireEvent.scroll(scroller, {nativeEvent: {contentOffset: {x: 0, y: 0}}})
      act(() => jest.runOnlyPendingTimers())
      expect(onChange).not.toHaveBeenCalled()
    })

    it('brings a turning wheel to rest at once when asked', () => {
      const {onChange} = mount()
      scrollTo(0.9 * ROW)
      act(() => settleWheels())
      expect(onChange.mock.calls).toEqual([[1]])
      // Settling has cleared the timer, so running the clock on must not report again.
      act(() => jest.runOnlyPendingTimers())
      expect(onChange.mock.calls).toEqual([[1]])
    })

    it('keeps the label reached by keys while the scroll animation passes the others', () => {
      const {onChange} = mount(3)
      const wheel = screen.getByRole('adjustable', {name: 'تعداد'})
      // Each press reports at once and widens the path the animation may be on; after three it
      // spans offsets 120 down to 0, heading for 0.
      for (let i = 0; i < 3; i++) fireEvent(wheel, 'keyDown', {key: 'ArrowUp', preventDefault() {}})
      // The animated scroll from the fourth label to the first, cut short by the confirm.
      scrollTo(2.5 * ROW)
      // Offset 60 lies within that path and is only drawn. Taken as a user's turn, it would round
      // to index 2 and undo the keys.
      scrollTo(1.5 * ROW)
      act(() => jest.advanceTimersByTime(50))
      act(() => settleWheels())
      act(() => jest.runOnlyPendingTimers())
      // The three calls come from the three presses; the scrolling and the confirm add none.
      expect(onChange.mock.calls).toEqual([[2], [1], [0]])
      expect(wheel.props['aria-valuetext']).toBe('یک')
    })
  })
})
