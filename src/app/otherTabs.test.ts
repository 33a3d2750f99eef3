/*
 * Checks that a session stored by another tab restarts this one, and that other changes leave it
 * alone. Each case sets this tab's own session, changes the in-memory store, raises the mocked
 * browser notice, then looks at the shell hooks' calls and the session adopted in the end. The
 * mocked restart adopts whatever is stored at that moment, which is what makes the two sessions
 * equal again.
 */
import {crashReporter} from '@/services/crashReporter'
import {USER_LOGOUT} from '@/pages/RegLog/reducer'
import {memoryStore} from '@/platform/storage/memory'
import {mockOtherTabs} from '@/platform/storage/otherTabsMock'
import {StorageKeys} from '@/services/storage'

import {followOtherTabs} from './otherTabs'
import {adoptSession, adoptedSession} from '@/services/sessionSource'
import {resetShellHooks, setShellHooks} from '@/services/shellHooks'

const dispatch = jest.fn()
const restartStartup = jest.fn(async () => {
  // As start-up does: it takes the session stored now.
  adoptSession(await memoryStore.getItem(StorageKeys.session))
})

/**
 * A zero timer fires after the queued promise callbacks, and those they queue in turn, so the
 * watcher's chain of awaits gets to run first.
 */
const settled = () => new Promise(resolve => setTimeout(resolve, 0))

let stop: () => void

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation, which restartStartup needs to go on
  // adopting sessions.
  dispatch.mockClear()
  restartStartup.mockClear()
  setShellHooks({dispatch, restartStartup})
  stop = followOtherTabs()
})

afterEach(() => {
  stop()
  resetShellHooks()
})

// Another tab stores `session` (null: signs out) and the browser tells this one of `key`.
async function otherTab(session: string | null, key: string | null = StorageKeys.session) {
  if (session === null) await memoryStore.removeItem(StorageKeys.session)
  else await memoryStore.setItem(StorageKeys.session, session)
  // The store changes before the notice, since the notice carries only a key and the watcher reads
  // the session itself.
  mockOtherTabs.change(key)
  await settled()
}

describe('a change of the stored session in another tab', () => {
  // An own session of null means start-up found none; undefined would mean it has not looked yet,
  // and the watcher would do nothing.
  it.each<[string, string | null, string | null]>([
    ['a sign-in as someone else', 'ses-ali', 'ses-zahra'],
    ['a log-out', 'ses-ali', null],
    ['a sign-in in a tab that is signed out', null, 'ses-zahra'],
  ])('%s starts this tab again with what is stored', async (_what, own, stored) => {
    adoptSession(own)
    const clearUser = jest.spyOn(crashReporter, 'clearUser')
    await otherTab(stored)
    expect(clearUser).toHaveBeenCalled()
    expect(dispatch).toHaveBeenCalledWith({type: USER_LOGOUT})
    expect(restartStartup).toHaveBeenCalledTimes(1)
    expect(adoptedSession()).toBe(stored)
  })

  // The first row passes the key filter but finds equal sessions. In the second the sessions
  // differ, but the key keeps them from being compared.
  it.each<[string, string | null, string | null]>([
    ['the same session stored again', 'ses-ali', StorageKeys.session],
    ['another key changed', 'ses-zahra', StorageKeys.startup],
  ])('%s leaves this tab alone', async (_what, stored, key) => {
    adoptSession('ses-ali')
    await memoryStore.setItem(StorageKeys.session, 'ses-ali')
    await otherTab(stored, key)
    expect(restartStartup).not.toHaveBeenCalled()
    expect(adoptedSession()).toBe('ses-ali')
  })

  it('a whole store cleared counts as a log-out', async () => {
    adoptSession('ses-ali')
    memoryStore.reset({})
    mockOtherTabs.change(null)
    await settled()
    expect(restartStartup).toHaveBeenCalledTimes(1)
    expect(adoptedSession()).toBeNull()
  })

  it('before start-up has read a session, start-up itself takes the new one', async () => {
    await otherTab('ses-zahra')
    expect(restartStartup).not.toHaveBeenCalled()
  })

  it('a log-out and a sign-in while the restart runs end on the last session', async () => {
    adoptSession('ses-ali')
    let finish: () => void = () => undefined
    restartStartup.mockImplementationOnce(async () => {
      adoptSession(await memoryStore.getItem(StorageKeys.session))
      await new Promise<void>(resolve => (finish = resolve))
    })
    await otherTab(null)
    await otherTab('ses-zahra')
    // Both notices arrive while the first restart hangs, so they only set one flag: after finish()
    // a single further pass finds null adopted against ses-zahra stored, making two restarts, not
    // three.
    await otherTab('ses-zahra')
    expect(restartStartup).toHaveBeenCalledTimes(1)
    finish()
    await settled()
    await settled()
    expect(restartStartup).toHaveBeenCalledTimes(2)
    expect(adoptedSession()).toBe('ses-zahra')
  })

  it('a failed restart is logged, and the next change tries again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined)
    adoptSession('ses-ali')
    restartStartup.mockImplementationOnce(() => Promise.reject(new Error('Network Error')))
    await otherTab('ses-zahra')
    expect(error).toHaveBeenCalledWith(
      'start-up after a change in another tab failed',
      'Network Error',
    )
    // This tab still goes with its own session until a restart gets through.
    expect(adoptedSession()).toBe('ses-ali')
    // The same session is enough to try again, because the failed restart adopted nothing and
    // ses-ali still differs from it.
    await otherTab('ses-zahra')
    expect(restartStartup).toHaveBeenCalledTimes(2)
    expect(adoptedSession()).toBe('ses-zahra')
    error.mockRestore()
  })
})
