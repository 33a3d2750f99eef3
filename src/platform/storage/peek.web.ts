/**
 * A stored value read at once. The web's key-value store keeps each key in localStorage as it
 * is; `undefined` when the browser refuses access.
 */
export function peekStoredItem(key: string): string | null | undefined {
  try {
    return globalThis.localStorage.getItem(key)
  } catch {
    return undefined
  }
}
