/*
 * Exercises the service's request client against a mock HTTP transport and an in-memory key-value
 * store: results, banners, headers, logging, uploads and the session reset after a 401. A typical
 * test sets a handler with `mockHttp.reply`, sends through the shared `api`, then reads
 * `mockHttp.calls` for what went out and the `navigate` mock for the banners shown. The set-up
 * empties the store and the mocks before every test. The tear-down waits for background work,
 * because the client's guard against a second reset is a module variable that outlives a single
 * test.
 */
import {appConfig} from '@/services/config'
import {crashReporter} from '@/services/crashReporter'
import {deleteScheduleTrip} from '@/pages/Notifications/actions'
import {addUserBankAccount} from '@/pages/PaymentAccount/actions'
import {activatePhoneNumber, resendActivationCode} from '@/pages/RegLog/actions'
import {USER_LOGOUT} from '@/pages/RegLog/reducer'
import type {HttpRequest, HttpResponse} from '@/platform/http'
import {mockHttp} from '@/platform/http/mock'
import {Navigation} from '@/platform/navigation'
import {push} from '@/platform/push'
import {memoryStore} from '@/platform/storage/memory'
import {adoptSession} from '@/services/sessionSource'
import {resetShellHooks, setShellHooks} from '@/services/shellHooks'
import {StorageKeys} from '@/services/storage'
import type {AppThunk, RootState} from '@/store/types'

import {isNoAnswer} from '@/platform/http'

import ApiClient, {
  answeredWithoutMessage,
  describeHttpFailure,
  DeviceRegistrationError,
  formatUrl,
  NO_ANSWER_MESSAGE,
  REQUEST_FAILED_MESSAGE,
} from './ApiClient'
import type {CancelSource} from './ApiClient'

/**
 * The client reaches the app's shell only through these three hooks, so banners arrive at
 * `navigate`, the logout action at `dispatch`, and the start-up that follows a reset at
 * `restartStartup`.
 */
const navigate = jest.fn()
const dispatch = jest.fn()
const restartStartup = jest.fn(() => Promise.resolve())

const api = new ApiClient()
/**
 * A zero timer fires after the promise callbacks already queued, so work the client starts without
 * awaiting, such as the start-up after a reset, has run by then if it waits on nothing slower.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0))

/**
 * One banner makes two `navigate` calls, a dismissal and then the banner itself. The filter drops
 * the dismissals, so the result holds one entry per banner, in the order shown.
 */
const shownBanners = () =>
  navigate.mock.calls
    .map(([request]) => request)
    .filter(request => request.method === 'showInAppNotification')
    .map(request => ({
      text: request.options.passProps.text,
      type: request.options.passProps.type,
      seconds: request.options.autoDismissTimerSec,
    }))

let logs: jest.SpyInstance[]

beforeEach(() => {
  memoryStore.reset()
  mockHttp.reset()
  navigate.mockClear()
  dispatch.mockClear()
  restartStartup.mockClear()
  setShellHooks({navigate, dispatch, restartStartup})
  // Both spies stay silent but keep their calls, which lets later tests search everything logged.
  // The spies must be set before a request is sent, since the client logs each one.
  logs = [jest.spyOn(console, 'log'), jest.spyOn(console, 'error')].map(spy =>
    spy.mockImplementation(() => undefined),
  )
})

afterEach(async () => {
  // Let a reset's start-up settle so the next test may start its own.
  await flush()
  // Restored only after the flush, so that a late log line from a reset's start-up still lands in
  // the spy.
  logs.forEach(spy => spy.mockRestore())
  resetShellHooks()
})

/**
 * The same envelope object is handed out on every call. That works because the client builds a new
 * record before it turns a message into JSON text.
 */
const reply = (status: number, envelope: unknown) => () => ({status, data: envelope})
/**
 * A handler that returns nothing makes the mock transport fail with 'Network Error' and no
 * response, which is how the client recognises a lost answer.
 */
const noAnswer = () => undefined

type Kind = 'json' | 'upload'
/**
 * An upload passes null as its body because its content travels in `fileArray`. Leaving
 * `ownErrorBanner` undefined keeps the generic banner on, as the client compares the flag with
 * `true`.
 */
