type IdleHost = {
  requestIdleCallback?: (callback: () => void) => number
  cancelIdleCallback?: (id: number) => void
}

// Where there is no idle callback (phones), a short wait lets the work in hand finish first.
export const IDLE_FALLBACK_MS = 300

/** Runs `task` once the main thread is idle; the returned function calls it off. */
export function whenIdle(task: () => void): () => void {
  const host = globalThis as IdleHost
  if (typeof host.requestIdleCallback === 'function') {
    const id = host.requestIdleCallback(task)
    return () => host.cancelIdleCallback?.(id)
  }
  const timer = setTimeout(task, IDLE_FALLBACK_MS)
  return () => clearTimeout(timer)
}
