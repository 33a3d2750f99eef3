// The shell (src/app): hooks the start-up installs for the service client at the top of src/,
// so the client reaches navigation and the store without importing the shell.
import type {UnknownAction} from 'redux'

/** The part of a `navigate` request that the service client uses (a subset of the real one). */
export type ShellNavigateRequest = {
  method: string
  screen?: string
  options?: {passProps?: Record<string, unknown>; autoDismissTimerSec?: number}
}

/**
 * What the service client needs from parts of the shell that are built on top of it
 * (navigation, the store, start-up). They register themselves here, so the client has no
 * import of them and works alone in tests.
 */
export type ShellHooks = {
  navigate: (request: ShellNavigateRequest) => unknown
  dispatch: (action: UnknownAction) => unknown
  /** Runs the start-up sequence again. */
  restartStartup: () => Promise<unknown>
}

const defaults: ShellHooks = {
  navigate: () => undefined,
  dispatch: () => undefined,
  restartStartup: () => Promise.resolve(),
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