const send = (kind: Kind, path = 'users', ownErrorBanner?: boolean) =>
  kind === 'json'
    ? api.post(path, {phoneNumber: '09120000000'}, {ownErrorBanner})
    : api.post(path, null, {
        useFetchBlob: true,
        fileArray: [{name: 'avatar', filename: 'avatar.jpeg', data: '/tmp/photo.jpg'}],
        ownErrorBanner,
      })

/**
 * Brings the failure shapes of both kinds to one value so they can share a table. A JSON request's
 * 404 rejects with `response.status`, an upload's 404 rejects with a plain record holding
 * `status`, and both become 404. A lost answer has neither, so its message 'Network Error' is
 * used.
 */
const outcome = async (promise: Promise<unknown>) => {
  try {
    return {resolved: await promise}
  } catch (error) {
    const failure = error as {message?: string; status?: number; response?: {status: number}}
    return {rejected: failure.response?.status ?? failure.status ?? failure.message}
  }
}

/**
 * The service's own text is shown without a dismissal time, hence the undefined seconds; only the
 * client's own two texts carry one.
 */
const error = (text: string) => [{text, type: 'error', seconds: undefined}]
const generic = [{text: REQUEST_FAILED_MESSAGE, type: 'error', seconds: 3}]
const unanswered = [{text: NO_ANSWER_MESSAGE, type: 'error', seconds: 1}]
/**
 * Not JSON, so no envelope can be read from it even though it comes with a 200.
 */
const PORTAL_PAGE = '<!doctype html><html><body><form action="/login">Wi-Fi</form></body></html>'

// Both kinds must treat an answer alike, so they share one table: handler, banners, whether a
// session reset runs, and the result. A 2xx body counts as the service's when it is an empty
// object or has `data` or `message`; `{}` resolves to undefined while `{status: 'login'}` fails. A
// 204 is accepted before its body is looked at. A 401 resets for any message that is not
// undefined, null or empty text, so `{code: 7}` does, but a banner needs non-blank text, so '  '
// on a 500 gives the generic one.
describe.each<Kind>(['json', 'upload'])('a %s request answered with', kind => {
  it.each([
    [
      '2xx with a message',
      reply(200, {data: {id: 1}, message: 'ok'}),
      [],
      false,
      {resolved: {id: 1}},
    ],
    ['2xx without a message', reply(201, {data: [1, 2]}), [], false, {resolved: [1, 2]}],
    ['2xx with an empty envelope', reply(200, {}), [], false, {resolved: undefined}],
    ['204 without a body', reply(204, ''), [], false, {resolved: undefined}],
    // A captive portal answers in place of the service: nothing reached it.
    [
      '200 with a portal page',
      reply(200, PORTAL_PAGE),
      unanswered,
      false,
      {rejected: 'Network Error'},
    ],
    ['200 without a body', reply(200, ''), unanswered, false, {rejected: 'Network Error'}],
    [
      '200 with JSON of another kind',
      reply(200, {status: 'login'}),
      unanswered,
      false,
      {rejected: 'Network Error'},
    ],
    ['200 with a JSON list', reply(200, [1, 2]), unanswered, false, {rejected: 'Network Error'}],
    ['401 with a message', reply(401, {message: 'نشست منقضی شد'}), [], true, {rejected: 401}],
    ['401 with an object as message', reply(401, {message: {code: 7}}), [], true, {rejected: 401}],
    ['401 without a message', reply(401, {}), generic, false, {rejected: 401}],
    [
      '404 with a message',
      reply(404, {message: 'یافت نشد'}),
      error('یافت نشد'),
      false,
      {rejected: 404},
    ],
    ['404 without a message', reply(404, {data: null}), generic, false, {rejected: 404}],
    [
      '500 with a message',
      reply(500, {message: 'خطای سرور'}),
      error('خطای سرور'),
      false,
      {rejected: 500},
    ],
    ['500 without a body', reply(500, 'Internal'), generic, false, {rejected: 500}],
    ['500 without a message', reply(500, {data: null}), generic, false, {rejected: 500}],
    ['500 with an empty message', reply(500, {message: '  '}), generic, false, {rejected: 500}],
    [
      '500 with an object as message',
      reply(500, {message: {a: 1}}),
      generic,
      false,
      {rejected: 500},
    ],
    ['500 with a number as message', reply(500, {message: 42}), generic, false, {rejected: 500}],
    [
      'no answer',
      noAnswer,
      [{text: NO_ANSWER_MESSAGE, type: 'error', seconds: 1}],
      false,
      {rejected: 'Network Error'},
    ],
  ])('%s', async (_case, handler, banners, reset, result) => {
    mockHttp.reply(handler)
    expect(await outcome(send(kind))).toEqual(result)
    // The reset starts start-up in a promise callback that the failed request does not wait for,
    // so the counts are read only after a flush.
    await flush()
    expect(shownBanners()).toEqual(banners)
    expect(restartStartup).toHaveBeenCalledTimes(reset ? 1 : 0)
    expect(dispatch).toHaveBeenCalledTimes(reset ? 1 : 0)
  })

  // `ownErrorBanner` silences just the generic banner. Text from the service and the connection
  // banner are still shown, so a caller that sets the flag must not repeat those.
  it.each([
    ['500 without a message', reply(500, {}), []],
    ['500 with an object as message', reply(500, {message: {a: 1}}), []],
    ['500 with a message', reply(500, {message: 'خطای سرور'}), error('خطای سرور')],
    ['a portal page', reply(200, PORTAL_PAGE), unanswered],
  ])('%s, for a caller that shows its own banner', async (_case, handler, banners) => {
    mockHttp.reply(handler)
    await expect(send(kind, 'users', true)).rejects.toBeDefined()
    expect(shownBanners()).toEqual(banners)
    // The flag is meant for the client alone and is taken out of the options before the rest are
    // merged into the request.
    expect(mockHttp.calls[0]).not.toHaveProperty('ownErrorBanner')
  })
})

