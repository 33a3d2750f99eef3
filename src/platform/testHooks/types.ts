/** What browser journeys and the bench may reach inside the running app. */
export type TestHooks = {
  navigate(request: unknown): unknown
  getState(): unknown
  subscribe(listener: () => void): () => void
}
