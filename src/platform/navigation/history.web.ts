import {backLayers, pressBack} from '@/platform/backButton/chain'

import {syncBrowserHistory} from './browserHistory'
import type {NavigationService} from './service'

export function attachHistory(service: NavigationService): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined
  return syncBrowserHistory(window, service, pressBack, backLayers)
}
