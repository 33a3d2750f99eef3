import React, {useEffect, useRef, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {leftToRight} from '../Datepicker/leftToRight'
import PickerWheel from '../Datepicker/PickerWheel'
import {HOUR_ITEMS, MINUTE_ITEMS, initialTimePositions, type TimePositions} from './model'

export type TimepickerProps = {
  initialDate?: Date
  onHourChange?: (hour: string) => void
  onMinuteChange?: (minute: string) => void
  /** Set by the days-and-time step; today offers the same 24 hours as any other day. */
  isToday?: boolean
}

const DEFAULT_INITIAL_DATE = new Date()

export default function Timepicker({
  initialDate = DEFAULT_INITIAL_DATE,
  onHourChange,
  onMinuteChange,
}: TimepickerProps) {
  const [initial] = useState<TimePositions>(() => initialTimePositions(initialDate))
  const [shown, setShown] = useState({hour: initial.hourIndex, minute: initial.minuteIndex})
  const callbacks = useRef({onHourChange, onMinuteChange})
  useEffect(() => {
    callbacks.current = {onHourChange, onMinuteChange}
  })

  // The hour a turn after the first drawing, the minute one turn later; the minute is the
  // wheel's five-minute step, so the owner holds what the wheel shows.
  useEffect(() => {
    if (!callbacks.current.onHourChange || !callbacks.current.onMinuteChange) return undefined
    let minuteTimer: ReturnType<typeof setTimeout> | undefined
    const hourTimer = setTimeout(() => {
      callbacks.current.onHourChange?.(initial.hour)
      minuteTimer = setTimeout(() => callbacks.current.onMinuteChange?.(initial.minute), 0)
    }, 0)
    return () => {
      clearTimeout(hourTimer)
      if (minuteTimer !== undefined) clearTimeout(minuteTimer)
    }
  }, [initial])

  const ltr = leftToRight()
  return (
    <View {...ltr} style={[styles.row, ltr.style]}>
      <PickerWheel
        share={2}
        items={HOUR_ITEMS}
        cyclic
        selectedIndex={shown.hour}
        accessibilityLabel="ساعت"
        testID="timepicker.hour"
        onChange={index => {
          setShown(current => ({...current, hour: index}))
          onHourChange?.(HOUR_ITEMS[index])
        }}
      />
      <PickerWheel
        share={2}
        items={MINUTE_ITEMS}
        selectedIndex={shown.minute}
        accessibilityLabel="دقیقه"
        testID="timepicker.minute"
        onChange={index => {
          setShown(current => ({...current, minute: index}))
          onMinuteChange?.(MINUTE_ITEMS[index])
        }}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  // Hour, then minute, from left to right, also in the right-to-left layout.
  row: {flexDirection: 'row', height: 150, alignSelf: 'stretch'},
})
