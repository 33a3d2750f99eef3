/*
 * Draws a row of buttons, one for each item, and marks those that match the given value. It keeps
 * no selection of its own: a press reports the item's value and the kind of change, and the owner
 * must pass a new value back before the marks move.
 */
import React from 'react'
import {StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native'
import {greyTwo} from '../palette'
import QButton from '../QButton'
import {WINDOW_HEIGHT} from '../window'

export type QarpoozItem<V> = {label: string; value: V}
export type QarpoozChange = 'plus' | 'minus'

export type QarpoozProps<V> = {
  items: QarpoozItem<V>[]
  /** One chosen value, or a list of them. */
  value: V | V[]
  /** "minus" only when `value` is a list that holds the pressed item's value. */
  onChange: (value: V, change: QarpoozChange) => void
  wrapperStyle?: StyleProp<ViewStyle>
  itemStyle?: StyleProp<ViewStyle>
  itemTextStyle?: StyleProp<TextStyle>
}

const SELECTED = '#00AFAA'

/**
 * Objects match by reference, so an equal copy does not count as chosen. An array is read as a
 * list of choices, which means an item's own value should not be an array.
 */
function isQarpoozSelected<V>(value: V | V[], itemValue: V): boolean {
  return Array.isArray(value) ? value.includes(itemValue) : value === itemValue
}

export default function Qarpooz<V>({
  items,
  value,
  onChange,
  wrapperStyle,
  itemStyle,
  itemTextStyle,
}: QarpoozProps<V>) {
  return (
    <View style={[styles.row, wrapperStyle]}>
      {items.map((item, index) => {
        const selected = isQarpoozSelected(value, item.value)
        // Kept apart from selected: with value 3, item 3 is selected but not in a list, so
        // pressing it reports "plus"; with [3] it reports "minus".
        const inList = Array.isArray(value) && value.includes(item.value)
        return (
          <QButton
            key={`${index}-${item.label}`}
            title={item.label}
            containerStyle={styles.slot}
            style={[styles.item, selected ? styles.selected : styles.unselected, itemStyle]}
            titleStyle={[styles.title, {color: selected ? 'white' : greyTwo}, itemTextStyle]}
            onPress={() => onChange(item.value, inList ? 'minus' : 'plus')}
          />
        )
      })}
    </View>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: 30,
    paddingTop: 15,
    paddingBottom: 20,
  },
  slot: {flex: 1, margin: 5},
  item: {
    paddingVertical: 3,
    paddingHorizontal: 15,
    borderRadius: 10,
    borderWidth: 1,
    elevation: 0,
    shadowOpacity: 0,
  },
  selected: {backgroundColor: SELECTED, borderColor: SELECTED},
  unselected: {backgroundColor: 'white', borderColor: '#E0E0E0'},
  title: {fontWeight: 'bold', fontSize: WINDOW_HEIGHT < 570 ? 14 : 18},
})
