/*
 * Follows reports on their way to a crash service, with `fakeSink` recording the calls in one list
 * so that their order can be checked. The reporter gets its sink either at once or later through
 * `connect`, and in the second case calls wait in a queue until then. The other groups run
 * `scrubEvent` and `scrubBreadcrumb` directly on event-shaped records and search the resulting
 * JSON for planted secrets. Reports and kept-out texts are module state, which the hooks reset
 * between tests.
 */
import {createCrashReporter, crashReports, keepOut} from '.'
import {forgetKeptOut} from './redact'
import type {RemoteSink} from './remoteTypes'
import {scrubBreadcrumb, scrubEvent} from './scrub'

const SECRETS = /secret-(session|token|header|body)|map-key-1/

function fakeSink() {
  const sent: {kind: string; args: unknown[]}[] = []
  const sink: RemoteSink = {
    captureException: (...args) => sent.push({kind: 'exception', args}),
    addBreadcrumb: (...args) => sent.push({kind: 'breadcrumb', args}),
    setUser: (...args) => sent.push({kind: 'user', args}),
  }
  return {sink, sent}
}

const hostile = {
  where: 'signIn',
  session: 'secret-session',
  nested: {token: 'secret-token', headers: {session: 'secret-header'}},
}

beforeEach(() => crashReports.clear())

describe('reports to the crash service', () => {
  it('sends nothing anywhere without a DSN, and keeps reports on the device', () => {
    const reporter = createCrashReporter('bundle-7')
    // With neither a sink nor `awaitsRemote` the call meant for the service is dropped, not
    // queued; the local list is filled before that.
    reporter.notify(new Error('boom'), hostile)
    expect(crashReports.list('error')).toHaveLength(1)
  })

  it('sends a redacted report and breadcrumb with the user set and cleared', () => {
    const {sink, sent} = fakeSink()
    const reporter = createCrashReporter('bundle-7', sink)
    reporter.setUser('u-1', 'سارا کریمی', 'sara@example.com')
    const error = Object.assign(new Error('boom'), {session: 'secret-session'})
    reporter.notify(error, hostile)
    reporter.leaveBreadcrumb('navigate Trip', hostile)
    reporter.clearUser()

    expect(sent.map(s => s.kind)).toEqual(['user', 'exception', 'breadcrumb', 'user'])
    expect(sent[0].args[0]).toEqual({id: 'u-1', name: 'سارا کریمی', email: 'sara@example.com'})
    expect(sent[3].args).toEqual([null])
    const [thrown, extra] = sent[1].args as [Error, Record<string, unknown>]
    expect(thrown).toBeInstanceOf(Error)
    expect(thrown.message).toBe('boom')
    expect(extra).toMatchObject({metadata: {where: 'signIn'}})
    expect(JSON.stringify(sent)).not.toMatch(SECRETS)
    // The sent error is a new one built from the redacted name, message and stack, so a member
    // added to the thrown one cannot come along.
    expect(Object.keys(thrown)).not.toContain('session')
  })
})

describe('the SDK hooks', () => {
  it('strip credentials, headers, bodies and queries from an event', () => {
    const event = scrubEvent({
      request: {
        url: 'https://api.example/v1/trips?lastKey=1',
        headers: {session: 'secret-session'},
        data: '{"pass":"secret-body"}',
        cookies: 'c=secret-session',
      },
      extra: hostile,
      contexts: {device: {token: 'secret-token'}},
      breadcrumbs: [
        {
          category: 'fetch',
          data: {url: 'https://maps.example/place?key=map-key-1', request_body: 'secret-body'},
        },
      ],
    })
    // Even `lastKey` has to go: the whole query is cut, not just parameters with a secret name.
    expect(event.request).toEqual({url: 'https://api.example/v1/trips'})
    expect(JSON.stringify(event)).not.toMatch(SECRETS)
    expect(event.extra).toMatchObject({where: 'signIn'})
  })

  it.each([
    [
      'an xhr breadcrumb',
      {category: 'xhr', data: {url: '/place?key=map-key-1', body: 'secret-body'}},
    ],
    [
      'a navigation breadcrumb',
      {category: 'navigation', data: {from: '/a?key=map-key-1', to: '/b'}},
    ],
    ['an app breadcrumb', {category: 'app', message: 'x', data: {metadata: hostile}}],
    ['an address as message', {category: 'console', message: 'https://m.example/?key=map-key-1'}],
  ])('strip %s', (_what, crumb) => {
    expect(JSON.stringify(scrubBreadcrumb(crumb))).not.toMatch(SECRETS)
  })
})