// The counterpart of `ownErrorBanner`: it covers lost answers only, and the 500 row shows that the
// two flags do not affect each other.
describe('a caller that tells of a lost answer itself', () => {
  it.each([
    ['no answer', noAnswer, []],
    ['a portal page', reply(200, PORTAL_PAGE), []],
    // an error answer is still the client's to tell
    ['500 without a message', reply(500, {}), generic],
  ])('%s', async (_case, handler, banners) => {
    mockHttp.reply(handler)
    await expect(api.post('users', {a: 1}, {ownNoAnswerBanner: true})).rejects.toBeDefined()
    expect(shownBanners()).toEqual(banners)
    expect(mockHttp.calls[0]).not.toHaveProperty('ownNoAnswerBanner')
  })
})

describe('a 2xx that is not the service', () => {
  it('fails like no answer, so start-up and the callers take it for one', async () => {
    mockHttp.reply(reply(200, PORTAL_PAGE))
    const failure = await send('upload', 'auths/personalCard').catch((e: unknown) => e)
    expect(isNoAnswer(failure)).toBe(true)
    // False because this failure carries no response: the question is whether the service answered
    // without text, and here it did not answer at all.
    expect(answeredWithoutMessage(failure)).toBe(false)
  })

  it("start-up's own client shows none of the short banners", async () => {
    // These switches hold for every request of the instance and combine with the per-request
    // flags, so a banner appears only if neither side turns it off.
    const quiet = new ApiClient({noAnswerBanner: false, errorBanner: false})
    for (const answer of [reply(200, PORTAL_PAGE), reply(500, {}), noAnswer]) {
      mockHttp.reply(answer)
      await expect(quiet.get('startups')).rejects.toBeDefined()
    }
    expect(shownBanners()).toEqual([])
  })
})

