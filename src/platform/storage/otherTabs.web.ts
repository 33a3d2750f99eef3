/**
 * Tells of keys another tab of the browser changed in the storage it shares with this one (null
 * when it cleared everything). The browser tells only the other tabs of a change, never the
 * one that made it.
 */
export function watchOtherTabs(listener: (key: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  const onStorage = (event: StorageEvent) => {
    let shared: Storage | null = null
    try {
      shared = window.localStorage
    } catch {
      return
    }
    if (event.storageArea === shared) listener(event.key)
  }
  window.addEventListener('storage', onStorage)
  return () => window.removeEventListener('storage', onStorage)
}
