import {createTransform} from 'redux-persist'
import type {PersistConfig, StateReconciler} from 'redux-persist'

import {keyValueStore} from '@/platform/storage'

import type {SlicesState} from './rootReducer'
import {isRecord} from '@/utils/isRecord'

export const PERSIST_KEY = 'root'

const isFlagName = (name: string): boolean => {
  const lower = name.toLowerCase()
  return lower.includes('loading') || lower.includes('error')
}

/** The saved copy of a slice: every field named like a loading or error flag is false. */
export function resetFlags<T>(slice: T): T {
  if (!isRecord(slice)) return slice
  const saved: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(slice)) {
    saved[name] = isFlagName(name) ? false : value
  }
  return saved as T
}

// Applied when saving only: the live state keeps its spinners, what is read back is untouched.
export const resetFlagsTransform = createTransform<unknown, unknown>(
  inbound => resetFlags(inbound),
  outbound => outbound,
)

/**
 * Lays each saved slice's fields over the slice's current state. A slice that changed since
 * the store was built keeps its state; saved fields the app can't use (a slice that is not a
 * record, a list that is no list) keep their current value.
 */
export function layOverInitialState(initial: SlicesState): StateReconciler<SlicesState> {
  return (inbound: unknown, _original, reduced) => {
    if (!isRecord(inbound)) return reduced
    const next: Record<string, unknown> = {...reduced}
    const initialSlices = initial as Record<string, unknown>
    for (const key of Object.keys(initialSlices)) {
      const saved = inbound[key]
      const current = next[key]
      if (!isRecord(saved) || !isRecord(current) || current !== initialSlices[key]) continue
      const merged: Record<string, unknown> = {...current}
      for (const [field, value] of Object.entries(saved)) {
        if (Array.isArray(current[field]) && !Array.isArray(value)) continue
        merged[field] = value
      }
      next[key] = merged
    }
    return next as SlicesState
  }
}

export function persistConfig(initial: SlicesState): PersistConfig<SlicesState> {
  return {
    key: PERSIST_KEY,
    storage: keyValueStore,
    debug: false,
    // No time limit on the read: a slow store taken for an empty one would have the next
    // save write the initial state over the saved copy.
    timeout: 0,
    transforms: [resetFlagsTransform],
    stateReconciler: layOverInitialState(initial),
  }
}
