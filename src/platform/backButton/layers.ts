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
      const removeHandler = addBackHandler(() => {
        if (close && !layer.closing) {
          // Counted as gone at once: its owner hides it on the next render.
          layer.closing = true
          close()
          changed()
        }
        return true
      })
      changed()
      let ended = false
      return () => {
        if (ended) return
        ended = true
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
