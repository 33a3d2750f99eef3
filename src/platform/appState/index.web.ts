import type {AppStateName, AppStateService} from './types'

export type {AppStateName, AppStateService} from './types'

// In a browser the app is in the foreground while its page is visible: leaving its tab (for
// the payment gateway's, say) sends it to the background, coming back brings it forward.
const current = (): AppStateName =>
  typeof document === 'undefined' || document.visibilityState !== 'hidden' ? 'active' : 'background'

function subscribe(listener: (state: AppStateName) => void): () => void {
  if (typeof document === 'undefined') return () => undefined
  const onChange = () => listener(current())
  document.addEventListener('visibilitychange', onChange)
  return () => document.removeEventListener('visibilitychange', onChange)
}

export const appState: AppStateService = {
  current,
  subscribe,
  onForeground(listener) {
    let last = current()
    return subscribe(next => {
      if (next === 'active' && last !== 'active') listener()
      last = next
    })
  },
  onPageHide(listener) {
    if (typeof window === 'undefined') return () => undefined
    const onHide = () => listener()
    window.addEventListener('pagehide', onHide)
    return () => window.removeEventListener('pagehide', onHide)
  },
}
