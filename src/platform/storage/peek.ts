/**
 * A stored value read at once: `undefined` where the store can only be read asynchronously, as
 * on phones.
 */
export const peekStoredItem = (_key: string): string | null | undefined => undefined
