import type {Push, PushEvent, PushEvents} from './types'

type Handler<E extends PushEvent> = (payload: PushEvents[E]) => void

/**
 * The push service's contract kept in memory, for builds without a push service: no id, so
 * an "ids" listener is told `{userId: null}` right away; tags and the subscription are held here.
 */
export function createLocalPush() {
  const handlers: {[E in PushEvent]: Set<Handler<E>>} = {
    ids: new Set(),
    received: new Set(),
    opened: new Set(),
  }
  const tags = new Map<string, string>()
  let subscribed = true

  function emit<E extends PushEvent>(event: E, payload: PushEvents[E]): void {
    for (const handler of [...handlers[event]]) handler(payload)
  }

  const push: Push = {
    hasPushId: false,
    addListener(event, handler) {
      const set = handlers[event] as Set<typeof handler>
      set.add(handler)
      if (event === 'ids') {
        // On the next microtask, so the caller already holds its unsubscribe function.
        void Promise.resolve().then(() => {
          if (set.has(handler)) (handler as Handler<'ids'>)({userId: null})
        })
      }
      return () => {
        set.delete(handler)
      }
    },
    sendTag(key, value) {
      tags.set(key, value)
    },
    deleteTag(key) {
      tags.delete(key)
    },
    setSubscription(on) {
      subscribed = on
    },
  }

  return {
    push,
    emit,
    tags: (): Record<string, string> => Object.fromEntries(tags),
    isSubscribed: (): boolean => subscribed,
    listenerCount: (event: PushEvent): number => handlers[event].size,
    reset(): void {
      for (const set of Object.values(handlers)) set.clear()
      tags.clear()
      subscribed = true
    },
  }
}
