import React from 'react'
import {StyleSheet, TextInput, type TextInputInstance, type TextInputProps} from 'react-native'
import {FONT_FAMILY} from '../fonts'
import {placeholderGrey} from '../palette'
import {alignTextRight} from '../rtl'

export type QTextInputProps = TextInputProps & {
  /** The platform input, for `focus()`. */
  ref?: React.Ref<TextInputInstance>
}

export default function QTextInput({style, ...rest}: QTextInputProps) {
  return (
    <TextInput
      underlineColorAndroid="transparent"
      placeholderTextColor={placeholderGrey}
      {...rest}
      style={[styles.input, style]}
    />
  )
}

const styles = StyleSheet.create({
  input: {
    ...alignTextRight,
    height: 50,
    backgroundColor: 'white',
    borderRadius: 15,
    // Both sides: a Latin e-mail starts at the left edge, a Persian name at the right.
    paddingHorizontal: 16,
    fontFamily: FONT_FAMILY,
  },
})
