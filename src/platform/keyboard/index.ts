/*
 * Adapts React Native's Keyboard to KeyboardService; each add method returns a function that ends
 * just that subscription.
 */
import {Keyboard} from 'react-native'

import type {KeyboardService} from './types'

export type {KeyboardService} from './types'

// The "did" events are the ones both platforms send.
export const keyboard: KeyboardService = {
  addShowListener(listener) {
    // An event without end coordinates is reported as height 0, not undefined.
    const subscription = Keyboard.addListener('keyboardDidShow', event =>
      listener(event?.endCoordinates?.height ?? 0),
    )
    return () => subscription.remove()
  },
  addHideListener(listener) {
    const subscription = Keyboard.addListener('keyboardDidHide', () => listener())
    return () => subscription.remove()
  },
  dismiss: () => Keyboard.dismiss(),
}
