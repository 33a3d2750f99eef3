import type {KeyValueStore} from './types'

export type MemoryStore = KeyValueStore & {
  /** Empties the store, or fills it with exactly the given entries. */
  reset(entries?: Record<string, string>): void
  /** A copy of everything stored. */
  dump(): Record<string, string>
}

const checkKey = (key: unknown): string => {
  if (typeof key !== 'string') throw new TypeError(`key must be a string, got ${typeof key}`)
  return key
}

export function createMemoryStore(): MemoryStore {
  const items = new Map<string, string>()

  return {
    async getItem(key) {
      return items.get(checkKey(key)) ?? null
    },
    async setItem(key, value) {
      // The real store only holds strings; fail loudly instead of keeping something it would not.
      if (typeof value !== 'string') {
        throw new TypeError(`value for "${key}" must be a string, got ${typeof value}`)
      }
      items.set(checkKey(key), value)
    },
    async removeItem(key) {
      items.delete(checkKey(key))
    },
    async multiGet(keys) {
      return keys.map(key => [key, items.get(checkKey(key)) ?? null])
    },
    async getAllKeys() {
      return [...items.keys()]
    },
    async clear() {
      items.clear()
    },
    reset(entries = {}) {
      items.clear()
      for (const [key, value] of Object.entries(entries)) items.set(key, value)
    },
    dump() {
      return Object.fromEntries(items)
    },
  }
}

/** The store that stands in for the device's storage in tests. */
export const memoryStore = createMemoryStore()
