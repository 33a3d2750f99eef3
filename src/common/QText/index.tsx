/*
 * Wraps the platform text with the app's font, colour and width limit. Giving it onPress also
 * changes the default colour and makes it a button for screen readers unless another role is
 * passed.
 */
import React from 'react'
import {StyleSheet, Text, type StyleProp, type TextProps, type TextStyle} from 'react-native'
import {FONT_FAMILY} from '../fonts'
import {greyOne, selectedColor} from '../palette'
import {scale} from '../scale'
import {WINDOW_WIDTH} from '../window'

export type QTextProps = Omit<TextProps, 'style'> & {
  style?: StyleProp<TextStyle>
  /** Size 14 bounded by the window width. */
  autoAdjust?: boolean
}

export default function QText({
  style,
  autoAdjust,
  onPress,
  accessibilityRole,
  ...rest
}: QTextProps) {
  // The caller's style comes last and beats the pressable colour. The remaining props follow the
  // fixed ones, so they can override allowFontScaling.
  return (
    <Text
      allowFontScaling={false}
      onPress={onPress}
      accessibilityRole={accessibilityRole ?? (onPress ? 'button' : undefined)}
      style={[styles.text, autoAdjust && {fontSize: scale(14)}, onPress && styles.pressable, style]}
      {...rest}
    />
  )
}

const styles = StyleSheet.create({
  text: {
    fontFamily: FONT_FAMILY,
    color: greyOne,
    textAlign: 'center',
    backgroundColor: 'transparent',
    maxWidth: WINDOW_WIDTH - 32,
    fontSize: 14,
  },
  pressable: {color: selectedColor},
})
