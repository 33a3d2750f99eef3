import React, {useEffect, useMemo, useRef, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {getMonthName} from '@/utils'
import PickerWheel from './PickerWheel'
import {
  buildDayItems,
  buildYearItems,
  clampDay,
  initialPositions,
  pad2,
  type WheelPositions,
} from './model'

/** The mount report gives two-digit texts ("05"); a turned wheel gives a number (5). */
export type DatePartValue = number | string

export type DatepickerProps = {
  initialDate?: Date
  onYearChange?: (year: string) => void
  onMonthChange?: (month: DatePartValue) => void
  onDayChange?: (day: DatePartValue) => void
}

// Fixed when the module loads, like the lists built from it.
const DEFAULT_INITIAL_DATE = new Date()
export const YEAR_ITEMS: readonly string[] = buildYearItems(DEFAULT_INITIAL_DATE)
export const MONTH_ITEMS: readonly string[] = Array.from(
  {length: 12},
  (_, index) => getMonthName(index) ?? '',
)

export default function Datepicker({
  initialDate = DEFAULT_INITIAL_DATE,
  onYearChange,
  onMonthChange,
  onDayChange,
}: DatepickerProps) {
  // Built anew with each mount: a picker shown again starts over from its initial date.
  const [initial] = useState<WheelPositions>(() => initialPositions(initialDate, YEAR_ITEMS))
  const [shown, setShown] = useState({year: initial.year, month: initial.month, day: initial.day})
  const callbacks = useRef({onYearChange, onMonthChange, onDayChange})
  useEffect(() => {
    callbacks.current = {onYearChange, onMonthChange, onDayChange}
  })

  // Reported a turn after the first drawing, so showing the picker fills the owner at once
  // with exactly what the wheels show.
  useEffect(() => {
    const {onYearChange: year, onMonthChange: month, onDayChange: day} = callbacks.current
    if (!year || !month || !day) return undefined
    const timer = setTimeout(() => {
      callbacks.current.onYearChange?.(String(initial.year))
      callbacks.current.onMonthChange?.(pad2(initial.month))
      callbacks.current.onDayChange?.(pad2(initial.day))
    }, 0)
    return () => clearTimeout(timer)
  }, [initial])

  const days = useMemo(() => buildDayItems(shown.year, shown.month), [shown.year, shown.month])

  // A day the new month doesn't have moves to its last day, and the owner hears of it.
  const moveTo = (year: number, month: number) => {
    const day = clampDay(year, month, shown.day)
    setShown({year, month, day})
    if (day !== shown.day) onDayChange?.(day)
  }

  // Day, month and year in reading order: in the right-to-left row the day stands at the
  // right and the year at the left, and Tab and screen readers go from right to left too.
  return (
    <View style={styles.row}>
      <PickerWheel
        share={3}
        items={days}
        selectedIndex={shown.day - 1}
        accessibilityLabel="روز"
        testID="datepicker.day"
        onChange={index => {
          setShown(current => ({...current, day: index + 1}))
          onDayChange?.(index + 1)
        }}
      />
      <PickerWheel
        share={3}
        items={MONTH_ITEMS}
        cyclic
        selectedIndex={shown.month - 1}
        accessibilityLabel="ماه"
        testID="datepicker.month"
        onChange={index => {
          onMonthChange?.(index + 1)
          moveTo(shown.year, index + 1)
        }}
      />
      <PickerWheel
        share={3}
        items={YEAR_ITEMS}
        selectedIndex={YEAR_ITEMS.indexOf(String(shown.year))}
        accessibilityLabel="سال"
        testID="datepicker.year"
        onChange={index => {
          const year = Number(YEAR_ITEMS[index])
          onYearChange?.(YEAR_ITEMS[index])
          moveTo(year, shown.month)
        }}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', height: 150, alignSelf: 'stretch'},
})
