/** Phones carry the whole script; there are no chunks to order. */
export function loadSharedChunkFirst(): void {}
