/*
 * Keeps the app state in memory and lets tests change it through mockAppState. Listeners and state
 * are shared by the whole module, so tests that need a clean start call reset.
 */
import type {AppStateName, AppStateService} from './types'

export type {AppStateName, AppStateService} from './types'

let state: AppStateName = 'active'
const listeners = new Set<(state: AppStateName) => void>()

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
    return appState.subscribe(next => {
      if (next === 'active' && last !== 'active') listener()
      last = next
    })
  },
}

export const mockAppState = {
  /** Changes the state and tells every listener. */
  set(next: AppStateName): void {
    state = next
    // Looping over a copy keeps this round fixed when a listener subscribes or unsubscribes while
    // being called.
    for (const listener of [...listeners]) listener(next)
  },
  listenerCount: (): number => listeners.size,
  reset(): void {
    state = 'active'
    listeners.clear()
  },
}
