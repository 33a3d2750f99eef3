import type {Storage} from 'redux-persist'

import type {KeyValueStore} from '@/platform/storage'

/** At most one write of the saved store a second; going to the background writes at once. */
export const SAVE_INTERVAL_MS = 1000
/** A failed write is tried again after this, then after twice as long each time, up to a minute. */
export const SAVE_RETRY_MS = 2000
export const SAVE_RETRY_MAX_MS = 60000

export type SaverOptions = {
  store: KeyValueStore
  intervalMs?: number
  retryMs?: number
  /** told of the first failure after a success (or after the start), not of every retry */
  onFailure?: (error: unknown) => void
  now?: () => number
}

export type Saver = {
  /** the storage engine handed to the persistence facility */
  storage: Storage
  /**
   * Writes what is waiting now, whatever the interval; resolves once it is written or failed.
   * `rewrite` writes the copy even when it is the one written last (the key-value store may
   * have been cleared since).
   */
  flush(options?: {rewrite?: boolean}): Promise<void>
  /** drops the pending timer and what is waiting; nothing is written after it */
  stop(): void
}

type Staged = Record<string, unknown>

/**
 * The persistence facility hands over its staged slices unserialised (its `serialize` is off);
 * they are written here, in the facility's own layout (each slice as its JSON text inside one
 * JSON record), so a copy saved by an earlier build reads back unchanged. Only slices whose
 * staged value changed are serialised again.
 */
export function createSaver({
  store,
  intervalMs = SAVE_INTERVAL_MS,
  retryMs = SAVE_RETRY_MS,
  onFailure,
  now = Date.now,
}: SaverOptions): Saver {
  let pending: {key: string; value: unknown} | null = null
  let dirty = false
  let timer: ReturnType<typeof setTimeout> | null = null
  // The timer waits to try a failed write again, not to write a change.
  let timerRetries = false
  let retryWait = retryMs
  let lastWriteAt = -Infinity
  let failing = false
  let stopped = false
  // While more pages load, the saved copy (their first page) stays the same: no need to write it.
  let lastWritten: string | null = null
  let chain: Promise<void> = Promise.resolve()
  const texts = new Map<string, {value: unknown; text: string}>()

  const textOf = (name: string, value: unknown): string => {
    const known = texts.get(name)
    if (known && known.value === value) return known.text
    try {
      const text = JSON.stringify(value) ?? 'null'
      texts.set(name, {value, text})
      return text
    } catch (error) {
      // A slice that cannot be written keeps its last written text.
      if (known) return known.text
      throw error
    }
  }

  const serialise = (value: unknown): string => {
    if (typeof value === 'string') return value
    const staged = value as Staged
    const outer: Record<string, string> = {}
    for (const name of Object.keys(staged)) outer[name] = textOf(name, staged[name])
    for (const name of [...texts.keys()]) if (!(name in staged)) texts.delete(name)
    return JSON.stringify(outer)
  }

  const write = async (rewrite: boolean): Promise<void> => {
    if (stopped || pending === null || (!dirty && !rewrite)) return
    dirty = false
    lastWriteAt = now()
    const {key, value} = pending
    try {
      const text = serialise(value)
      if (text === lastWritten && !rewrite) return
      await store.setItem(key, text)
      lastWritten = text
      failing = false
      retryWait = retryMs
    } catch (error) {
      // The next write carries the whole store again.
      dirty = true
      if (!failing) {
        failing = true
        onFailure?.(error)
      }
      // Not only at the next change or the next trip to the background: those may never come.
      retry()
    }
  }

  const dropTimer = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
    timerRetries = false
  }

  const flush = ({rewrite = false}: {rewrite?: boolean} = {}): Promise<void> => {
    dropTimer()
    chain = chain.then(() => write(rewrite))
    return chain
  }

  const startTimer = (wait: number, retrying: boolean) => {
    timerRetries = retrying
    timer = setTimeout(() => {
      timer = null
      timerRetries = false
      void flush()
    }, wait)
    // Under Node (the tests) a waiting write must not hold the process open.
    ;(timer as {unref?: () => void}).unref?.()
  }

  const schedule = () => {
    if (stopped) return
    // A change is written at its usual time, not kept waiting behind a long retry.
    if (timer !== null && !timerRetries) return
    dropTimer()
    startTimer(Math.max(0, lastWriteAt + intervalMs - now()), false)
  }

  function retry(): void {
    if (timer !== null || stopped) return
    startTimer(retryWait, true)
    retryWait = Math.min(retryWait * 2, SAVE_RETRY_MAX_MS)
  }

  const storage: Storage = {
    getItem: key => store.getItem(key),
    removeItem: key => store.removeItem(key),
    setItem: (key: string, value: unknown) => {
      pending = {key, value}
      dirty = true
      schedule()
      return Promise.resolve()
    },
  }

  return {
    storage,
    flush,
    stop() {
      stopped = true
      dropTimer()
    },
  }
}
