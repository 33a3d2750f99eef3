/*
 * Keeps one online flag in memory, which tests change through mockConnectivity. set calls every
 * subscriber even when the value is the same, and a new subscriber hears nothing until the next
 * set.
 */
import type {Connectivity} from './types'

export type {Connectivity} from './types'

let online = true
const listeners = new Set<(online: boolean) => void>()

export const connectivity: Connectivity = {
  isOnline: async () => online,
  subscribe(listener) {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  },
}

export const mockConnectivity = {
  /** Changes the state and tells every subscriber. */
  set(next: boolean): void {
    online = next
    for (const listener of [...listeners]) listener(next)
  },
  listenerCount: (): number => listeners.size,
  reset(): void {
    online = true
    listeners.clear()
  },
}
