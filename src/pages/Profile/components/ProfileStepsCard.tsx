/*
 * Shows how many of the four trust steps are left, as a title and as a bar, and reports a press
 * anywhere on the card to its parent.
 */
import React from 'react'
import {StyleSheet, type StyleProp, type ViewStyle} from 'react-native'

import QText from '@/common/QText'
import Touching from '@/common/Touching'

import StepsBar from './StepsBar'
import {alignTextRight} from '@/common/rtl'

export type ProfileStepsCardProps = {
  /**
   * Counts the steps done, not those left: 3 gives a title starting with 1 and a bar at 3 of 4.
   */
  step: number
  onPress: () => void
  style?: StyleProp<ViewStyle>
}

/**
 * The leading space separates the text from the number put before it.
 */
export const STEPS_LEFT = ' مرحله باقی مانده'
export const STEPS_TEXT =
  'ما از همه کاربران قبل از سفر اطلاعاتی جزئی دریافت می\u200Cکنیم شما با انجام دادن این چهار قدم نشان اعتماد دریافت می\u200Cکنید'

export default function ProfileStepsCard({step, onPress, style}: ProfileStepsCardProps) {
  const left = `${4 - step}${STEPS_LEFT}`
  return (
    <Touching activeOpacity={0.7} onPress={onPress} style={[styles.card, style]}>
      <QText style={styles.title}>{left}</QText>
      <StepsBar step={step} />
      <QText style={styles.text}>{STEPS_TEXT}</QText>
    </Touching>
  )
}

const styles = StyleSheet.create({
  card: {backgroundColor: 'white', padding: 16, marginTop: 10},
  title: {fontWeight: 'bold', fontSize: 14, ...alignTextRight, alignSelf: 'stretch'},
  text: {fontSize: 12, ...alignTextRight, alignSelf: 'stretch'},
})
