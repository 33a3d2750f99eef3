export type Connectivity = {
  isOnline(): Promise<boolean>
  /** Called with each change between online and offline (and once with the current state). */
  subscribe(listener: (online: boolean) => void): () => void
}
