/*
 * Draws a horizontal strip of days, from today to the end of the next Jalali month, under a header
 * that names the month in view. The owner holds both the chosen days and the month: taps hand it a
 * new list of days, and scrolling hands it 'current' or 'next', which comes back as a prop and
 * sets the title and the enabled arrow. Arrows only scroll the strip, so the month changes through
 * the same scroll reports as a drag. Sizes and timers live in refs, because scroll handling needs
 * their latest values without drawing again.
 */
import React, {useEffect, useRef} from 'react'
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native'
import {getDayName, getMonthName} from '@/utils'
import {leftToRight} from '../Datepicker/leftToRight'
import {primaryColor5} from '../palette'
import QIcon from '../QIcon'
import Stepper from '../Stepper'
import {WINDOW_WIDTH} from '../window'
import DayPickerButton from './DayPickerButton'
import {
  buildDayCells,
  currentMonth,
  currentMonthWidth,
  monthForScroll,
  nextMonth,
  toggleDay,
  type DayCell,
  type MonthRef,
  type MonthView,
} from './model'

export type DayPickerProps = {
  /** Gregorian days "YYYY/MM/DD". */
  selectedDays: string[]
  /**
   * Gets the whole new list, not the tapped day. An added day goes to the end, so the list is in
   * order of tapping, not of date.
   */
  onSelectDay: (days: string[]) => void
  /** The month the header names; the owner keeps it. */
  month: MonthView | string
  /**
   * Called for each scroll report, even when the month is the same as before, so the owner must
   * accept repeats.
   */
  handleChangeMonth: (month: MonthView) => void
}

/**
 * Serves both as the scroll view's event throttle and as the pause between two month reports.
 */
const SCROLL_EVENT_GAP_MS = 90
const JUMP_TO_TODAY_MS = 10
const DISABLED_ICON = '#d5d5d5'

const subTextOf = (cell: DayCell): string | undefined =>
  cell.offset === 0 ? 'امروز' : cell.offset === 1 ? 'فردا' : getDayName(cell.weekDay)

/**
 * Months count from 1 here but getMonthName counts from 0, so month 7 of 1370 asks for name 6 and
 * gives "مهر ماه 1370".
 */
const monthTitle = ({year, month}: MonthRef): string =>
  `${getMonthName(month - 1) ?? ''} ماه ${year}`

export default function DayPicker({
  selectedDays,
  onSelectDay,
  month,
  handleChangeMonth,
}: DayPickerProps) {
  const today = new Date()
  const cells = buildDayCells(today)
  // Width of the days left after today: on day 10 of a 31-day month it is 21 * 78 = 1638. Once
  // more than this is hidden to the right of the window, the next month is reported.
  const monthWidth = currentMonthWidth(today)
  const scroller = useRef<ScrollViewInstance>(null)
  const contentWidth = useRef(0)
  const windowWidth = useRef(WINDOW_WIDTH)
  // While the gap after a report runs, only the latest offset is kept, for the gap's end.
  const gapTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  // Null means nothing is waiting; 0 is a real offset, the far left end, so tests must compare
  // with null.
  const pendingOffset = useRef<number | null>(null)
  // Gap timers outlive the render that started them, so they call the owner's newest handler
  // through this ref.
  const changeMonth = useRef(handleChangeMonth)
  useEffect(() => {
    changeMonth.current = handleChangeMonth
  })

  // Today stands at the right end of the strip: show it first.
  useEffect(() => {
    const timer = setTimeout(
      () => scroller.current?.scrollToEnd({animated: false}),
      JUMP_TO_TODAY_MS,
    )
    return () => {
      clearTimeout(timer)
      // Without this a report could still reach the owner after the strip is gone.
      if (gapTimer.current !== null) clearTimeout(gapTimer.current)
    }
  }, [])

  const reportMonth = (offsetX: number) => {
    changeMonth.current(
      monthForScroll(contentWidth.current, offsetX, windowWidth.current, monthWidth),
    )
    // With scroll events at 0, 30 and 60 ms, the first is reported at once and the one from 60 at
    // 90 ms, which opens another gap. A gap that ends with nothing pending leaves the timer null,
    // so the next event reports immediately.
    gapTimer.current = setTimeout(() => {
      gapTimer.current = null
      const pending = pendingOffset.current
      pendingOffset.current = null
      if (pending !== null) reportMonth(pending)
    }, SCROLL_EVENT_GAP_MS)
  }

  // At most one report every 90 ms; the last position of a burst is always reported.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const {contentOffset, contentSize, layoutMeasurement} = event.nativeEvent
    // A missing or zero width keeps the last measured one. Both widths are stored before
    // reportMonth reads them.
    if (contentSize?.width) contentWidth.current = contentSize.width
    if (layoutMeasurement?.width) windowWidth.current = layoutMeasurement.width
    if (gapTimer.current !== null) pendingOffset.current = contentOffset.x
    else reportMonth(contentOffset.x)
  }

  // Stops at 0 when the target is negative, as on a strip narrower than the window. For the next
  // month, with content 4000, window 400 and monthWidth 1638, x is 1951; that hides 1649 on the
  // right, just over the limit, so 'next' is reported.
  const scrollTo = (x: number) =>
    scroller.current?.scrollTo({x: Math.max(0, x), y: 0, animated: true})

  // Pins the strip to left to right, so that row-reverse puts today at the right end, where
  // scrollToEnd and monthForScroll expect it.
  const ltr = leftToRight()
  const header =
    month === 'current'
      ? monthTitle(currentMonth(today))
      : month === 'next'
        ? monthTitle(nextMonth(today))
        : ''

  return (
    <View>
      <Stepper
        wrapperStyle={styles.header}
        text={header}
        textStyle={styles.headerText}
        leftButtonText={
          <QIcon
            name="arrow-back"
            size={30}
            color={month === 'next' ? DISABLED_ICON : primaryColor5}
          />
        }
        rightButtonText={
          <QIcon
            name="arrow-forward"
            size={30}
            color={month === 'current' ? DISABLED_ICON : primaryColor5}
          />
        }
        leftButtonLabel="ماه بعد"
        rightButtonLabel="ماه جاری"
        disableLeft={month === 'next'}
        disableRight={month === 'current'}
        // Brings the first day of the next month into view.
        leftButtonActionHandle={() =>
          scrollTo(contentWidth.current - windowWidth.current - monthWidth - 11)
        }
        rightButtonActionHandle={() => scrollTo(contentWidth.current - windowWidth.current)}
      />
      <ScrollView
        ref={scroller}
        testID="day-picker.strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        {...ltr}
        style={ltr.style}
        contentContainerStyle={styles.cells}
        scrollEventThrottle={SCROLL_EVENT_GAP_MS}
        onScroll={onScroll}
        onLayout={(event: LayoutChangeEvent) => {
          windowWidth.current = event.nativeEvent.layout.width
        }}
        onContentSizeChange={width => {
          contentWidth.current = width
        }}
      >
        {cells.map(cell => (
          <DayPickerButton
            key={cell.key}
            text={cell.text}
            subText={subTextOf(cell)}
            active={selectedDays.includes(cell.key)}
            style={cell.offset === 0 ? styles.today : undefined}
            onClickEvent={() => onSelectDay(toggleDay(selectedDays, cell.key))}
          />
        ))}
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  header: {borderWidth: 0, backgroundColor: 'transparent'},
  headerText: {fontSize: 18, textAlign: 'center'},
  // Scroll offsets are measured from the left; the days run from the right.
  cells: {flexDirection: 'row-reverse', paddingVertical: 8},
  today: {marginRight: 20},
})
