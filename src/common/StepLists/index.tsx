/*
 * Shows a checklist as two stacked lists in one scroll view, steps still to do above those
 * finished. It holds no state: a step changes lists when the caller passes it with another `done`
 * value.
 */
import React from 'react'
import {ScrollView, StyleSheet, View} from 'react-native'

import MenuItem from '@/common/MenuItem'
import {success} from '@/common/palette'
import QIcon from '@/common/QIcon'
import QText from '@/common/QText'
import {alignTextRight} from '@/common/rtl'

/**
 * Contains a zero-width non-joiner, so a text lookup typed without it would not match; use the
 * constant.
 */
export const REMAINING_HEADING = 'مراحل باقی\u200Cمانده'
export const DONE_HEADING = 'مراحل انجام شده'

export type ChecklistStep = {
  /**
   * Must be unique among the steps, as React tells rows apart by it.
   */
  key: string
  title: React.ReactNode
  done: boolean
  /**
   * Passed on for remaining steps only; a done step's handler is ignored.
   */
  onPress?: () => void
}

/** A checklist split into remaining and done steps, shared by the trust-step screens. */
export default function StepLists({steps}: {steps: ChecklistStep[]}) {
  // Filtering keeps the caller's order within each list. An empty list still shows its heading.
  const remaining = steps.filter(step => !step.done)
  const done = steps.filter(step => step.done)
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <QText style={styles.heading} accessibilityRole="header">
        {REMAINING_HEADING}
      </QText>
      <View style={styles.box}>
        {remaining.map(step => (
          <MenuItem key={step.key} title={step.title} onPress={step.onPress} />
        ))}
      </View>
      <QText style={styles.heading} accessibilityRole="header">
        {DONE_HEADING}
      </QText>
      <View style={styles.box}>
        {done.map(step => (
          <MenuItem
            key={step.key}
            title={step.title}
            leftIcon={<QIcon name="checkmark-circle" size={25} color={success} />}
          />
        ))}
      </View>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  content: {paddingBottom: 30},
  heading: {fontWeight: 'bold', ...alignTextRight, alignSelf: 'stretch', margin: 16},
  box: {borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#e0e0e0'},
})
