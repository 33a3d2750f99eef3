/*
 * Checks `redact` by itself, then the reports and breadcrumbs that `createCrashReporter` makes
 * with it. The reporter tests hand over no remote, so what they check is read back through
 * `crashReports`. Its lists belong to the module and not to a reporter: what one reporter adds is
 * still there for the next until `clear` is called, hence the clearing before each test of the
 * second group.
 */
import {createHttpFailure} from '../http/failure'
import {createCrashReporter, crashReports} from './index'
import {redact} from './redact'

describe('redact', () => {
  it.each([
    ['at the top', {session: 's', token: 't', headers: {a: 1}, keep: 1}, {keep: 1}],
    [
      'deep inside records',
      {a: {b: {c: {session: 's', d: 1}}}, RegLog: {session: 's2', phoneNumber: '0912'}},
      {a: {b: {c: {d: 1}}}, RegLog: {phoneNumber: '0912'}},
    ],
    [
      'inside arrays',
      [{token: 't', id: 1}, [{headers: {session: 's'}, id: 2}]],
      [{id: 1}, [{id: 2}]],
    ],
    ['whatever the case of the name', {Session: 's', TOKEN: 't', Headers: {}, x: 1}, {x: 1}],
    [
      'and the card and national codes beside what they belong to',
      {pCardCode: '6104337812345678', nationalCode: '0013542419', type: 'ID_CARD'},
      {type: 'ID_CARD'},
    ],
    [
      'but not other members that only contain the words',
      {pushToken: 'p', sessionCount: 2, tokenize: true},
      {pushToken: 'p', sessionCount: 2, tokenize: true},
    ],
  ])('removes session, token and headers members %s', (_where, input, expected) => {
    // Names are compared whole and in lower case: `TOKEN` matches `token`, `pushToken` does not. A
    // secret member is left out of the copy altogether, with no filtered mark in its place.
    expect(redact(input)).toEqual(expected)
  })

  it('leaves the input untouched', () => {
    const input = {session: 's', inner: {token: 't'}}
    redact(input)
    expect(input).toEqual({session: 's', inner: {token: 't'}})
  })

  it('cuts cycles, but keeps an object that is merely shared', () => {
    const shared = {city: 'Tehran'}
    const state: Record<string, unknown> = {a: shared, b: shared}
    state.self = state
    const list: unknown[] = [1]
    list.push(list)
    // `redact` remembers only the objects on the way down to the current one. `shared` is off that
    // path again once `a` is done, so `b` gets a full copy; `self` meets `state` while it is still
    // being walked and is cut.
    expect(redact(state)).toEqual({a: {city: 'Tehran'}, b: {city: 'Tehran'}, self: '[Circular]'})
    expect(redact(list)).toEqual([1, '[Circular]'])
  })

  it('keeps the message, name and stack of errors and redacts their members', () => {
    const failure = createHttpFailure('Request failed with status code 422', {
      method: 'POST',
      url: 'http://service.test/v1/maps/geoResolve',
    })
    Object.assign(failure, {
      response: {status: 422, data: {message: 'bad'}},
      config: {headers: {session: 's', token: 't'}, data: '{"pin":1}'},
    })
    // An error's message and stack are not enumerable, so a copy by keys alone would lose them;
    // `redact` takes them over by hand. `config`, assigned above, is enumerable and walked like
    // any record, which drops its `headers`.
    const copy = redact({data: failure}) as {data: Record<string, unknown>}
    expect(copy.data).toMatchObject({
      name: 'HttpFailure',
      message: 'Request failed with status code 422',
      response: {status: 422, data: {message: 'bad'}},
      request: {method: 'POST', url: 'http://service.test/v1/maps/geoResolve'},
    })
    expect(typeof copy.data.stack).toBe('string')
    expect(JSON.stringify(copy)).not.toMatch(/"session"|"token"|"headers"/)
  })

  it('turns values JSON cannot hold into text and stops at a great depth', () => {
    let deep: Record<string, unknown> = {end: true}
    // Thirty wraps go well past the limit of 12. The outer record is depth 0 and `deep` depth 1,
    // so the twelfth record of the chain is cut and `end` is never reached.
    for (let i = 0; i < 30; i += 1) deep = {next: deep}
    const copy = redact({fn: () => 1, when: new Date(0), n: 10n, deep})
    expect(copy).toMatchObject({fn: '[Function]', when: '1970-01-01T00:00:00.000Z', n: '10'})
    expect(JSON.stringify(copy)).toContain('[Truncated]')
  })

  it('survives members whose getter throws', () => {
    const tricky = {
      ok: 1,
      get broken(): never {
        throw new Error('no')
      },
    }
    expect(redact(tricky)).toEqual({ok: 1})
  })
})

