import type {BackHandlerFn} from './types'

/** Dialogs and sheets drawn above the screens: Back closes the newest one first. */
export type BackLayers = {
  /**
   * Opens a layer while a dialog is shown; Back runs `close` (none: Back does nothing, as for a
   * dialog that must be answered). The returned function ends the layer when the dialog goes.
   */
  open(close: (() => void) | undefined): () => void
  /** Layers still open and not yet asked to close. */
  count(): number
  subscribe(listener: () => void): () => void
}

/** How long a dialog asked to close by Back has to go before it counts as staying. */
export const CLOSE_SETTLE_MS = 100

export function createBackLayers(addBackHandler: (handler: BackHandlerFn) => () => void) {
  type Layer = {closing: boolean}
  let layers: Layer[] = []
  const listeners = new Set<() => void>()
  const changed = () => {
    for (const listener of [...listeners]) listener()
  }

  const api: BackLayers = {
    open(close) {
      const layer: Layer = {closing: false}
      layers = [...layers, layer]
      let ended = false
      let settle: ReturnType<typeof setTimeout> | undefined
      const removeHandler = addBackHandler(() => {
        if (close && !layer.closing) {
          // Counted as gone at once: its owner hides it on the next render.
          layer.closing = true
          close()
          changed()
          // An owner that keeps it open (it must be answered first) has it count again, so it
          // takes the next Back too and keeps its history entry.
          settle = setTimeout(() => {
            if (ended || !layer.closing) return
            layer.closing = false
            changed()
          }, CLOSE_SETTLE_MS)
        }
        return true
      })
      changed()
      return () => {
        if (ended) return
        ended = true
        clearTimeout(settle)
        removeHandler()
        layers = layers.filter(l => l !== layer)
        changed()
      }
    },
    count: () => layers.filter(l => !l.closing).length,
    subscribe(listener) {
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
      }
    },
  }
  return api
}
