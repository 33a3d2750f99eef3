import {appConfig} from '@/services/config'
import {createCrashReporter, type RemoteSink} from '@/platform/crashReporter'
import {startRemote} from '@/platform/crashReporter/remote'

/** Texts (a session just received, say) that no report may carry from now on. */
export {keepOut as keepOutOfReports} from '@/platform/crashReporter'

const dsn = appConfig.sentryDsn

/**
 * The app's one crash-reporter client; reports leave the phone only when a DSN is set, and
 * what comes before the crash service has started waits for it.
 */
export const crashReporter = createCrashReporter(appConfig.codeBundleId, undefined, {
  awaitsRemote: dsn !== undefined,
})
export default crashReporter

let remoteStarted = false

/**
 * Starts sending reports to the crash service that the build names, once a run. It is called
 * once the app runs, so the service's SDK loads like any other lazily loaded part; a failure
 * to load or start it is logged and the app goes on.
 */
export function startRemoteReporter(): void {
  if (!dsn || remoteStarted) return
  remoteStarted = true
  let starting: Promise<RemoteSink>
  try {
    starting = startRemote({dsn, dist: appConfig.codeBundleId})
  } catch (error) {
    starting = Promise.reject(error)
  }
  crashReporter.connect(starting)
}
