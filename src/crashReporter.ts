import {appConfig} from '@/config'
import {createCrashReporter} from '@/platform/crashReporter'
import {startRemote} from '@/platform/crashReporter/remote'

const dsn = appConfig.sentryDsn

/** The app's one crash-reporter client; reports leave the phone only when a DSN is set. */
export const crashReporter = createCrashReporter(
  appConfig.codeBundleId,
  dsn ? startRemote({dsn, dist: appConfig.codeBundleId}) : undefined,
)

export default crashReporter
