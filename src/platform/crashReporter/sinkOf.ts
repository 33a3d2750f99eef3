/*
 * Joins a crash SDK to the app's own sink. `startSdk` initialises the SDK with the scrubbing hooks
 * in place and only then returns a sink, whose calls turn the app's arguments into the shapes the
 * SDK takes. The SDK object is passed in, so one path serves phone and browser.
 */
import type {RemoteOptions, RemoteSink} from './remoteTypes'
import {scrubBreadcrumb, scrubEvent, type RemoteBreadcrumb, type RemoteEvent} from './scrub'

/** The calls both SDKs (phone and browser) share. */
export type SentryLike = {
  init(options: {
    dsn: string
    dist?: string
    sendDefaultPii: boolean
    beforeSend: (event: RemoteEvent) => RemoteEvent | null
    beforeBreadcrumb: (crumb: RemoteBreadcrumb) => RemoteBreadcrumb | null
  }): void
  captureException(error: unknown, hint?: {extra?: Record<string, unknown>}): void
  addBreadcrumb(crumb: {message: string; data?: Record<string, unknown>; category?: string}): void
  setUser(user: {id?: string; username?: string; email?: string} | null): void
}

export const sinkOf = (Sentry: SentryLike): RemoteSink => ({
  captureException: (error, extra) => Sentry.captureException(error, extra ? {extra} : undefined),
  addBreadcrumb: (message, data) =>
    Sentry.addBreadcrumb({message, category: 'app', ...(data ? {data} : {})}),
  // Null signs the user out of later reports; otherwise `name` travels as the SDK's `username`.
  setUser: user =>
    Sentry.setUser(user ? {id: user.id, username: user.name, email: user.email} : null),
})

/** Starts either SDK with no personal data and every event and breadcrumb scrubbed. */
export function startSdk(Sentry: SentryLike, {dsn, dist}: RemoteOptions): RemoteSink {
  Sentry.init({
    dsn,
    dist,
    sendDefaultPii: false,
    // `sinkOf` passes messages and extra on as given, so on this path the two hooks do the
    // scrubbing.
    beforeSend: event => scrubEvent(event),
    beforeBreadcrumb: crumb => scrubBreadcrumb(crumb),
  })
  return sinkOf(Sentry)
}
