import {createNoUpdates} from './noUpdates'

export type * from './types'

export const updates = createNoUpdates().updates
