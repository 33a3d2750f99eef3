import {memoryStore} from './memory'

/** Phones cannot read the store at once; a test of the browser's launch turns `readable` on. */
export const mockPeek = {
  readable: false,
  reset(): void {
    mockPeek.readable = false
  },
}

export const peekStoredItem = (key: string): string | null | undefined =>
  mockPeek.readable ? (memoryStore.dump()[key] ?? null) : undefined
