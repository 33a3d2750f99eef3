/*
 * Draws a horizontal progress bar from a percent. The value is first bounded to 0 to 100, and that
 * one bounded number sets both the width of the gradient part and the value told to screen
 * readers, so the two cannot disagree. The grey part takes the width that is left.
 */
import React from 'react'
import {StyleSheet, View} from 'react-native'

import GradientView from '@/common/GradientView'
import {ariaOf} from '@/common/a11y'
import {IS_IOS} from '@/platform/os'

export type CompletionProgressBarProps = {
  /** a percent, 0 to 100 */
  value: number
}

export const COMPLETION_BAR_NAME = 'تکمیل پروفایل'

/**
 * NaN and the infinities give 0, because Math.min and Math.max would pass NaN on into the width.
 * 130 gives 100 and -5 gives 0.
 */
const share = (value: number) => (Number.isFinite(value) ? Math.max(0, Math.min(100, value)) : 0)

/** Fills from the right, `value` parts of 100. */
export default function CompletionProgressBar({value}: CompletionProgressBarProps) {
  const filled = share(value)
  return (
    <View
      style={styles.bar}
      accessibilityRole="progressbar"
      accessibilityLabel={COMPLETION_BAR_NAME}
      accessibilityValue={{min: 0, max: 100, now: filled}}
      {...ariaOf('progressbar', null, {min: 0, max: 100, now: filled})}
    >
      {/* Rows run from the right: the filled part first. */}
      <GradientView horizontal style={{width: `${filled}%`}} testID="completion.filled" />
      <View style={styles.rest} />
    </View>
  )
}

const styles = StyleSheet.create({
  bar: {
    height: 32,
    borderRadius: 16,
    overflow: 'hidden',
    flexDirection: 'row',
    marginTop: IS_IOS ? 0 : 10,
  },
  rest: {flex: 1, backgroundColor: '#eee'},
})
