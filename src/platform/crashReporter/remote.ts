import type {RemoteOptions, RemoteSink} from './remoteTypes'
import {scrubBreadcrumb, scrubEvent} from './scrub'
import {sinkOf, type SentryLike} from './sinkOf'

/** Sends reports to the crash service through its phone SDK. */
export function startRemote({dsn, dist}: RemoteOptions): RemoteSink {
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
