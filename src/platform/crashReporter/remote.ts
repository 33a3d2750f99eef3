import type {RemoteOptions, RemoteSink} from './remoteTypes'
import {startSdk, type SentryLike} from './sinkOf'

/** Starts the crash service's phone SDK; a failure rejects, it never throws. */
export async function startRemote(options: RemoteOptions): Promise<RemoteSink> {
  // Loaded only when a DSN is set, so a build without one never starts the SDK.
  const Sentry = require('@sentry/react-native') as SentryLike
  return startSdk(Sentry, options)
}
