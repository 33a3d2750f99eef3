import React from 'react'
import {Pressable, StyleSheet} from 'react-native'
import {WINDOW_WIDTH} from './window'

// The look the kit's dialogs share: a dimmed window with a white card in its middle.
export const dialogStyles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {width: WINDOW_WIDTH - 64, borderRadius: 10, backgroundColor: 'white'},
})

/** The dimmed area around a dialog's card; a tap on it runs `onPress` (none: nothing). */
export function DialogBackdrop({onPress, testID}: {onPress?: () => void; testID: string}) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessible={false}
      testID={testID}
    />
  )
}

/** A dialog's accessible name: its title, else its text when that is plain words. */
export function dialogName(
  title: React.ReactNode,
  description?: React.ReactNode,
): string | undefined {
  for (const part of [title, description]) {
    if ((typeof part === 'string' && part.trim() !== '') || typeof part === 'number')
      return String(part)
  }
  return undefined
}
