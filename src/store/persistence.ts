import {createTransform} from 'redux-persist'
import type {PersistConfig, StateReconciler, Storage} from 'redux-persist'

import {isRecord} from '@/utils/isRecord'
import {getLastId} from '@/utils/pagingKey'

import type {SliceKey, SlicesState} from './rootReducer'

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

/** The service answers ten records a page; the saved copy of a paged list keeps one page. */
export const SAVED_PAGE_SIZE = 10

type PagedList = {
  list: string
  lastId?: string
  reachedEnd?: string
  /** the page request the list waits for: no request of this run outlives it */
  request?: string
}

// The lists that grow a page at a time while the user scrolls. Every screen showing one fetches
// its first page again when it opens, so the saved copy only needs enough to draw at once.
export const PAGED_LISTS: Partial<Record<SliceKey, PagedList>> = {
  Home: {
    list: 'trips',
    lastId: 'lastId',
    reachedEnd: 'tripsSearchReachedEnd',
    request: 'searchToken',
  },
  Notification: {list: 'data', lastId: 'lastId', reachedEnd: 'reachedEnd'},
  Trips: {list: 'trips', lastId: 'lastId', reachedEnd: 'listTripHistoryReachedEnd'},
  UserReviews: {list: 'userReviewsData', lastId: 'lastId', reachedEnd: 'reachedEnd'},
  Wallet: {list: 'transactions', reachedEnd: 'reachedEnd'},
}

/**
 * The saved copy of a slice with a paged list: the list's first page, and paging fields that
 * go on from that page (its last id, not at the end), so a restored list pages on correctly.
 */
export function keepFirstPage<T>(key: string, slice: T): T {
  const paged = PAGED_LISTS[key as SliceKey]
  if (!paged || !isRecord(slice)) return slice
  const withoutRequest =
    paged.request && slice[paged.request] != null ? {...slice, [paged.request]: null} : slice
  const list = slice[paged.list]
  if (!Array.isArray(list) || list.length <= SAVED_PAGE_SIZE) return withoutRequest as T
  const kept = list.slice(0, SAVED_PAGE_SIZE)
  const saved: Record<string, unknown> = {...withoutRequest, [paged.list]: kept}
  if (paged.lastId) {
    const last = getLastId(kept.filter(isRecord) as {id?: unknown}[])
    saved[paged.lastId] = last === null || last === undefined ? null : String(last)
  }
  if (paged.reachedEnd) saved[paged.reachedEnd] = false
  return saved as T
}

// Applied when saving only: the live state keeps its spinners and its pages, what is read
// back is untouched.
export const resetFlagsTransform = createTransform<unknown, unknown>(
  (inbound, key) => keepFirstPage(String(key), resetFlags(inbound)),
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

/** `storage` gets the staged slices as they are, unserialised: it writes them itself. */
export function persistConfig(initial: SlicesState, storage: Storage): PersistConfig<SlicesState> {
  return {
    key: PERSIST_KEY,
    storage,
    serialize: false,
    debug: false,
    // No time limit on the read: a slow store taken for an empty one would have the next
    // save write the initial state over the saved copy.
    timeout: 0,
    transforms: [resetFlagsTransform],
    stateReconciler: layOverInitialState(initial),
  }
}
