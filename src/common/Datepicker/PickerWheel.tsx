import React, {useEffect, useMemo, useRef, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import WheelPicker from '../WheelPicker'
import {WINDOW_WIDTH} from '../window'
import {indexOfRow, restingRow, rowCount, rowOfIndex} from './wheelModel'

export type PickerWheelProps = {
  items: readonly string[]
  /** The item the wheel shows; the wheel turns to it whenever the owner moves it. */
  selectedIndex: number
  /** Called with the item's index when a turn comes to rest on another item. */
  onChange: (index: number) => void
  /** The wheel wraps around. */
  cyclic?: boolean
  /** How many wheels share the row, for the width before the first layout. */
  share: number
  accessibilityLabel: string
  testID?: string
}

const HEIGHT = 150
// Six rows show in the wheel's height.
const ROW_HEIGHT = HEIGHT / 6

/**
 * A wheel of the date and time pickers. A cyclic wheel repeats its items and, when a turn ends
 * outside the middle copy, is set up again on the same item there, so it never runs out.
 */
export default function PickerWheel({
  items,
  selectedIndex,
  onChange,
  cyclic = false,
  share,
  accessibilityLabel,
  testID,
}: PickerWheelProps) {
  const count = items.length
  const [width, setWidth] = useState(WINDOW_WIDTH / 1.2 / share)
  // A new key sets the wheel up again at `row`: the owner moved the value, or a cyclic wheel
  // goes back to its middle copy.
  const [setup, setSetup] = useState(() => ({
    row: rowOfIndex(selectedIndex, count, cyclic),
    key: 0,
  }))
  const shownRow = useRef(setup.row)

  useEffect(() => {
    if (shownRow.current < rowCount(count, cyclic)) {
      if (indexOfRow(shownRow.current, count, cyclic) === selectedIndex) return
    }
    const row = rowOfIndex(selectedIndex, count, cyclic)
    shownRow.current = row
    setSetup(current => ({row, key: current.key + 1}))
  }, [selectedIndex, count, cyclic])

  const labels = useMemo(
    () =>
      Array.from(
        {length: rowCount(count, cyclic)},
        (_, row) => items[indexOfRow(row, count, cyclic)],
      ),
    [items, count, cyclic],
  )

  return (
    <View
      style={styles.slot}
      testID={testID}
      onLayout={event => setWidth(event.nativeEvent.layout.width)}
    >
      <WheelPicker
        key={setup.key}
        labels={labels}
        initialIndex={setup.row}
        width={width}
        height={HEIGHT}
        itemHeight={ROW_HEIGHT}
        fontSize={16}
        selectedColor="black"
        accessibilityLabel={accessibilityLabel}
        onChange={row => {
          const resting = restingRow(row, count, cyclic)
          shownRow.current = resting
          if (resting !== row) setSetup(current => ({row: resting, key: current.key + 1}))
          onChange(indexOfRow(row, count, cyclic))
        }}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  slot: {flex: 1, height: HEIGHT, overflow: 'hidden'},
})
