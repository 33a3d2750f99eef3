/*
 * Binds the push adapter to the real expo-notifications module, once per load.
 */
import * as Notifications from 'expo-notifications'

import {createExpoPush} from './expoPush'

export type {Push, PushEvent, PushEvents, PushIds, PushMessage} from './types'

export const push = createExpoPush(Notifications)
