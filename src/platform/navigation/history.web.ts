import {backLayers, pressBack} from '@/platform/backButton/chain'

import {syncBrowserHistory} from './browserHistory'
import {markKeyboardUse} from './keyboardUse.web'
import type {NavigationService} from './service'

/** The browser's side of the navigation: its history, and how the page is being worked. */
export function attachHistory(service: NavigationService): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined
  const unmark = markKeyboardUse(document)
  const detach = syncBrowserHistory(window, service, pressBack, backLayers)
  return () => {
    detach()
    unmark()
  }
}
