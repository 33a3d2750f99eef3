/*
 * Puts React Native's AppState behind the app's own service. States pass through toName before
 * they are reported or compared, and each subscription is ended by the function it returns.
 */
import {AppState} from 'react-native'

import type {AppStateName, AppStateService} from './types'

export type {AppStateName, AppStateService} from './types'

/**
 * Null, undefined or a state outside the three names becomes 'unknown'.
 */
const toName = (state: string | null | undefined): AppStateName =>
  state === 'active' || state === 'background' || state === 'inactive' ? state : 'unknown'

export const appState: AppStateService = {
  current: () => toName(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', state => listener(toName(state)))
    return () => subscription.remove()
  },
  onForeground(listener) {
    // Kept per listener: background, inactive, active calls it once, and a repeated active does
    // not call it again.
    let last = toName(AppState.currentState)
    const subscription = AppState.addEventListener('change', state => {
      const next = toName(state)
      if (next === 'active' && last !== 'active') listener()
      last = next
    })
    return () => subscription.remove()
  },
  onPageHide: () => () => undefined,
}
