import type {NavigationService} from './service'

/** Phones have their own back button; there is no browser history to keep. */
export function attachHistory(_service: NavigationService): () => void {
  return () => undefined
}
