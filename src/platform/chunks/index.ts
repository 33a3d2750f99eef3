// Phones carry the whole script: there are no chunks to wait for.

export function loadSharedChunkFirst(): void {}

export const sharedChunkLoaded = (): Promise<void> => Promise.resolve()
