/*
 * Puts the app's font on a plain platform input; callers may override the underline colour and the
 * style, but not `autoCorrect`, which is set after their props.
 */
import React from 'react'
import {StyleSheet, TextInput, type TextInputInstance, type TextInputProps} from 'react-native'
import {FONT_FAMILY} from '../fonts'

export type TextFieldProps = TextInputProps & {
  /** The platform input, for `focus()` and `blur()`. */
  ref?: React.Ref<TextInputInstance>
}

export default function TextField({style, ...rest}: TextFieldProps) {
  return (
    <TextInput
      underlineColorAndroid="transparent"
      {...rest}
      autoCorrect={false}
      style={[styles.input, style]}
    />
  )
}

const styles = StyleSheet.create({
  input: {fontFamily: FONT_FAMILY},
})
