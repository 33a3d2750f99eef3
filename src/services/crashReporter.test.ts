/*
 * Runs real thunks against the mocked HTTP layer, then reports an error that quotes a secret those
 * thunks handled. The report is read back from `crashReports` and must show "[Filtered]" in its
 * place. The texts to filter are shared between tests, so `forgetKeptOut` runs before each one;
 * otherwise a secret registered by one case could hide a failure in another.
 */
import ApiClient from '@/services/ApiClient'
import {uploadAuthCard} from '@/pages/IDCardVerification/actions'
import {activatePhoneNumber} from '@/pages/RegLog/actions'
import {crashReports} from '@/platform/crashReporter'
import {forgetKeptOut} from '@/platform/crashReporter/redact'
import {mockHttp} from '@/platform/http/mock'
import {Navigation} from '@/platform/navigation'
import {memoryStore} from '@/platform/storage/memory'
import {StorageKeys} from '@/services/storage'
import type {AppThunk, RootState} from '@/store/types'

import {crashReporter} from './crashReporter'

const SESSION = 'ses-7d41b09e5c2a'
// Not a national code by its check digit: only what the app sent marks it as one.
const NATIONAL = '1234567890'

const api = new ApiClient()
const state = {RegLog: {}} as unknown as RootState
/**
 * Dispatch is a bare `jest.fn()`, so nothing a thunk dispatches is run or reaches the state.
 */
const run = (thunk: AppThunk<Promise<void>>) => thunk(jest.fn(), () => state, api)

beforeEach(() => {
  forgetKeptOut()
  jest.spyOn(Navigation, 'showInAppNotification').mockImplementation(() => undefined)
  jest.spyOn(console, 'log').mockImplementation(() => undefined)
  jest.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => jest.restoreAllMocks())

describe('what the app has received or sent stays out of reports', () => {
  it.each<[string, string, () => Promise<void>]>([
    [
      'the session of a sign-in answer, before any request carries it',
      SESSION,
      async () => {
        // Storing it fails, so no later request sends it and nothing else takes it.
        const setItem = memoryStore.setItem.bind(memoryStore)
        // Only the session key fails. Other keys go to the `setItem` bound before the spy; calling
        // `memoryStore.setItem` here would re-enter the mock without end.
        jest.spyOn(memoryStore, 'setItem').mockImplementation(async (key, value) => {
          if (key === StorageKeys.session) throw new Error('quota exceeded')
          return setItem(key, value)
        })
        mockHttp.reply(() => ({status: 200, data: {data: {session: SESSION, isRegistered: true}}}))
        await run(activatePhoneNumber('12345', undefined))
        // One call means the sign-in was the only request, so the filter can't have learned the
        // session from a later one.
        expect(mockHttp.calls).toHaveLength(1)
      },
    ],
    [
      'the national code sent with the ID card',
      NATIONAL,
      async () => {
        mockHttp.reply(() => ({status: 500, data: {}}))
        await run(uploadAuthCard('/tmp/front.jpg', '/tmp/back.jpg', NATIONAL, 'ID_CARD'))
      },
    ],
  ])('%s', async (_what, secret, happen) => {
    await happen()
    // The secret sits in the message and in the extra data; the search through the whole JSON
    // below covers the second.
    crashReporter.notify(new Error(`the service said: ${secret} is wrong`), {said: `${secret}`})
    const report = crashReports.list('error').at(-1)
    expect(report).toMatchObject({error: {message: 'the service said: [Filtered] is wrong'}})
    expect(JSON.stringify(report)).not.toContain(secret)
  })
})
