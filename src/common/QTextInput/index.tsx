import React from 'react'
import {StyleSheet, TextInput, type TextInputProps} from 'react-native'
import {FONT_FAMILY} from '../fonts'
import {alignTextRight} from '../rtl'

export type QTextInputProps = TextInputProps & {
  /** The platform input, for `focus()`. */
  ref?: React.Ref<TextInput>
}

export default function QTextInput({style, ...rest}: QTextInputProps) {
  return <TextInput underlineColorAndroid="transparent" {...rest} style={[styles.input, style]} />
}

const styles = StyleSheet.create({
  input: {
    ...alignTextRight,
    height: 50,
    backgroundColor: 'white',
    borderRadius: 15,
    paddingStart: 16,
    fontFamily: FONT_FAMILY,
  },
})
