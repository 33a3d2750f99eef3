import {useEffect, useRef} from 'react'

import {isOpen, topLayerKey} from '../model'
import type {NavState} from '../model'

export const layerId = (key: string): string => `layer-${key}`

// Focusing makes the browser lay the page out, so it is done only when focus has to move: a
// control had it and that control is not in the layer now in front (nothing has it at launch).
function focusInto(key: string, active: HTMLElement | null): void {
  if (!active?.isConnected) return
  const frame = document.getElementById(layerId(key))
  if (!frame || frame.contains(active)) return
  if (!frame.hasAttribute('tabindex')) frame.setAttribute('tabindex', '-1')
  frame.focus({preventScroll: true})
}

/**
 * Moves focus into a screen, modal or light box as it opens, and back to what opened it when
 * it closes; a keyboard would otherwise stay on a control that is now covered.
 */
export function useFocusHandoff(state: NavState): void {
  const shown = useRef<string | null>(null)
  const openers = useRef(new Map<string, HTMLElement>())
  // Covering a layer makes it inert, which takes focus away before this hears of the change:
  // the opener is the control that last had focus.
  const lastFocused = useRef<HTMLElement | null>(null)
  useEffect(() => {
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target
    }
    document.addEventListener('focusin', remember)
    return () => document.removeEventListener('focusin', remember)
  }, [])
  useEffect(() => {
    const next = topLayerKey(state)
    const previous = shown.current
    if (next === previous) return
    shown.current = next
    for (const key of [...openers.current.keys()]) {
      if (key !== previous && !isOpen(state, key)) openers.current.delete(key)
    }
    if (next === null) return
    const current = document.activeElement
    const active =
      current instanceof HTMLElement && current !== document.body ? current : lastFocused.current
    if (previous && isOpen(state, previous)) {
      // A tab switch leaves focus on the tab bar, as tabs do.
      if (active?.getAttribute('role') === 'tab') return
      if (active) openers.current.set(next, active)
      focusInto(next, active)
      return
    }
    const opener = previous ? openers.current.get(previous) : undefined
    if (previous) openers.current.delete(previous)
    const frame = document.getElementById(layerId(next))
    if (opener?.isConnected && frame?.contains(opener)) opener.focus({preventScroll: true})
    else focusInto(next, active)
  }, [state])
}
