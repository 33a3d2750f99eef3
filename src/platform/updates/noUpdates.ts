import {createRestartGate} from './restartGate'
import type {Updates} from './types'

/**
 * Where no update service runs (the web, tests): there is never an update and the app is never
 * restarted. Restart requests are only counted.
 */
export function createNoUpdates() {
  let restartRequests = 0
  const gate = createRestartGate(() => {
    restartRequests += 1
  })

  const updates: Updates = {
    checkForUpdate: async () => null,
    async sync(_options, onStatus) {
      onStatus?.('checkingForUpdate')
      onStatus?.('upToDate')
      return 'upToDate'
    },
    restartApp(onlyIfUpdateIsPending) {
      if (onlyIfUpdateIsPending) return
      gate.request()
    },
    getCurrentPackage: async () => null,
    disallowRestart: gate.hold,
    allowRestart: gate.release,
  }

  return {
    updates,
    /** Restarts that would have happened by now. */
    restartCount: () => restartRequests,
    isRestartHeld: gate.isHeld,
  }
}
