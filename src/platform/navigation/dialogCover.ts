import {useEffect} from 'react'

// Dialogs and sheets are drawn above the whole window, outside the navigation's own layers.
let shown = 0
const listeners = new Set<() => void>()
const changed = () => {
  for (const listener of [...listeners]) listener()
}

/** How many dialogs now cover the screens; the navigation puts the screens out of reach. */
export const dialogCover = {
  count: (): number => shown,
  subscribe(listener: () => void): () => void {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  },
}

/** While `covering`, the screens under this dialog cannot be reached (Tab, clicks, readers). */
export function useCoverScreens(covering: boolean): void {
  useEffect(() => {
    if (!covering) return undefined
    shown += 1
    changed()
    return () => {
      shown -= 1
      changed()
    }
  }, [covering])
}
