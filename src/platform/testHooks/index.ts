import type {TestHooks} from './types'

export type {TestHooks} from './types'

/** Phones have no test driver to hand anything to. */
export function exposeTestHooks(_hooks: TestHooks): void {}
