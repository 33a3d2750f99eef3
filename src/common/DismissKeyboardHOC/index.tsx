import React from 'react'
import {StyleSheet, TouchableWithoutFeedback, View, type GestureResponderEvent} from 'react-native'
import {keyboard} from '@/platform/keyboard'

const TEXT_ENTRY_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT'])

/**
 * In a browser the click on an input bubbles up to the wrapper (phones give the touch to the
 * input instead), and hiding the keyboard there would take the focus the input has just got.
 */
export function pressedTextEntry(event: GestureResponderEvent | undefined): boolean {
  const target: unknown = event?.target
  if (typeof target !== 'object' || target === null || !('tagName' in target)) return false
  const {tagName} = target as {tagName: unknown}
  return typeof tagName === 'string' && TEXT_ENTRY_TAGS.has(tagName.toUpperCase())
}

/** A tap on the screen outside anything that takes taps hides the keyboard. */
export default function DismissKeyboardHOC<P extends object>(Component: React.ComponentType<P>) {
  function DismissKeyboard(props: P) {
    return (
      <TouchableWithoutFeedback
        onPress={event => {
          if (!pressedTextEntry(event)) keyboard.dismiss()
        }}
        accessible={false}
        // The browser would make the whole screen one more Tab stop.
        focusable={false}
      >
        <View style={styles.frame}>
          <Component {...props} />
        </View>
      </TouchableWithoutFeedback>
    )
  }
  DismissKeyboard.displayName = `DismissKeyboardHOC(${Component.displayName ?? Component.name ?? 'Component'})`
  return DismissKeyboard
}

const styles = StyleSheet.create({
  frame: {flex: 1},
})
