import type {BackButtonService, BackHandlerFn} from './types'

export type {BackButtonService, BackHandlerFn} from './types'

let handlers: BackHandlerFn[] = []

export function addBackHandler(handler: BackHandlerFn): () => void {
  handlers = [...handlers, handler]
  return () => {
    handlers = handlers.filter(h => h !== handler)
  }
}

export const backButton: BackButtonService = {addBackHandler}

export const mockBackButton = {
  /** Presses the hardware back button: the newest handler first, until one returns true. */
  press(): boolean {
    for (const handler of [...handlers].reverse()) if (handler()) return true
    return false
  },
  handlerCount: (): number => handlers.length,
  reset(): void {
    handlers = []
  },
}