describe('crash reporter', () => {
  beforeEach(() => crashReports.clear())

  it('keeps reports with redacted metadata, the user and the code bundle id', () => {
    const reporter = createCrashReporter('bundle-7')
    reporter.setUser('u-1', 'Sara  Ahmadi', '09120000000')
    reporter.notify(new Error('quepla/home/UPDATE_USER_FAIL'), {
      data: {response: {status: 500}, headers: {session: 's'}},
      state: {RegLog: {session: 's', loading: false}, Intro: {deviceInfo: {token: 't'}}},
    })
    // Records emptied by redaction stay, as `deviceInfo: {}` shows. The `seq` used for ordering is
    // stripped by `list`, or this exact match would fail.
    expect(crashReports.list()).toEqual([
      {
        kind: 'error',
        time: expect.any(Number),
        codeBundleId: 'bundle-7',
        error: expect.objectContaining({name: 'Error', message: 'quepla/home/UPDATE_USER_FAIL'}),
        metadata: {
          data: {response: {status: 500}},
          state: {RegLog: {loading: false}, Intro: {deviceInfo: {}}},
        },
        user: {id: 'u-1', name: 'Sara  Ahmadi', email: '09120000000'},
      },
    ])
  })

  it.each([
    ['a text', 'went wrong', 'went wrong'],
    ['a record', {reason: 'x', token: 't'}, '{"reason":"x"}'],
    ['nothing', undefined, 'undefined'],
  ])('reports %s thrown in place of an error', (_what, thrown, message) => {
    // A thrown value without a message is described by its redacted copy, so `token` is gone
    // before the record is written as JSON.
    createCrashReporter().notify(thrown)
    const [report] = crashReports.list('error')
    expect(report).toMatchObject({kind: 'error', error: {name: 'Error', message}})
    expect(report).not.toHaveProperty('codeBundleId')
  })

  it('names a failed request by its path and status, without its query or answer', () => {
    const failure = createHttpFailure(
      'Request failed with status code 403',
      {method: 'GET', url: 'http://service.test/maps/place/autocomplete/json?key=map-secret'},
      {response: {status: 403, data: {message: 'denied', echo: 'body-secret'}}},
    )
    // The path is what remains of the address once scheme, host and everything from `?` on are
    // cut. Of the response only the status is taken over.
    createCrashReporter().notify(failure, {where: 'placeField'})
    const [report] = crashReports.list('error')
    expect(report).toMatchObject({
      error: {
        name: 'HttpFailure',
        message: 'Request failed with status code 403',
        status: 403,
        method: 'GET',
        path: '/maps/place/autocomplete/json',
      },
      metadata: {where: 'placeField'},
    })
    expect(JSON.stringify(report)).not.toMatch(/secret/)
  })

  it('forgets the user after clearUser', () => {
    const reporter = createCrashReporter('b')
    reporter.setUser('u-1')
    reporter.clearUser()
    reporter.notify(new Error('x'))
    expect(crashReports.list('error')[0]).not.toHaveProperty('user')
  })

  it('keeps the last 50 breadcrumbs without pushing reports out, in order', () => {
    const reporter = createCrashReporter('b')
    reporter.notify(new Error('early'))
    for (let i = 0; i < 60; i += 1) {
      reporter.leaveBreadcrumb(`push ${i}`, {screen: 'Trip', props: {session: 's'}})
    }
    const crumbs = crashReports.list('breadcrumb')
    expect(crumbs).toHaveLength(50)
    // Of `push 0` to `push 59` the last 50 remain, so the oldest is `push 10`. Errors have a list
    // of their own, so `early` outlives the overflow and sorts first by `seq`.
    expect(crumbs[0]).toMatchObject({message: 'push 10', metadata: {screen: 'Trip', props: {}}})
    expect(crashReports.list()[0]).toMatchObject({kind: 'error', error: {message: 'early'}})
  })
})
