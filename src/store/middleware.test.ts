/*
 * Checks the two store middlewares that send crash reports. The failure reporter is run in front
 * of a recording reducer, so a test can compare what was reported with what the reducer received;
 * the exception guard is run in front of a reducer that throws on demand. Both must keep
 * credentials out of reports, and neither may change the outcome of a dispatch: actions still
 * arrive and exceptions still reach the caller. The crash reporter and console.error are mocked
 * before each test and restored afterwards.
 */
import {applyMiddleware, legacy_createStore as createStore} from 'redux'
import type {UnknownAction} from 'redux'

import {formatUrl} from '@/services/ApiClient'
import {crashReporter} from '@/services/crashReporter'
import {createHttpFailure} from '@/platform/http'

import {exceptionGuard, failureReporter} from './middleware'

let notify: jest.SpyInstance

beforeEach(() => {
  notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined)
  jest.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => jest.restoreAllMocks())

/**
 * The reducer records the actions that get past the reporter. Redux also sends its own initial
 * action to the reducer when the store is created, so tests read the last entry rather than the
 * first.
 */
const passThrough = () => {
  const seen: UnknownAction[] = []
  const store = createStore((state: UnknownAction[] = [], action: UnknownAction) => {
    seen.push(action)
    return state
  }, applyMiddleware(failureReporter))
  return {store, seen}
}

/**
 * Puts sensitive text in places a careless report would copy: the response body and the request
 * headers. The URL has a query, so the expected path 'users' also proves that the query is
 * dropped.
 */
const httpFailure = () => {
  const failure = createHttpFailure(
    'Request failed with status code 422',
    {
      method: 'PUT',
      url: formatUrl('users?fields=all'),
    },
    {response: {status: 422, data: {message: 'نام نامعتبر', data: {secret: 'body'}}}},
  )
  // Even a failure that somehow carries its request settings must not leak them.
  Object.assign(failure, {config: {headers: {token: 'tok-9', session: 'ses-9'}}})
  return failure
}

describe('failure reporter', () => {
  // The match is a case-sensitive search anywhere in the type: 'FAILED_SOMETHING' counts although
  // nothing precedes FAIL, while a type ending in 'Fail' does not.
  it.each([
    ['quepla/home/UPDATE_USER_FAIL', true],
    ['quepla/intro/INTERNET_CONNECTION_FAIL', true],
    ['FAILED_SOMETHING', true],
    ['quepla/notifications/DELETE_SCHEDULE_TRIP_Fail', false],
    ['quepla/home/UPDATE_USER_SUCCESS', false],
  ])('%s reported: %s', (type, reported) => {
    const {store, seen} = passThrough()
    store.dispatch({type})
    expect(notify).toHaveBeenCalledTimes(reported ? 1 : 0)
    if (reported) expect(notify.mock.calls[0][0]).toEqual(new Error(type))
    expect(seen.at(-1)).toEqual({type})
  })

  it('reports an HTTP failure by its message, status and path only', () => {
    const {store, seen} = passThrough()
    const failure = httpFailure()
    store.dispatch({type: 'quepla/home/UPDATE_USER_FAIL', data: failure})
    const summary = {message: 'Request failed with status code 422', status: 422, path: 'users'}
    expect(notify.mock.calls[0][1]).toEqual({
      data: summary,
      dataStringified: JSON.stringify(summary),
    })
    expect(JSON.stringify(notify.mock.calls)).not.toMatch(/tok-9|ses-9|secret/)
    // Only the report is reduced to a summary; the reducer must get the very same failure object,
    // which toBe checks by identity.
    expect(seen.at(-1)?.data).toBe(failure)
  })

  // The error field is used only when data is undefined, so the first case ignores it. Credentials
  // are removed by key, leaving the id beside them.
  it.each([
    ['data', {type: 'X_FAIL', data: {code: 3}, error: 'ignored'}, {code: 3}],
    ['error when there is no data', {type: 'X_FAIL', error: {code: 4}}, {code: 4}],
    ['neither', {type: 'X_FAIL'}, undefined],
    ['credentials left out', {type: 'X_FAIL', data: {session: 's', token: 't', id: 1}}, {id: 1}],
    [
      'an error as name and message',
      {type: 'X_FAIL', data: new TypeError('bad')},
      {name: 'TypeError', message: 'bad'},
    ],
  ])('reports %s', (_case, action, data) => {
    passThrough().store.dispatch(action)
    expect(notify.mock.calls[0][1].data).toEqual(data)
  })

  it('survives cyclic data and a reporter that throws', () => {
    const cyclic: Record<string, unknown> = {id: 1}
    cyclic.self = cyclic
    const {store, seen} = passThrough()
    store.dispatch({type: 'A_FAIL', data: cyclic})
    expect(notify.mock.calls[0][1].dataStringified).toBe('{"id":1,"self":"[Circular]"}')
    // From here the reporter itself throws. The middleware must swallow that, or B_FAIL would
    // never reach the reducer.
    notify.mockImplementation(() => {
      throw new Error('reporter down')
    })
    expect(() => store.dispatch({type: 'B_FAIL'})).not.toThrow()
    expect(seen.at(-1)).toEqual({type: 'B_FAIL'})
  })
})

describe('exception guard', () => {
  type State = {
    RegLog: {session: string; phoneNumber: string}
    Intro: {deviceInfo: {token: string}; loading: boolean}
    Home: {trips: number[]}
  }
  const initial: State = {
    RegLog: {session: 'ses-secret', phoneNumber: '0912'},
    Intro: {deviceInfo: {token: 'tok-secret'}, loading: false},
    Home: {trips: []},
  }

  // BOOM stands for a reducer bug, and SET_SESSION for an ordinary change, which shows up in
  // Home.trips.
  const guarded = () =>
    createStore((state: State = initial, action: UnknownAction) => {
      if (action.type === 'BOOM') throw new TypeError('cannot read trips')
      if (action.type === 'SET_SESSION') return {...state, Home: {trips: [1]}}
      return state
    }, applyMiddleware(exceptionGuard))

  it('logs, reports without the credentials and throws again, keeping the state', () => {
    const store = guarded()
    const before = store.getState()
    // The action carries a credential too, so the check covers the reported action as well as the
    // reported state.
    expect(() => store.dispatch({type: 'BOOM', session: 'action-secret'})).toThrow(
      'cannot read trips',
    )
    // Same reference, not just equal content: the reducer threw before Redux could replace the
    // state.
    expect(store.getState()).toBe(before)
    expect(console.error).toHaveBeenCalledWith('Caught an exception!', 'cannot read trips')
    const [error, metadata] = notify.mock.calls[0]
    expect(error).toEqual(new TypeError('cannot read trips'))
    // RegLog loses only its session, whereas Intro loses the entire deviceInfo record, so no empty
    // deviceInfo remains in the report.
    expect(metadata).toEqual({
      action: {type: 'BOOM'},
      state: {RegLog: {phoneNumber: '0912'}, Intro: {loading: false}, Home: {trips: []}},
    })
    expect(JSON.stringify(metadata)).not.toContain('secret')
  })

  it('lets actions through that reduce cleanly', () => {
    const store = guarded()
    store.dispatch({type: 'SET_SESSION'})
    expect(store.getState().Home.trips).toEqual([1])
    expect(notify).not.toHaveBeenCalled()
  })
})
