import {isHttpFailure} from '../http/failure'
import {redact, scrubText} from './redact'
import type {RemoteSink} from './remoteTypes'
import type {
  CrashBreadcrumb,
  CrashEntry,
  CrashErrorInfo,
  CrashReport,
  CrashReporterClient,
  CrashUser,
} from './types'

export type * from './types'
export {isSecretMember, keepOut, redact} from './redact'
export type {RemoteSink} from './remoteTypes'

const KEEP = 50

type Stamped<T> = T & {seq: number}

let seq = 0
let errors: Stamped<CrashReport>[] = []
let breadcrumbs: Stamped<CrashBreadcrumb>[] = []

const keepLast = <T>(list: T[], entry: T): T[] => [...list, entry].slice(-KEEP)
const unstamp = <T extends {seq: number}>({seq: _seq, ...entry}: T): Omit<T, 'seq'> => entry

/** The last reports and breadcrumbs (up to 50 of each), oldest first. */
export const crashReports = {
  list(kind?: CrashEntry['kind']): CrashEntry[] {
    const all: Stamped<CrashEntry>[] =
      kind === 'error' ? errors : kind === 'breadcrumb' ? breadcrumbs : [...errors, ...breadcrumbs]
    return [...all].sort((a, b) => a.seq - b.seq).map(unstamp) as CrashEntry[]
  },
  clear(): void {
    errors = []
    breadcrumbs = []
  },
}

// Development builds show reports in the console; tests read them from `crashReports`.
const writesToConsole = (): boolean =>
  typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test'

// A failed request's address may carry a query (a key, a paging id) and its answer a body:
// a report names only the path and the status.
const requestPath = (url: string): string =>
  url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0]

function errorInfo(error: unknown): CrashErrorInfo {
  if (isHttpFailure(error)) {
    return {
      name: error.name,
      message: error.message,
      ...(error.stack ? {stack: error.stack} : {}),
      ...(error.response ? {status: error.response.status} : {}),
      ...(error.isCancelled ? {isCancelled: true} : {}),
      ...(error.isTimeout ? {isTimeout: true} : {}),
      method: error.request.method,
      path: requestPath(error.request.url),
    }
  }
  const safe = redact(error)
  if (typeof safe === 'object' && safe !== null && !Array.isArray(safe)) {
    const record = safe as Record<string, unknown>
    return {
      ...record,
      name: typeof record.name === 'string' ? record.name : 'Error',
      message: typeof record.message === 'string' ? record.message : JSON.stringify(safe),
    }
  }
  return {name: 'Error', message: String(safe)}
}

// What goes to the crash service is rebuilt from the redacted report, never the thrown value.
function remoteError(info: CrashErrorInfo): Error {
  const error = new Error(info.message)
  error.name = info.name
  if (info.stack) error.stack = info.stack
  return error
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : '')

/**
 * Keeps the last reports and breadcrumbs; with `remote` (a build that names a crash service)
 * it sends them there as well, redacted the same way. With `awaitsRemote` it holds what comes
 * before `connect` hands it the remote, so a report of the launch is not lost.
 */
export function createCrashReporter(
  codeBundleId?: string,
  remote?: RemoteSink,
  {awaitsRemote = false}: {awaitsRemote?: boolean} = {},
): CrashReporterClient {
  let user: CrashUser | undefined
  let sink = remote
  let waiting: ((to: RemoteSink) => void)[] | null = awaitsRemote && !remote ? [] : null
  let failed = false

  // The crash service must never be the reason the app stops: a failing call is logged once.
  const call = (to: RemoteSink, send: (to: RemoteSink) => void) => {
    try {
      send(to)
    } catch (error) {
      if (!failed) console.error('crash report not sent', messageOf(error))
      failed = true
    }
  }
  const toRemote = (send: (to: RemoteSink) => void) => {
    if (sink) call(sink, send)
    else if (waiting && waiting.length < KEEP) waiting.push(send)
  }

  return {
    connect(starting) {
      starting.then(
        started => {
          sink = started
          for (const send of waiting?.splice(0) ?? []) call(started, send)
          waiting = null
          // The last word on the user, in case the queue was full before it.
          call(started, to => to.setUser(user ? {...user} : null))
        },
        (error: unknown) => {
          waiting = null
          console.error('the crash service could not be started', messageOf(error))
        },
      )
    },
    notify(error, metadata) {
      const report: CrashReport = {
        kind: 'error',
        time: Date.now(),
        ...(codeBundleId ? {codeBundleId} : {}),
        error: errorInfo(error),
        ...(metadata !== undefined ? {metadata: redact(metadata)} : {}),
        ...(user ? {user: {...user}} : {}),
      }
      errors = keepLast(errors, {...report, seq: ++seq})
      if (writesToConsole()) console.log('[crash] report', report.error.message, report)
      const {name: _name, message: _message, stack: _stack, ...details} = report.error
      toRemote(to =>
        to.captureException(remoteError(report.error), {
          ...details,
          ...(report.metadata !== undefined ? {metadata: report.metadata} : {}),
        }),
      )
    },
    leaveBreadcrumb(message, metadata) {
      const crumb: CrashBreadcrumb = {
        kind: 'breadcrumb',
        time: Date.now(),
        message: scrubText(String(message)),
        ...(metadata !== undefined ? {metadata: redact(metadata)} : {}),
      }
      breadcrumbs = keepLast(breadcrumbs, {...crumb, seq: ++seq})
      if (writesToConsole()) console.log('[crash] breadcrumb', crumb.message)
      toRemote(to =>
        to.addBreadcrumb(
          crumb.message,
          crumb.metadata !== undefined ? {metadata: crumb.metadata} : undefined,
        ),
      )
    },
    setUser(id, name, email) {
      user = {id, name, email}
      const copy = {...user}
      toRemote(to => to.setUser(copy))
    },
    clearUser() {
      user = undefined
      toRemote(to => to.setUser(null))
    },
  }
}
