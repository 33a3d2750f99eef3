/*
 * Shows progress in four parts by laying a row of segments over one continuous gradient. Finished
 * segments are transparent and let the gradient through, while the remaining ones cover it in
 * grey, so the colours run on smoothly across the filled part.
 */
import React from 'react'
import {StyleSheet, View} from 'react-native'

import GradientView from '@/common/GradientView'
import {ariaOf} from '@/common/a11y'

export type StepsBarProps = {
  /** 1 to 4: how many segments, from the right, let the gradient show */
  step: number
}

const SEGMENTS = [1, 2, 3, 4] as const

/**
 * With step 3, segments 1 to 3 stay clear and segment 4 turns grey. Each testID mirrors this, as
 * in steps-bar.3.filled, so tests can read the state without looking at styles.
 */
export default function StepsBar({step}: StepsBarProps) {
  return (
    <View
      style={styles.bar}
      accessibilityRole="progressbar"
      accessibilityLabel="مراحل تائید پروفایل"
      accessibilityValue={{min: 0, max: 4, now: step}}
      {...ariaOf('progressbar', null, {min: 0, max: 4, now: step})}
    >
      <GradientView horizontal style={StyleSheet.absoluteFill} />
      {/* Rows run from the right: segment 1 is the rightmost. */}
      <View style={styles.segments}>
        {SEGMENTS.map(k => (
          <View
            key={k}
            testID={`steps-bar.${k}${step >= k ? '.filled' : ''}`}
            style={[styles.segment, k < 4 && styles.divider, step < k && styles.empty]}
          />
        ))}
      </View>
    </View>
  )
}

/**
 * The hidden overflow clips gradient and segments to the rounded ends. The divider sits on the end
 * side, which follows the layout direction, and the last segment has none.
 */
const styles = StyleSheet.create({
  bar: {height: 32, borderRadius: 25, overflow: 'hidden', marginVertical: 10},
  segments: {...StyleSheet.absoluteFill, flexDirection: 'row'},
  segment: {flex: 1},
  divider: {borderEndWidth: 1, borderEndColor: 'white'},
  empty: {backgroundColor: '#eee'},
})
