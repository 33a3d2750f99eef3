import {createLocalPush} from './localPush'

export type {Push, PushEvent, PushEvents, PushIds, PushMessage} from './types'

// No push library is part of this build, on phones or on the web: the service's contract is
// kept locally and reports no push id, so registration goes on without one.
export const push = createLocalPush().push