describe('answeredWithoutMessage', () => {
  // A message that is an object counts as none, since only text can have been shown to the user.
  // `ownErrorBanner` is passed because this answer matters to callers that replace the generic
  // banner.
  it.each<[string, boolean, unknown]>([
    ['no message', true, {}],
    ['a message that is an object', true, {message: {a: 1}}],
    ['a text message', false, {message: 'خطا'}],
  ])('with %s is %s, so the sign-in tells the user itself', async (_case, expected, envelope) => {
    mockHttp.reply(reply(500, envelope))
    const failure = await send('json', 'users/reglog', true).catch((e: unknown) => e)
    expect(answeredWithoutMessage(failure)).toBe(expected)
  })
})

describe('failures without an answer', () => {
  // The stored flag is text and only the exact value 'true' hides the banner, so 'false' must not
  // be mistaken for a set flag.
  it.each([
    ['not set', undefined, true],
    ['"false"', 'false', true],
    ['"true"', 'true', false],
  ])('show the one-second banner when started_offline is %s', async (_case, flag, shown) => {
    if (flag !== undefined) memoryStore.reset({[StorageKeys.startedOffline]: flag})
    mockHttp.reply(noAnswer)
    await expect(api.get('startups')).rejects.toThrow('Network Error')
    expect(shownBanners()).toEqual(
      shown ? [{text: NO_ANSWER_MESSAGE, type: 'error', seconds: 1}] : [],
    )
  })

  it("start-up's own client leaves the banner to start-up's failure path", async () => {
    mockHttp.reply(noAnswer)
    const quiet = new ApiClient({noAnswerBanner: false})
    await expect(quiet.get('startups')).rejects.toThrow('Network Error')
    expect(shownBanners()).toEqual([])
  })

  it('a cancelled request fails like one that got no answer', async () => {
    // This handler never settles, so the call can end only through the cancellation.
    mockHttp.reply(() => new Promise<HttpResponse<unknown>>(() => undefined))
    let source: CancelSource | undefined
    const call = api.get('trips/current', undefined, undefined, false, s => {
      source = s
    })
    // The cancel source is handed over before the client reads its credentials from storage. The
    // flush lets those reads finish, so the request has really gone out when it is cancelled.
    await flush()
    expect(mockHttp.calls[0].signal).toBe(source?.token)
    source?.cancel()
    await expect(call).rejects.toMatchObject({isCancelled: true})
    expect(shownBanners()).toEqual([{text: NO_ANSWER_MESSAGE, type: 'error', seconds: 1}])
  })
})

