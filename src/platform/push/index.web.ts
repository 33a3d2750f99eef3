import {createLocalPush} from './localPush'

export type {Push, PushEvent, PushEvents, PushIds, PushMessage} from './types'

// Browsers get no push here: the contract is kept locally and reports no push id at once, so
// registration goes on without one.
export const push = createLocalPush().push
