import type {Connectivity} from './types'

export type {Connectivity} from './types'

const browserOnline = (): boolean =>
  typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean' || navigator.onLine

// The browser knows at once whether it has a network; whether the service answers is told by
// the requests themselves ("startups" first), so nothing waits for a reachability request.
export const connectivity: Connectivity = {
  isOnline: async () => browserOnline(),
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined
    let last: boolean | undefined
    const tell = () => {
      const online = browserOnline()
      if (online === last) return
      last = online
      listener(online)
    }
    window.addEventListener('online', tell)
    window.addEventListener('offline', tell)
    // The current state comes once too, as on phones.
    void Promise.resolve().then(tell)
    return () => {
      window.removeEventListener('online', tell)
      window.removeEventListener('offline', tell)
    }
  },
}
