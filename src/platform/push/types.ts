/** The device's ids at the push service; `userId` is null where there is none. */
export type PushIds = {userId: string | null; pushToken?: string | null}

/** A notification as the push service delivers it; `additionalData` is set by the sender. */
export type PushMessage = {
  title?: string
  body?: string
  additionalData?: unknown
}

export type PushEvents = {
  ids: PushIds
  received: PushMessage
  opened: PushMessage
}

export type PushEvent = keyof PushEvents

export type Push = {
  /** Listens to one event kind; returns the function that stops listening. */
  addListener<E extends PushEvent>(event: E, handler: (payload: PushEvents[E]) => void): () => void
  sendTag(key: string, value: string): void
  deleteTag(key: string): void
  setSubscription(on: boolean): void
  /** False where this build has no push service, so nobody waits for an id. */
  readonly hasPushId: boolean
}
