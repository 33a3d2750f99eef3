import type {TestHooks} from './types'

export type {TestHooks} from './types'

type HookedWindow = {__QUEPLA_TEST_HOOKS__?: unknown; __quepla?: TestHooks}

/**
 * Hands the hooks to a browser journey, and only to one that asked for them before the app
 * loaded (playwright's init script sets the flag): an ordinary visit gets nothing.
 */
export function exposeTestHooks(hooks: TestHooks): void {
  const host = globalThis as HookedWindow
  if (host.__QUEPLA_TEST_HOOKS__ === true) host.__quepla = hooks
}
