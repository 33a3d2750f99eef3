import type {RemoteSink} from './remoteTypes'

export type CrashReporterClient = {
  /** Reports a handled error; the metadata is redacted first. */
  notify(error: unknown, metadata?: Record<string, unknown>): void
  leaveBreadcrumb(message: string, metadata?: Record<string, unknown>): void
  setUser(id?: string, name?: string, email?: string): void
  clearUser(): void
  /** Sends to the crash service once `starting` gives it; a failure to start is logged once. */
  connect(starting: Promise<RemoteSink>): void
}

export type CrashUser = {id?: string; name?: string; email?: string}

export type CrashErrorInfo = {
  name: string
  message: string
  stack?: string
  /**
   * Lets an error's further properties travel along; being unknown, they must be narrowed before
   * use.
   */
  [member: string]: unknown
}

export type CrashReport = {
  kind: 'error'
  time: number
  codeBundleId?: string
  error: CrashErrorInfo
  metadata?: unknown
  user?: CrashUser
}

export type CrashBreadcrumb = {
  kind: 'breadcrumb'
  time: number
  message: string
  metadata?: unknown
}

export type CrashEntry = CrashReport | CrashBreadcrumb
