import type {CrashUser} from './types'

/** Where reports go besides the local list, when the build names a crash service. */
export type RemoteSink = {
  captureException(error: unknown, extra?: Record<string, unknown>): void
  addBreadcrumb(message: string, data?: Record<string, unknown>): void
  setUser(user: CrashUser | null): void
}

export type RemoteOptions = {dsn: string; dist?: string}
