/*
 * Draws a percentage as a label, a bar filled from the left and an optional caption. The number
 * takes two paths: the label shows it unrounded and unclamped, while the fill and the
 * accessibility values use the clamped share.
 */
import React from 'react'
import {StyleSheet, View} from 'react-native'
import {IS_IOS} from '@/platform/os'
import {leftToRight} from '../Datepicker/leftToRight'
import {ariaOf} from '../a11y'
import QText from '../QText'

export type ProfileProgressBarProps = {
  /** 0 to 100 */
  value: number
  text?: string
}

/**
 * Clamps to 0–100: -5 gives 0 and 130 gives 100. NaN and both infinities give 0, so the width is
 * always a valid percentage.
 */
const fillShare = (value: number): number =>
  Number.isFinite(value) ? Math.max(0, Math.min(100, value)) : 0

export default function ProfileProgressBar({value, text}: ProfileProgressBarProps) {
  const share = fillShare(value)
  // `ltr.style` is merged again below because the later `style` prop replaces the one from the
  // spread.
  const ltr = leftToRight()
  return (
    <View {...ltr} style={[styles.frame, ltr.style]}>
      <QText style={styles.percent}>{`٪${Number.isFinite(value) ? value : 0}`}</QText>
      <View
        style={styles.bar}
        accessibilityRole="progressbar"
        accessibilityLabel={text || 'تکمیل پروفایل'}
        accessibilityValue={{min: 0, max: 100, now: share}}
        {...ariaOf('progressbar', null, {min: 0, max: 100, now: share})}
      >
        <View testID="profile-progress.fill" style={[styles.fill, {width: `${share}%`}]} />
      </View>
      {text ? <QText style={styles.caption}>{text}</QText> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  // The bar fills from the left, also in the right-to-left layout.
  frame: {paddingRight: 68, marginTop: IS_IOS ? 0 : 10},
  percent: {fontWeight: 'bold', fontSize: 16, alignSelf: 'center'},
  bar: {
    height: 8,
    flexDirection: 'row',
    backgroundColor: '#4DB3B1',
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    overflow: 'hidden',
  },
  fill: {height: 8, backgroundColor: '#006360', borderRadius: 8},
  caption: {fontWeight: 'bold', fontSize: 11, alignSelf: 'center'},
})
