import {createBackLayers} from './layers'
import type {BackHandlerFn} from './types'

// Our own list of back handlers, for platforms without a hardware button (the web, tests).
let handlers: BackHandlerFn[] = []

export function addBackHandler(handler: BackHandlerFn): () => void {
  handlers = [...handlers, handler]
  return () => {
    handlers = handlers.filter(h => h !== handler)
  }
}

/** A press of the back button: the newest handler first, until one returns true. */
export function pressBack(): boolean {
  for (const handler of [...handlers].reverse()) if (handler()) return true
  return false
}

/** The dialogs above the screens; the browser's history counts them as entries. */
export const backLayers = createBackLayers(addBackHandler)

export const handlerCount = (): number => handlers.length

export function resetBackHandlers(): void {
  handlers = []
}
