/*
 * Lays out the brand name and a pin-shaped mark in a row and exposes the two as a single labelled
 * image. Text and mark take their sizes from height, while width sets only the frame.
 */
import React from 'react'
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native'
import {Circle, Path, Svg} from '@/platform/svg'
import {primaryColor} from '../palette'
import QText from '../QText'

export type LogoProps = {
  width?: number
  height?: number
  style?: StyleProp<ViewStyle>
}

/** The app's wordmark: a small route mark beside the name. */
export default function Logo({width = 80, height = 40, style}: LogoProps) {
  // At the default height of 40 the mark is 24 high and 14.4 wide, and the text is 18. The mark's
  // 0.6 width ratio matches its 12 by 20 view box, so the drawing fills its box.
  const markHeight = height * 0.6
  return (
    <View
      style={[styles.frame, {width, height}, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="کوپلا"
    >
      <QText style={[styles.word, {fontSize: height * 0.45}]} numberOfLines={1}>
        کوپلا
      </QText>
      <Svg width={markHeight * 0.6} height={markHeight} viewBox="0 0 12 20">
        <Path
          d="M6 1A5 5 0 0 1 11 6C11 10 6 15 6 15C6 15 1 10 1 6A5 5 0 0 1 6 1Z"
          fill={primaryColor}
        />
        <Circle cx={6} cy={6} r={2} fill="white" />
        <Circle cx={6} cy={18} r={1.5} fill={primaryColor} />
      </Svg>
    </View>
  )
}

const styles = StyleSheet.create({
  frame: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  word: {color: primaryColor, fontWeight: 'bold', marginEnd: 3},
})