describe('building a request', () => {
  // The client tests the body for truthiness, so 0 and empty text are dropped just like null. A
  // caller that needs to send such a value has to wrap it in an object.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['0', 0],
    ['empty text', ''],
  ])('a body that is %s sends no body and no content type', async (_case, body) => {
    mockHttp.reply(reply(200, {data: true}))
    await api.put('notifications/seen', body)
    expect(mockHttp.calls[0].data).toBeUndefined()
    // Exactly empty because the store holds neither a registration nor a session here; with
    // either, its header would be present.
    expect(mockHttp.calls[0].headers).toEqual({})
  })

  it('a body is sent as its JSON text', async () => {
    mockHttp.reply(reply(200, {data: true}))
    await api.post('trips/matchs', {gender: 'MALE'})
    expect(mockHttp.calls[0]).toMatchObject({
      method: 'POST',
      url: `${appConfig.apiPath}/trips/matchs`,
      data: '{"gender":"MALE"}',
      headers: {'content-type': 'application/json'},
    })
  })

  it.each([
    ['get', 'GET'],
    ['post', 'POST'],
    ['put', 'PUT'],
    ['patch', 'PATCH'],
    ['delete', 'DELETE'],
  ] as const)('%s sends %s', async (verb, method) => {
    mockHttp.reply(reply(200, {data: verb}))
    await expect(api[verb]('vehicles/7')).resolves.toBe(verb)
    expect(mockHttp.calls[0]).toMatchObject({method, url: formatUrl('vehicles/7')})
  })

  // The space in the query survives as it is, so a caller must encode whatever needs encoding
  // before passing the path.
  it('joins the path to the base path without escaping', () => {
    expect(formatUrl('trips/history?lastKey=a b')).toBe(
      `${appConfig.apiPath}/trips/history?lastKey=a b`,
    )
  })

  // Options are spread over the defaults, so 4000 replaces the usual time-out. The credentials are
  // merged afterwards, so an option cannot replace them.
  it('copies the options over the request settings', async () => {
    mockHttp.reply(reply(200, {data: 1}))
    await api.get('wallets', undefined, {timeout: 4000})
    expect(mockHttp.calls[0].timeout).toBe(4000)
  })

  // A missing or empty credential leaves its header out altogether instead of sending an empty
  // one. A registration without a token is still readable, so it does not fail the call.
  it.each([
    [
      'a registration and a session',
      {[StorageKeys.deviceInfo]: '{"token":"tok-1"}', [StorageKeys.session]: 'ses-1'},
      {token: 'tok-1', session: 'ses-1'},
    ],
    ['nothing stored', {}, {}],
    ['an empty session', {[StorageKeys.session]: ''}, {}],
    ['a registration without a token', {[StorageKeys.deviceInfo]: '{"id":3}'}, {}],
  ])('with %s sends the matching headers', async (_case, stored, headers) => {
    memoryStore.reset(stored)
    mockHttp.reply(reply(200, {data: 1}))
    await api.get('users')
    await api.post('users/avatars', null, {useFetchBlob: true, fileArray: []})
    expect(mockHttp.calls[0].headers).toEqual(headers)
    expect(mockHttp.calls[1].headers).toEqual({...headers, 'Content-Type': 'multipart/form-data'})
  })

  // With no session taken in this run, the client falls back to storage on each call, so the
  // second request carries what was stored after the first. The log line holds only the address,
  // which keeps credentials and body out of it.
  it('reads the session anew for every request and never logs it', async () => {
    mockHttp.reply(reply(404, {message: 'x'}))
    await api.get('users').catch(() => undefined)
    await memoryStore.setItem(StorageKeys.session, 'secret-session')
    await memoryStore.setItem(StorageKeys.deviceInfo, '{"token":"secret-token"}')
    await api.post('users', {a: 'secret-body'}).catch(() => undefined)
    expect(mockHttp.calls[0].headers).toEqual({})
    expect(mockHttp.calls[1].headers?.session).toBe('secret-session')
    const logged = JSON.stringify(logs.map(spy => spy.mock.calls))
    expect(logged).toContain('REQUEST =============>')
    expect(logged).not.toMatch(/secret-(session|token|body)/)
  })

  describe('once this run has taken a session', () => {
    // Another tab of the browser shares the storage: what it stores later is not this run's.
    it.each<[string, string | null, Record<string, string>, Record<string, string>]>([
      [
        'another session stored since',
        'ses-own',
        {[StorageKeys.session]: 'ses-other'},
        {session: 'ses-own'},
      ],
      ['the session removed since', 'ses-own', {}, {session: 'ses-own'}],
      ['none taken, one stored since', null, {[StorageKeys.session]: 'ses-other'}, {}],
    ])('with %s, sends the one taken', async (_case, adopted, stored, headers) => {
      adoptSession(adopted)
      memoryStore.reset(stored)
      mockHttp.reply(reply(200, {data: 1}))
      await api.post('trips/requests', {seats: 1})
      await api.post('users/avatars', null, {useFetchBlob: true, fileArray: []})
      expect(mockHttp.calls[0].headers).toMatchObject(headers)
      // Needed beside the line above, because matching against an empty object succeeds whatever
      // the headers hold; this one proves that no session was sent.
      expect(mockHttp.calls[0].headers?.session).toBe(headers.session)
      expect(mockHttp.calls[1].headers?.session).toBe(headers.session)
    })

    // Follows the session through three requests. Activation goes out with 'ses-old' and takes
    // 'ses-new' from its answer; the next request sends 'ses-new' although storage says
    // 'ses-other'. Its 401 resets the session to null, so the last request sends none, even with
    // 'ses-other' stored again.
    it('sends the new one after a sign-in, none after the session reset', async () => {
      jest.spyOn(Navigation, 'showInAppNotification').mockImplementation(() => undefined)
      adoptSession('ses-old')
      mockHttp.reply(reply(200, {data: {session: 'ses-new', isRegistered: false}}))
      const state = {RegLog: {}} as unknown as RootState
      await activatePhoneNumber('12345', undefined)(jest.fn(), () => state, api)
      await memoryStore.setItem(StorageKeys.session, 'ses-other')
      mockHttp.reply(reply(401, {message: 'دوباره وارد شوید'}))
      await api.get('users').catch(() => undefined)
      await flush()
      await memoryStore.setItem(StorageKeys.session, 'ses-other')
      mockHttp.reply(reply(200, {data: 1}))
      await api.get('wallets')
      expect(mockHttp.calls.map(call => call.headers?.session)).toEqual([
        'ses-old',
        'ses-new',
        undefined,
      ])
    })
  })

  // Valid JSON is not enough: the registration must be an object. The token is read before
  // anything is sent, so a broken one stops the request, and only that entry is removed while the
  // session stays.
  it.each([
    ['not JSON', '{token'],
    ['null', 'null'],
    ['a text', '"tok"'],
  ])(
    'a stored registration that is %s fails the call, sends nothing and is removed',
    async (_case, stored) => {
      memoryStore.reset({[StorageKeys.deviceInfo]: stored, [StorageKeys.session]: 's'})
      await expect(api.get('users')).rejects.toBeInstanceOf(DeviceRegistrationError)
      expect(mockHttp.calls).toHaveLength(0)
      expect(memoryStore.dump()).toEqual({[StorageKeys.session]: 's'})
      expect(console.error).toHaveBeenCalledWith('error parsing device info')
    },
  )
})

