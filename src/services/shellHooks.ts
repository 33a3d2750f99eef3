// A service (src/services): hooks the shell installs at start-up for the services and screens,
// so they reach navigation, the store and start-up without importing the shell.
import type {UnknownAction} from 'redux'

/** The part of a `navigate` request that the service client uses (a subset of the real one). */
export type ShellNavigateRequest = {
  method: string
  screen?: string
  options?: {passProps?: Record<string, unknown>; autoDismissTimerSec?: number}
}

/**
 * What the services and screens need from parts of the shell that are built on top of them
 * (navigation, the store, start-up, push routing). They register themselves here, so nothing
 * below the shell imports it and each part works alone in tests.
 */
export type ShellHooks = {
  navigate: (request: ShellNavigateRequest) => unknown
  dispatch: (action: UnknownAction) => unknown
  /** Runs the start-up sequence again. */
  restartStartup: () => Promise<unknown>
  /** Leads to where a tapped push notification points. */
  openPush: (payload: unknown) => void
}

const defaults: ShellHooks = {
  navigate: () => undefined,
  dispatch: () => undefined,
  restartStartup: () => Promise.resolve(),
  openPush: () => undefined,
}

let hooks: ShellHooks = {...defaults}

export function setShellHooks(next: Partial<ShellHooks>): void {
  hooks = {...hooks, ...next}
}

export function getShellHooks(): ShellHooks {
  return hooks
}

/** Back to the do-nothing defaults (tests). */
export function resetShellHooks(): void {
  hooks = {...defaults}
}
