import type {RemoteOptions, RemoteSink} from './remoteTypes'
import {scrubBreadcrumb, scrubEvent} from './scrub'
import {sinkOf, type SentryLike} from './sinkOf'

/**
 * Sends reports to the crash service through its browser SDK, fetched in a chunk of its own
 * only when a DSN is set; what comes before it has loaded waits in a short queue.
 */
export function startRemote({dsn, dist}: RemoteOptions): RemoteSink {
  const waiting: ((sink: RemoteSink) => void)[] = []
  let ready: RemoteSink | null = null
  import('@sentry/browser')
    .then(module => {
      const Sentry = module as unknown as SentryLike
      Sentry.init({
        dsn,
        dist,
        sendDefaultPii: false,
        beforeSend: event => scrubEvent(event),
        beforeBreadcrumb: crumb => scrubBreadcrumb(crumb),
      })
      ready = sinkOf(Sentry)
      for (const call of waiting.splice(0)) call(ready)
    })
    .catch(() => {
      waiting.length = 0
    })
  const later = (call: (sink: RemoteSink) => void) => {
    if (ready) call(ready)
    else if (waiting.length < 50) waiting.push(call)
  }
  return {
    captureException: (error, extra) => later(sink => sink.captureException(error, extra)),
    addBreadcrumb: (message, data) => later(sink => sink.addBreadcrumb(message, data)),
    setUser: user => later(sink => sink.setUser(user)),
  }
}
