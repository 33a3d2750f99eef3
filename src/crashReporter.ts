import {appConfig} from '@/config'
import {createCrashReporter} from '@/platform/crashReporter'

/** The app's one crash-reporter client. */
export const crashReporter = createCrashReporter(appConfig.codeBundleId)

export default crashReporter
