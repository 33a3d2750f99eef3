import {sharedChunkLoaded} from '../chunks'
import type {RemoteOptions, RemoteSink} from './remoteTypes'
import {scrubBreadcrumb, scrubEvent} from './scrub'
import {sinkOf, type SentryLike} from './sinkOf'

/**
 * Starts the crash service's browser SDK, fetched in a chunk of its own only when a DSN is
 * set; a failure rejects, it never throws.
 */
export async function startRemote({dsn, dist}: RemoteOptions): Promise<RemoteSink> {
  // The SDK's chunk counts on the shared chunk like any lazily loaded screen does.
  await sharedChunkLoaded()
  const Sentry = (await import('@sentry/browser')) as unknown as SentryLike
  Sentry.init({
    dsn,
    dist,
    sendDefaultPii: false,
    beforeSend: event => scrubEvent(event),
    beforeBreadcrumb: crumb => scrubBreadcrumb(crumb),
  })
  return sinkOf(Sentry)
}
