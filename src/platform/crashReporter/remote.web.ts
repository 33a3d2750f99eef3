import {sharedChunkLoaded} from '../chunks'
import type {RemoteOptions, RemoteSink} from './remoteTypes'
import {startSdk, type SentryLike} from './sinkOf'

/**
 * Starts the crash service's browser SDK, fetched in a chunk of its own only when a DSN is
 * set; a failure rejects, it never throws.
 */
export async function startRemote(options: RemoteOptions): Promise<RemoteSink> {
  // The SDK's chunk counts on the shared chunk like any lazily loaded screen does.
  await sharedChunkLoaded()
  const Sentry = (await import('@sentry/browser')) as unknown as SentryLike
  return startSdk(Sentry, options)
}
