/*
 * Draws a two-way choice with a highlight that slides behind the chosen label. The owner holds the
 * choice: a press reports an index, and the new selectedIndex coming back recolours the labels and
 * starts the slide. The highlight's position depends on both the index and the measured row width,
 * so a change of index springs it across while a new width places it at once.
 */
import React, {useEffect, useRef, useState} from 'react'
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import {IS_WEB} from '@/platform/os'
import {selectedColor} from '../palette'
import QText from '../QText'
import Touching from '../Touching'
import {WINDOW_WIDTH} from '../window'

export type QSegmentedControlProps = {
  firstLabel: string
  secondLabel: string
  selectedIndex: 0 | 1
  /**
   * Also called when the half already chosen is pressed, so owners must accept a repeated index.
   */
  onItemPress: (index: 0 | 1) => void
  /** Accepted from owners; the highlight always covers exactly the chosen half of the row. */
  bilbilakWidth?: number
  style?: StyleProp<ViewStyle>
}

// The row's width before its first layout: the window less the form's margins.
const ROW_WIDTH = WINDOW_WIDTH - 64
// The highlight hangs from the right end; moving it to the left half is a negative shift.
const shiftFor = (index: 0 | 1, rowWidth: number) => (index === 0 ? -rowWidth / 2 : 0)

export default function QSegmentedControl({
  firstLabel,
  secondLabel,
  selectedIndex,
  onItemPress,
  style,
}: QSegmentedControlProps) {
  const [rowWidth, setRowWidth] = useState(ROW_WIDTH)
  // Starts at the chosen half, so nothing slides on first render. The initialiser keeps one
  // Animated.Value for the component's whole life.
  const [shift] = useState(() => new Animated.Value(shiftFor(selectedIndex, ROW_WIDTH)))
  // The index the highlight stands on or is moving to. It is a ref because updating it needs no
  // redraw.
  const shownIndex = useRef(selectedIndex)
  useEffect(() => {
    // rowWidth is a dependency too, so the effect also runs after a layout. This check stops it
    // from starting a spring when only the width changed.
    if (selectedIndex === shownIndex.current) return
    shownIndex.current = selectedIndex
    Animated.spring(shift, {
      toValue: shiftFor(selectedIndex, rowWidth),
      tension: 12,
      useNativeDriver: !IS_WEB,
    }).start()
  }, [selectedIndex, rowWidth, shift])

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width
    // A width of 0 would collapse the highlight, and an unchanged width needs no work.
    if (width <= 0 || width === rowWidth) return
    setRowWidth(width)
    // Jumps without animation, and stops a spring still heading for a position based on the old
    // width. With index 0, a row measured at 300 puts the highlight at -150.
    shift.setValue(shiftFor(shownIndex.current, width))
  }

  // Label colour and checked state come straight from the prop, so they switch at once while the
  // highlight is still sliding.
  const half = (index: 0 | 1, label: string) => (
    <Touching
      key={index}
      activeOpacity={0.8}
      style={styles.half}
      onPress={() => onItemPress(index)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{checked: selectedIndex === index, selected: selectedIndex === index}}
    >
      <QText style={[styles.label, {color: selectedIndex === index ? 'white' : '#000'}]}>
        {label}
      </QText>
    </Touching>
  )

  return (
    <View
      style={[styles.row, style]}
      accessibilityRole="radiogroup"
      onLayout={onLayout}
      testID="segmented-row"
    >
      <Animated.View
        pointerEvents="none"
        testID="segment-highlight"
        style={[styles.highlight, {width: rowWidth / 2, transform: [{translateX: shift}]}]}
      />
      {/* Rows run from the right: the second label takes the right half. */}
      {half(1, secondLabel)}
      {half(0, firstLabel)}
    </View>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 15,
    overflow: 'hidden',
    marginVertical: 5,
  },
  highlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    borderRadius: 15,
    backgroundColor: selectedColor,
  },
  half: {flex: 1, height: 50, alignItems: 'center', justifyContent: 'center'},
  label: {fontSize: 18, textAlign: 'center'},
})
