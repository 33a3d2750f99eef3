import {createLocalPush} from './localPush'
import type {PushEvent, PushEvents} from './types'

export type {Push, PushEvent, PushEvents, PushIds, PushMessage} from './types'

const local = createLocalPush()

export const push = local.push

export const mockPush = {
  /** Delivers an event to every listener, as the push service would. */
  emit<E extends PushEvent>(event: E, payload: PushEvents[E]): void {
    local.emit(event, payload)
  },
  tags: local.tags,
  isSubscribed: local.isSubscribed,
  listenerCount: local.listenerCount,
  reset: local.reset,
}
