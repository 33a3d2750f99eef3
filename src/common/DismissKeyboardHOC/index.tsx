import React from 'react'
import {StyleSheet, TouchableWithoutFeedback, View} from 'react-native'
import {keyboard} from '@/platform/keyboard'

/** A tap on the screen outside anything that takes taps hides the keyboard. */
export default function DismissKeyboardHOC<P extends object>(Component: React.ComponentType<P>) {
  function DismissKeyboard(props: P) {
    return (
      <TouchableWithoutFeedback onPress={() => keyboard.dismiss()} accessible={false}>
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
