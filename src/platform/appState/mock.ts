/*
 * Plays the app state in memory: code under test subscribes through appState, and a test drives it
 * through mockAppState. Both work on the same state and listener sets, so reset is needed to keep
 * one test's listeners out of the next.
 */
import type {AppStateName, AppStateService} from './types'

export type {AppStateName, AppStateService} from './types'

let state: AppStateName = 'active'
const listeners = new Set<(state: AppStateName) => void>()
const pageHideListeners = new Set<() => void>()

export const appState: AppStateService = {
  current: () => state,
  subscribe(listener) {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  },
  onForeground(listener) {
    let last = state
    // Goes through subscribe, so these listeners count in listenerCount too.
    return appState.subscribe(next => {
      if (next === 'active' && last !== 'active') listener()
      last = next
    })
  },
  onPageHide(listener) {
    pageHideListeners.add(listener)
    return () => {
      pageHideListeners.delete(listener)
    }
  },
}

export const mockAppState = {
  /** Changes the state and tells every listener. */
  set(next: AppStateName): void {
    // Stored before the listeners run, so current() agrees with what they are told.
    state = next
    // A copy, so listeners added or removed during the round do not change who is told.
    for (const listener of [...listeners]) listener(next)
  },
  /** The page is closed, as a browser's `pagehide` tells. */
  hidePage(): void {
    for (const listener of [...pageHideListeners]) listener()
  },
  listenerCount: (): number => listeners.size,
  reset(): void {
    state = 'active'
    listeners.clear()
    pageHideListeners.clear()
  },
}
