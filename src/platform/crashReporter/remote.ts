import type {RemoteOptions, RemoteSink} from './remoteTypes'
import {scrubBreadcrumb, scrubEvent} from './scrub'
import {sinkOf, type SentryLike} from './sinkOf'

/** Starts the crash service's phone SDK; a failure rejects, it never throws. */
export async function startRemote({dsn, dist}: RemoteOptions): Promise<RemoteSink> {
  // Loaded only when a DSN is set, so a build without one never starts the SDK.
  const Sentry = require('@sentry/react-native') as SentryLike
  Sentry.init({
    dsn,
    dist,
    sendDefaultPii: false,
    beforeSend: event => scrubEvent(event),
    beforeBreadcrumb: crumb => scrubBreadcrumb(crumb),
  })
  return sinkOf(Sentry)
}
