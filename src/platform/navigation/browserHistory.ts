// Keeps the browser's history as deep as the app's back button could go: each push, modal,
// light box and kit dialog adds an entry, so the browser's Back stays inside the app and acts as Android's
// back button does. The address never changes, so deep links arrive as before.
import {backDepth} from './model'
import type {NavState} from './model'

const MARK = 'queplaDepth'
const LOAD = 'queplaLoad'

/** The part of `window` the sync needs. */
export type HistoryHost = {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>
  addEventListener(type: 'popstate', listener: (event: {state: unknown}) => void): void
  removeEventListener(type: 'popstate', listener: (event: {state: unknown}) => void): void
}

type Source = {getState(): NavState; subscribe(listener: () => void): () => void}

/** Dialogs drawn above the screens, each as deep as a screen. */
type Layers = {count(): number; subscribe(listener: () => void): () => void}

const NO_LAYERS: Layers = {count: () => 0, subscribe: () => () => undefined}

type Mark = {depth: number; load: string}

function markOf(state: unknown): Mark | null {
  if (!state || typeof state !== 'object') return null
  const {[MARK]: depth, [LOAD]: load} = state as Record<string, unknown>
  if (typeof depth !== 'number' || !Number.isInteger(depth) || depth < 0) return null
  return {depth, load: typeof load === 'string' ? load : ''}
}

export function syncBrowserHistory(
  host: HistoryHost,
  source: Source,
  pressBack: () => boolean,
  layers: Layers = NO_LAYERS,
): () => void {
  // Tells this page load's entries from those left by an earlier one (before a reload).
  const load = `${Date.now()}-${Math.random()}`
  const entry = (d: number) => ({[MARK]: d, [LOAD]: load})
  // Entries of ours above the one the app was opened on.
  let depth = 0
  // A `go` of ours is on its way; changes wait for its popstate.
  let travelling = false
  // Back presses being handed to the app; their changes are already counted.
  let pressing = false

  const sync = () => {
    if (travelling || pressing) return
    const want = backDepth(source.getState()) + layers.count()
    if (want > depth) {
      for (let d = depth + 1; d <= want; d++) host.history.pushState(entry(d), '')
      depth = want
    } else if (want < depth) {
      travelling = true
      host.history.go(want - depth)
      depth = want
    }
  }

  const onPopState = (event: {state: unknown}) => {
    if (travelling) {
      travelling = false
      sync()
      return
    }
    const mark = markOf(event.state)
    if (mark === null) return
    if (mark.load !== load) {
      // Below the app's first entry, one left from before a reload: keep on leaving.
      host.history.go(-1)
      return
    }
    const target = mark.depth
    if (target > depth) {
      // Forward to a screen that is closed: back to where the app is.
      travelling = true
      host.history.go(depth - target)
      return
    }
    const presses = depth - target
    depth = target
    pressing = true
    try {
      for (let i = 0; i < presses; i++) pressBack()
    } finally {
      pressing = false
    }
    // A screen that kept the press (its own back handling) needs its entry again.
    sync()
  }

  host.history.replaceState(entry(0), '')
  host.addEventListener('popstate', onPopState)
  const unsubscribe = source.subscribe(sync)
  const unsubscribeLayers = layers.subscribe(sync)
  sync()
  return () => {
    unsubscribe()
    unsubscribeLayers()
    host.removeEventListener('popstate', onPopState)
  }
}
