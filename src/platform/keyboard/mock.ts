/*
 * Imitates the keyboard in memory: listeners wait in two sets until a test calls show or hide,
 * while dismiss is merely counted and notifies nobody.
 */
import type {KeyboardService} from './types'

export type {KeyboardService} from './types'

const showListeners = new Set<(height: number) => void>()
const hideListeners = new Set<() => void>()
let dismissals = 0

export const keyboard: KeyboardService = {
  addShowListener(listener) {
    showListeners.add(listener)
    return () => {
      showListeners.delete(listener)
    }
  },
  addHideListener(listener) {
    hideListeners.add(listener)
    return () => {
      hideListeners.delete(listener)
    }
  },
  dismiss: () => {
    dismissals += 1
  },
}

export const mockKeyboard = {
  show(height = 300): void {
    // Looping over a copy lets a listener remove itself or add another without changing who is
    // called in this round.
    for (const listener of [...showListeners]) listener(height)
  },
  hide(): void {
    for (const listener of [...hideListeners]) listener()
  },
  dismissCount: (): number => dismissals,
  listenerCount: (): number => showListeners.size + hideListeners.size,
  reset(): void {
    showListeners.clear()
    hideListeners.clear()
    dismissals = 0
  },
}