describe('credentials that could never be sent', () => {
  const notify = () => {
    const spy = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined)
    // Spying on a method that is already spied on returns the existing spy with its earlier calls,
    // so they are cleared to keep the count of one report exact.
    spy.mockClear()
    return spy
  }

  it.each([
    ['20 KB long', 's'.repeat(20_000)],
    ['with a line break', 'abc\r\nx-evil: 1'],
    ['with Persian letters', 'نشست'],
  ])('a stored session %s is removed and the request goes out signed out', async (_w, session) => {
    const reported = notify()
    memoryStore.reset({[StorageKeys.session]: session})
    mockHttp.reply(reply(200, {data: {}}))
    await api.get('users')
    expect(mockHttp.calls[0].headers?.session).toBeUndefined()
    expect(memoryStore.dump()[StorageKeys.session]).toBeUndefined()
    expect(reported).toHaveBeenCalledTimes(1)
    // The report names the fault, never the value.
    expect(JSON.stringify(reported.mock.calls)).not.toContain(session.slice(0, 8))
  })

  // Unlike an unreadable registration, a readable one with an unusable token does not fail the
  // call. The entry is dropped, a report is made, and the request goes out with the session alone.
  it('a stored token of 20 KB is removed so the device registers again', async () => {
    const reported = notify()
    const token = 't'.repeat(20_000)
    memoryStore.reset({
      [StorageKeys.deviceInfo]: JSON.stringify({token}),
      [StorageKeys.session]: 's',
    })
    mockHttp.reply(reply(200, {data: {}}))
    await api.get('users')
    expect(mockHttp.calls[0].headers).toEqual({session: 's'})
    expect(memoryStore.dump()[StorageKeys.deviceInfo]).toBeUndefined()
    expect(reported).toHaveBeenCalledTimes(1)
  })

  // In milliseconds: 20 seconds for JSON and 120 for an upload. The upload takes its own default,
  // not the JSON one, unless the caller passes a time-out.
  it('gives every request a time-out, longer for uploads', async () => {
    mockHttp.reply(reply(200, {data: {}}))
    await send('json')
    await send('upload')
    expect(mockHttp.calls.map(call => call.timeout)).toEqual([20_000, 120_000])
  })
})

