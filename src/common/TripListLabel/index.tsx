/*
 * Draws a blurred bar with two bold texts at its opposite ends and keeps no state.
 */
import React from 'react'
import {StyleSheet, type StyleProp, type ViewStyle} from 'react-native'
import Glass, {type BlurType} from '../Glass'
import QText from '../QText'

/**
 * A label left out still leaves an empty text, so the other one keeps its end of the row.
 */
export type TripListLabelProps = {
  leftLabel?: React.ReactNode
  rightLabel?: React.ReactNode
  style?: StyleProp<ViewStyle>
  blurType?: BlurType
}

export default function TripListLabel({
  leftLabel,
  rightLabel,
  style,
  blurType = 'xlight',
}: TripListLabelProps) {
  // The caller's `style` comes last and can override the height or background.
  return (
    <Glass blurType={blurType} blurAmount={6} style={[styles.label, style]}>
      {/* Rows run from the right. */}
      <QText style={styles.text}>{rightLabel}</QText>
      <QText style={styles.text}>{leftLabel}</QText>
    </Glass>
  )
}

const styles = StyleSheet.create({
  label: {
    height: 56,
    backgroundColor: 'rgba(255,255,255,0.25)',
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: {fontWeight: 'bold'},
})
