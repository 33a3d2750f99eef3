import React, {useEffect, useRef, useState} from 'react'
import {Animated, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native'
import {IS_WEB} from '@/platform/os'
import {selectedColor} from '../palette'
import QText from '../QText'
import Touching from '../Touching'
import {WINDOW_WIDTH} from '../window'

export type QSegmentedControlProps = {
  firstLabel: string
  secondLabel: string
  selectedIndex: 0 | 1
  onItemPress: (index: 0 | 1) => void
  bilbilakWidth?: number
  style?: StyleProp<ViewStyle>
}

// The row is laid out for a width of W - 64; the highlight's stops are its left offsets there.
const ROW_WIDTH = WINDOW_WIDTH - 64
const leftOffsetOf = (index: 0 | 1) => (index === 0 ? 0 : WINDOW_WIDTH / 2 - 32)
// The highlight hangs from the right end; moving it left is a negative shift.
const shiftFor = (index: 0 | 1, highlightWidth: number) =>
  leftOffsetOf(index) - (ROW_WIDTH - highlightWidth)

export default function QSegmentedControl({
  firstLabel,
  secondLabel,
  selectedIndex,
  onItemPress,
  bilbilakWidth = WINDOW_WIDTH / 2.5,
  style,
}: QSegmentedControlProps) {
  // Opened on the second label it stays flush right; opened on the first, at the left end.
  const [shift] = useState(
    () => new Animated.Value(selectedIndex === 0 ? shiftFor(0, bilbilakWidth) : 0),
  )
  const shownIndex = useRef(selectedIndex)
  useEffect(() => {
    if (selectedIndex === shownIndex.current) return
    shownIndex.current = selectedIndex
    Animated.spring(shift, {
      toValue: shiftFor(selectedIndex, bilbilakWidth),
      tension: 12,
      useNativeDriver: !IS_WEB,
    }).start()
  }, [selectedIndex, bilbilakWidth, shift])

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
    <View style={[styles.row, style]} accessibilityRole="radiogroup">
      <Animated.View
        pointerEvents="none"
        style={[styles.highlight, {width: bilbilakWidth, transform: [{translateX: shift}]}]}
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
  label: {fontSize: 18},
})
