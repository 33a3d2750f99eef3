export type KeyboardService = {
  /** Called with the keyboard's height each time it has opened. */
  addShowListener(listener: (height: number) => void): () => void
  addHideListener(listener: () => void): () => void
  dismiss(): void
}
