/*
 * Proves that reports leaving the device carry no credentials, at two levels. The first suite
 * drives a reporter from createCrashReporter with an in-memory sink and inspects what reached it;
 * the second calls the scrub functions directly, the same ones both SDK set-ups install as
 * beforeSend and beforeBreadcrumb. Both plant recognisable values and then search the serialised
 * result for them. The list of local reports outlives a single test, so it is cleared before each
 * one.
 */
import {createCrashReporter, crashReports} from '.'
import type {RemoteSink} from './remoteTypes'
import {scrubBreadcrumb, scrubEvent} from './scrub'

/**
 * One pattern covers the planted values, so a search of the JSON text finds a leak at any depth
 * and under any key. A new planted value has to match it, or its leak goes unnoticed.
 */
const SECRETS = /secret-(session|token|header|body)|map-key-1/

function fakeSink() {
  // The three calls share one list, which makes their order relative to each other testable.
  const sent: {kind: string; args: unknown[]}[] = []
  const sink: RemoteSink = {
    captureException: (...args) => sent.push({kind: 'exception', args}),
    addBreadcrumb: (...args) => sent.push({kind: 'breadcrumb', args}),
    setUser: (...args) => sent.push({kind: 'user', args}),
  }
  return {sink, sent}
}

/**
 * Credentials sit one, two and three levels deep, so redaction has to recurse. `where` is harmless
 * and must survive, which tells redaction apart from dropping the metadata altogether.
 */
const hostile = {
  where: 'signIn',
  session: 'secret-session',
  nested: {token: 'secret-token', headers: {session: 'secret-header'}},
}

beforeEach(() => crashReports.clear())

describe('reports to the crash service', () => {
  it('sends nothing anywhere without a DSN, and keeps reports on the device', () => {
    const reporter = createCrashReporter('bundle-7')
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
    // Clearing the user reaches the sink as setUser(null), hence the second 'user' entry.
    expect(sent[3].args).toEqual([null])
    const [thrown, extra] = sent[1].args as [Error, Record<string, unknown>]
    expect(thrown).toBeInstanceOf(Error)
    expect(thrown.message).toBe('boom')
    expect(extra).toMatchObject({metadata: {where: 'signIn'}})
    expect(JSON.stringify(sent)).not.toMatch(SECRETS)
    // The search above would accept a masked value; this demands that the copied error has lost
    // the property itself.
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
    // The request is rebuilt from its address alone, and that is cut at the first "?" or "#", so
    // `?lastKey=1` goes too.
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