describe('answers', () => {
  it('shows the success message as JSON text only when asked to', async () => {
    mockHttp.reply(reply(200, {data: 5, message: 'ذخیره شد'}))
    await api.post('users', {a: 1})
    expect(shownBanners()).toEqual([])
    await expect(api.post('users', {a: 1}, undefined, true)).resolves.toBe(5)
    // The quotation marks belong to the banner's text, because the client turns a success message
    // into JSON before showing it. Error texts are shown without them.
    expect(shownBanners()).toEqual([{text: '"ذخیره شد"', type: 'success', seconds: undefined}])
  })

  it('closes a banner still shown before it opens its own', async () => {
    mockHttp.reply(reply(422, {message: 'مسیر نامعتبر'}))
    await api.post('maps/geoResolve', {a: 1}).catch(() => undefined)
    // The order matters: a dismissal sent second would close the banner just opened.
    expect(navigate.mock.calls.map(([request]) => request.method)).toEqual([
      'dismissInAppNotification',
      'showInAppNotification',
    ])
    expect(navigate.mock.calls[1][0]).toMatchObject({screen: 'InAppNotification'})
  })

  // An upload looks for a message at the top level first and inside `data` second. It rejects with
  // the answer's members plus the status, not with the HTTP client's failure type.
  it('an upload error answer may carry its message inside data', async () => {
    mockHttp.reply(reply(400, {data: {message: 'فایل بزرگ است'}}))
    const failure = await send('upload', 'auths/personalCard').catch((e: unknown) => e)
    expect(failure).toEqual({data: {message: 'فایل بزرگ است'}, status: 400})
    expect(shownBanners()).toEqual(error('فایل بزرگ است'))
    // Reports and logs see it like any failed request, without the answer's body.
    expect(describeHttpFailure(failure)).toEqual({
      message: 'فایل بزرگ است',
      status: 400,
      path: 'auths/personalCard',
    })
    // Upload failures are recognised by object identity, through a weak map filled when they are
    // thrown. A look-alike, or a copy made by spreading, is therefore not summarised.
    expect(describeHttpFailure({data: {message: 'x'}, status: 400})).toBeUndefined()
  })
})

describe('uploads', () => {
  it('post the parts as multipart to the built address and log the progress', async () => {
    let request: HttpRequest | undefined
    mockHttp.reply(req => {
      request = req
      // 50 of 200 bytes gives the logged share 0.25; with a total of 0 the client logs 0 instead
      // of dividing.
      req.onUploadProgress?.(50, 200)
      return {status: 200, data: {data: {name: 'a.jpeg', status: 'PENDING'}}}
    })
    // Called through `put` on purpose: an upload goes out as POST whichever verb was used. A part
    // with a file name becomes a file whose type follows its extension, and one without becomes
    // plain text.
    const answer = await api.put('users/avatars', null, {
      useFetchBlob: true,
      fileArray: [
        {name: 'cardFace', filename: 'front.png', data: '/data/front.png'},
        {name: 'nationalCode', data: '0012345678'},
      ],
    })
    expect(answer).toEqual({name: 'a.jpeg', status: 'PENDING'})
    expect(request).toMatchObject({method: 'POST', url: formatUrl('users/avatars')})
    expect(mockHttp.partsOf(request?.data)).toEqual([
      {name: 'cardFace', file: {uri: '/data/front.png', name: 'front.png', type: 'image/png'}},
      {name: 'nationalCode', value: '0012345678'},
    ])
    expect(console.log).toHaveBeenCalledWith('uploaded', 0.25)
  })
})

