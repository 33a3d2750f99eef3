/*
 * Draws the heading band of one day in the inbox: a bordered box of fixed height whose glass layer
 * pushes two labels to opposite edges.
 */
import React from 'react'
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native'

import Glass from '@/common/Glass'
import QText from '@/common/QText'

export type NotificationDayHeaderProps = {
  rightLabel?: React.ReactNode
  leftLabel?: React.ReactNode
  /**
   * Applied after the band's own style, so a caller can override its height or border.
   */
  style?: StyleProp<ViewStyle>
}

/**
 * Either label may be left out; its text element still stands in the row, only without content.
 */
export default function NotificationDayHeader({
  rightLabel,
  leftLabel,
  style,
}: NotificationDayHeaderProps) {
  return (
    <View style={[styles.band, style]}>
      <Glass blurType="light" style={styles.glass}>
        {/* Rows run from the right: the right label comes first. */}
        <QText style={styles.label} accessibilityRole="header">
          {rightLabel}
        </QText>
        <QText style={styles.label}>{leftLabel}</QText>
      </Glass>
    </View>
  )
}

const styles = StyleSheet.create({
  band: {height: 56, borderWidth: 1, borderColor: '#eee'},
  glass: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  label: {fontWeight: 'bold'},
})
