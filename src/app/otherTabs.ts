// The shell (src/app): in a browser, another tab of the app shares this one's storage. When it
// signs someone else in, or signs out, this tab starts again as a launch does, with the session
// now stored (or none, and the Intro): until then it goes on with its own.
import {readStoredSession} from '@/services/credentials'
import {adoptedSession} from '@/services/sessionSource'
import {getShellHooks} from '@/services/shellHooks'
import {crashReporter} from '@/services/crashReporter'
import {logOut} from '@/pages/RegLog/reducer'
import {watchOtherTabs} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : '')

let running: Promise<void> | null = null
let lookAgain = false

async function sessionChanged(): Promise<boolean> {
  const adopted = adoptedSession()
  // Start-up has not read a session yet: it will read the one stored now.
  if (adopted === undefined) return false
  return (await readStoredSession()) !== adopted
}

async function restartWhileChanged(): Promise<void> {
  do {
    lookAgain = false
    if (!(await sessionChanged())) continue
    const {dispatch, restartStartup} = getShellHooks()
    // What this tab holds of the user it signed in with goes, as at a log-out.
    crashReporter.clearUser()
    dispatch(logOut())
    try {
      await restartStartup()
    } catch (error) {
      console.error('start-up after a change in another tab failed', messageOf(error))
      return
    }
  } while (lookAgain)
}

/** Looks at the stored session again, restarting once at a time and again for a later change. */
function checkSessionOfOtherTabs(): Promise<void> {
  if (running) {
    lookAgain = true
    return running
  }
  running = restartWhileChanged()
    .catch((error: unknown) => console.error('checking the session failed', messageOf(error)))
    .finally(() => {
      running = null
    })
  return running
}

/** Follows the session other tabs store; returns the way to stop. */
export function followOtherTabs(): () => void {
  return watchOtherTabs(key => {
    // null: the other tab cleared the whole store.
    if (key === null || key === StorageKeys.session) void checkSessionOfOtherTabs()
  })
}
