const listeners = new Set<(key: string | null) => void>()

/** Tests play another tab that changes the shared storage. */
export const mockOtherTabs = {
  change(key: string | null): void {
    for (const listener of [...listeners]) listener(key)
  },
  reset(): void {
    listeners.clear()
  },
}

export function watchOtherTabs(listener: (key: string | null) => void): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}