describe('the session reset', () => {
  const stored = {
    [StorageKeys.session]: 'ses',
    [StorageKeys.deviceInfo]: '{"token":"tok"}',
    'persist:root': '{}',
  }

  it('clears the store, logs out, runs start-up again and ends with shouldLogOut "false"', async () => {
    memoryStore.reset(stored)
    // These two spies call through to the real methods and are not covered by the shared
    // tear-down, so the test restores them itself.
    const clearUser = jest.spyOn(crashReporter, 'clearUser')
    const deleteTag = jest.spyOn(push, 'deleteTag')
    let duringStartup: Record<string, string> = {}
    // Takes a copy of the store at the moment start-up begins, to prove that the old session and
    // registration are gone before it can read them.
    restartStartup.mockImplementationOnce(async () => {
      duringStartup = memoryStore.dump()
    })
    mockHttp.reply(reply(401, {message: 'دوباره وارد شوید'}))
    await expect(api.get('users')).rejects.toMatchObject({response: {status: 401}})
    await flush()
    expect(deleteTag).toHaveBeenCalledWith('user_id')
    expect(clearUser).toHaveBeenCalled()
    expect(dispatch).toHaveBeenCalledWith({type: USER_LOGOUT})
    expect(restartStartup).toHaveBeenCalledTimes(1)
    expect(duringStartup).not.toHaveProperty([StorageKeys.session])
    expect(duringStartup).not.toHaveProperty([StorageKeys.deviceInfo])
    // The flag is 'true' while the reset works and is written again after the store is cleared, so
    // it is the single entry left; even the persisted state is gone.
    expect(memoryStore.dump()).toEqual({[StorageKeys.shouldLogOut]: 'false'})
    clearUser.mockRestore()
    deleteTag.mockRestore()
  })

  it('runs once for two 401 answers that arrive together, and again after it has finished', async () => {
    memoryStore.reset(stored)
    let finishStartup: () => void = () => undefined
    // Keeps start-up pending, and with it the reset guard, until the test resolves it through
    // `finishStartup`.
    restartStartup.mockImplementationOnce(
      () => new Promise<void>(resolve => (finishStartup = resolve)),
    )
    mockHttp.reply(reply(401, {message: 'دوباره وارد شوید'}))
    await Promise.allSettled([api.get('users'), api.get('wallets')])
    await flush()
    // A 401 while the first reset's start-up still runs must not clear what it writes.
    await memoryStore.setItem(StorageKeys.deviceInfo, '{"token":"fresh"}')
    // The caller still gets its 401 failure, but the reset returns at once because the guard is
    // set. Otherwise the store would be cleared and the fresh token lost.
    await api.get('trips/current').catch(() => undefined)
    expect(restartStartup).toHaveBeenCalledTimes(1)
    expect(dispatch).toHaveBeenCalledTimes(1)
    expect(memoryStore.dump()[StorageKeys.deviceInfo]).toBe('{"token":"fresh"}')

    // Settling start-up releases the guard, so the next 401 runs a second full reset.
    finishStartup()
    await flush()
    await api.get('users').catch(() => undefined)
    await flush()
    expect(restartStartup).toHaveBeenCalledTimes(2)
  })

  // Start-up runs outside the failed request, which rejects with its own 401 either way. Its
  // failure is caught and logged by message, and the guard is released as after a success.
  it('a start-up that fails after the reset is only logged', async () => {
    restartStartup.mockImplementationOnce(() => Promise.reject(new Error('Network Error')))
    mockHttp.reply(reply(401, {message: 'x'}))
    await expect(api.get('users')).rejects.toBeDefined()
    await flush()
    expect(console.error).toHaveBeenCalledWith(
      'start-up after the session reset failed',
      'Network Error',
    )
  })
})

describe('callers that tell the user themselves', () => {
  const state = {RegLog: {}} as unknown as RootState
  // The thunks are run directly with a stub dispatch, a minimal state and the real client, so the
  // flag each one passes is tested along with the client's handling of it.
  it.each<[string, () => AppThunk<Promise<unknown>>]>([
    ['activation', () => activatePhoneNumber('12345', undefined)],
    ['asking for a new code', () => resendActivationCode()],
    ['switching a notifier off', () => deleteScheduleTrip('alert-1')],
    ['saving a card', () => addUserBankAccount('6104337812345678', 'زهرا')],
  ])('%s keeps the generic banner away', async (_what, thunk) => {
    jest.spyOn(Navigation, 'showInAppNotification').mockImplementation(() => undefined)
    mockHttp.reply(reply(500, {}))
    // Not wrapped in a catch, so a thunk that lets the 500 escape fails the test too.
    await thunk()(jest.fn(), () => state, api)
    // Guards against a hollow pass: a thunk that returned before sending would show no banner
    // either.
    expect(mockHttp.calls).toHaveLength(1)
    expect(shownBanners()).toEqual([])
  })
})
