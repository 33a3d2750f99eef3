export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown'

export type AppStateService = {
  current(): AppStateName
  /** Every change of state. */
  subscribe(listener: (state: AppStateName) => void): () => void
  /** Each return to the foreground from the background or an inactive state. */
  onForeground(listener: () => void): () => void
  /**
   * The page is being closed or swapped out (a browser's `pagehide`), which may come without
   * the page ever turning hidden. Phones never tell of it: they go to the background first.
   */
  onPageHide(listener: () => void): () => void
}