describe('a crash service that starts later', () => {
  it('gets what came before it, in order, with the user as it is now', async () => {
    const {sink, sent} = fakeSink()
    const reporter = createCrashReporter('b', undefined, {awaitsRemote: true})
    reporter.setUser('u-1')
    reporter.notify(new Error('at launch'))
    reporter.leaveBreadcrumb('push Home')
    reporter.clearUser()
    expect(sent).toEqual([])
    reporter.connect(Promise.resolve(sink))
    // One turn is enough: the promise is already resolved and its callback was queued before this
    // await.
    await Promise.resolve()
    // Four queued calls come first, in their order. The fifth is `connect` itself repeating the
    // present user, in case a full queue had dropped the latest change; here that is null.
    expect(sent.map(s => s.kind)).toEqual(['user', 'exception', 'breadcrumb', 'user', 'user'])
    expect(sent[4].args).toEqual([null])
    reporter.notify(new Error('later'))
    expect(sent.map(s => s.kind).slice(-1)).toEqual(['exception'])
  })

  it.each([
    ['fails to start', () => Promise.reject(new Error('chunk missing'))],
    [
      'throws on a call',
      () =>
        Promise.resolve<RemoteSink>({
          captureException: () => {
            throw new Error('sdk broke')
          },
          addBreadcrumb: () => undefined,
          setUser: () => undefined,
        }),
    ],
  ])('that %s is logged once and keeps reports on the device', async (_what, starting) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined)
    const reporter = createCrashReporter('b', undefined, {awaitsRemote: true})
    reporter.notify(new Error('one'))
    // Started here and not in the table, so that a rejected promise finds its handler at once.
    reporter.connect(starting())
    await new Promise(resolve => setTimeout(resolve, 0))
    reporter.notify(new Error('two'))
    expect(crashReports.list('error')).toHaveLength(2)
    // A failed start logs in `connect` and discards the queue, so `two` has nowhere to go. A sink
    // that throws logs for `one` and sets a flag that silences the failure of `two`. Either way
    // both reports were stored before sending.
    expect(errors).toHaveBeenCalledTimes(1)
    errors.mockRestore()
  })
})

describe('scrubbing every part of an event', () => {
  const SESSION = 'ses-4f1c9a7e2b'
  const TOKEN = 'tok-88d0e1a2c3'
  const CODE = '48213'
  const CARD = '6104337812345678'
  // Passes the check digit: the first nine digits weighted 10 down to 2 give 101, 101 mod 11 is 2,
  // and 11 - 2 is the last digit, 9. A number that failed it would be left in a text.
  const NATIONAL = '0013542419'
  const LEAKS = new RegExp(
    [
      SESSION,
      TOKEN,
      CODE,
      CARD,
      '6104 3378 1234 5678',
      '۶۱۰۴۳۳۷۸۱۲۳۴۵۶۷۸',
      NATIONAL,
      '001-354241-9',
      '۰۰۱۳۵۴۲۴۱۹',
    ].join('|'),
  )

  // Card and national code are not listed here, since they must be found by their shape or member
  // name alone.
  beforeEach(() => keepOut(SESSION, TOKEN, CODE))
  afterEach(() => forgetKeptOut())

  it('leaves no session, token, sign-in code, card number or national code anywhere', () => {
    const said = `bad answer for ${SESSION} / ${TOKEN} with code ${CODE} and card ${CARD} of ${NATIONAL}`
    const event = {
      event_id: '0123456789abcdef0123456789abcdef',
      message: said,
      exception: {
        values: [{type: 'Error', value: said, stacktrace: {frames: [{vars: {s: SESSION}}]}}],
      },
      breadcrumbs: [
        {category: 'console', message: said, data: {arguments: [said, {code: CODE}]}},
        {category: 'xhr', data: {url: `/v1/users?session=${SESSION}`, status_code: 500}},
      ],
      contexts: {
        state: {RegLog: {session: SESSION, phone: '09120000000'}, card: '6104 3378 1234 5678'},
      },
      extra: {
        body: `{"code":"${CODE}","pCardCode":"${CARD}","nationalCode":"${NATIONAL}"}`,
        form: `code=${CODE}&x=1&nationalCode=${NATIONAL}`,
        written: 'کد ملی 001-354241-9',
      },
      tags: {where: 'signIn', leaked: TOKEN, persian: '۶۱۰۴۳۳۷۸۱۲۳۴۵۶۷۸', id: '۰۰۱۳۵۴۲۴۱۹'},
      identity: {nationalCode: NATIONAL, type: 'ID_CARD'},
      user: {id: 'u-1', username: said},
      request: {url: `https://app.example/?token=${TOKEN}`, headers: {session: SESSION}},
      nested: {deep: {deeper: [{sessionText: `x${SESSION}x`}]}},
    }
    const scrubbed = scrubEvent(event)
    expect(JSON.stringify(scrubbed)).not.toMatch(LEAKS)
    // The id holds ten digits in a row and the phone eleven, yet neither counts as a national
    // code: a run of ten that touches a letter or another digit is passed over.
    expect(scrubbed).toMatchObject({
      event_id: event.event_id,
      tags: {where: 'signIn'},
      user: {id: 'u-1'},
      contexts: {state: {RegLog: {phone: '09120000000'}}},
      request: {url: 'https://app.example/'},
    })
    expect(scrubbed.message).toContain('bad answer for')
  })

  it('keeps numbers that are no card or national code: times, an amount, long ids, a phone', () => {
    // Near misses: `seconds` has ten digits, but its weighted sum of 216 asks for a last digit of
    // 4, not 0. `other` holds a number that passes the check, but the `x` before it rules it out.
    // `phone` has eleven digits and `time` thirteen, where only runs of ten or sixteen are looked
    // at.
    const event = {
      extra: {
        time: '1767064000123',
        seconds: '1767064000',
        amount: '150000',
        id: 'a1234567890123456b',
        other: 'x0013542419',
        phone: '09123456789',
      },
    }
    expect(scrubEvent(event)).toEqual(event)
  })
})
