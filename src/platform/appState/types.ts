export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown'

export type AppStateService = {
  current(): AppStateName
  /** Every change of state. */
  subscribe(listener: (state: AppStateName) => void): () => void
  /** Each return to the foreground from the background or an inactive state. */
  onForeground(listener: () => void): () => void
}
