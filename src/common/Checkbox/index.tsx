/*
 * A controlled checkbox: it holds no state, so a press only reports the opposite of `value` and
 * the mark stays as it was until the owner renders it anew.
 */
import React from 'react'
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native'
import {lightGrey} from '../palette'
import QIcon from '../QIcon'
import Touching from '../Touching'

export type CheckboxProps = {
  value: boolean
  /** Receives the flipped value; the owner passes it back as `value`. */
  onChange: (next: boolean) => void
  style?: StyleProp<ViewStyle>
  accessibilityLabel?: string
}

export default function Checkbox({value, onChange, style, accessibilityLabel}: CheckboxProps) {
  return (
    <Touching
      activeOpacity={0.8}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{checked: value}}
      onPress={() => onChange(!value)}
      style={[styles.frame, style]}
    >
      {value ? (
        <QIcon name="checkbox" size={28} color={lightGrey} />
      ) : (
        <View style={styles.empty} />
      )}
    </Touching>
  )
}

/**
 * The frame sets no size, and the ticked icon (28) is larger than the empty box (20), so a row
 * that must not shift should fix the size through `style`.
 */
const styles = StyleSheet.create({
  frame: {alignItems: 'center', justifyContent: 'center'},
  empty: {width: 20, height: 20, borderWidth: 1, borderColor: lightGrey},
})
