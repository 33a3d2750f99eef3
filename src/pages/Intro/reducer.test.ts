/*
 * Tests the registration slice in two ways: the reducer alone with handmade actions, and the thunk
 * through the app's store over mocked HTTP, storage, device and system. The thunk cases compare
 * the requests sent, the stored text, the slice state and the callback. The store is one imported
 * instance, so its state carries over between tests although the platform mocks are reset before
 * each.
 */
import type {UnknownAction} from 'redux'

import {mockDevice} from '@/platform/device/mock'
import {mockHttp} from '@/platform/http/mock'
import {resetPlatformMocks} from '@/platform/jestMocks'
import {mockOs, type OSName} from '@/platform/osMock'
import {memoryStore} from '@/platform/storage/memory'
import {StorageKeys} from '@/services/storage'
import {store} from '@/store'

import {registerNewDevice} from './actions'
import introReducer, {
  initialState,
  REGISTER_NEW_DEVICE,
  REGISTER_NEW_DEVICE_FAIL,
  REGISTER_NEW_DEVICE_SUCCESS,
} from './reducer'

beforeEach(() => {
  resetPlatformMocks()
  jest.spyOn(console, 'error').mockImplementation(() => undefined)
  jest.spyOn(console, 'log').mockImplementation(() => undefined)
  // Set after the reset, which would otherwise undo it. The system name stays 'iOS' in all cases,
  // so the expected deviceInfo.os does too, while the expected type follows mockOs.
  mockDevice.set({uniqueId: 'dev-9', appVersion: '3.0.0', systemName: 'iOS', systemVersion: '17.2'})
})

afterEach(() => jest.restoreAllMocks())

describe('Intro slice', () => {
  const failure = new Error('Network Error')
  it.each<[string, UnknownAction, Partial<typeof initialState>]>([
    ['a registration starts', {type: REGISTER_NEW_DEVICE}, {loading: true}],
    [
      'it succeeds',
      {type: REGISTER_NEW_DEVICE_SUCCESS, data: {token: 'T'}},
      {loading: false, deviceInfo: {token: 'T'}},
    ],
    ['it fails', {type: REGISTER_NEW_DEVICE_FAIL, data: failure}, {loading: false, error: failure}],
    ['another action', {type: 'USER_LOGOUT'}, {loading: true}],
  ])('%s', (_name, action, expected) => {
    // Starting with loading on shows that success and failure turn it off and that a foreign
    // action leaves it alone.
    const loading = {...initialState, loading: true}
    // Each row lists only the fields it is about; the merge demands that the others stay as they
    // were.
    expect(introReducer(loading, action)).toEqual({...loading, ...expected})
  })
})

describe('registerNewDevice', () => {
  const stateOf = () => store.getState().Intro
  // Picks out the registrations by the end of the address, so other requests do not disturb the
  // count.
  const deviceCalls = () => mockHttp.calls.filter(call => call.url.endsWith('/devices'))

  it('sends nothing for a stored registration and still calls back, so a log-out completes', async () => {
    const stored = JSON.stringify({token: 'T0'})
    memoryStore.reset({[StorageKeys.deviceInfo]: stored})
    const callback = jest.fn()
    await store.dispatch(registerNewDevice(callback))
    expect(deviceCalls()).toEqual([])
    expect(callback).toHaveBeenCalledWith({token: 'T0'})
    // The state holds the stored text itself, while the callback above got the parsed record.
    expect(stateOf()).toMatchObject({deviceInfo: stored, loading: false})
  })

  // Web is expected to behave like Android and send the fixed mark. On iOS no mark is passed, and
  // the mocked system version 17.2 shows up instead.
  it.each<[OSName, string]>([
    ['android', 'tovik'],
    ['web', 'tovik'],
    ['ios', '17.2'],
  ])('after the store was cleared, registers on %s without a push id (sdk %s)', async (os, sdk) => {
    mockOs.set(os)
    // The outer data is the HTTP body and the inner one the service's wrapper; only the inner
    // record {token: 'T2'} is stored and passed on.
    mockHttp.reply(() => ({status: 200, data: {data: {token: 'T2'}}}))
    const callback = jest.fn()
    await store.dispatch(registerNewDevice(callback))
    expect(deviceCalls()).toHaveLength(1)
    // The whole body is compared, so a push id slipping in would fail the test.
    expect(JSON.parse(String(deviceCalls()[0].data))).toEqual({
      uniqueId: 'dev-9',
      type: os === 'ios' ? 'IOS' : 'ANDROID',
      appVersion: '3.0.0',
      deviceInfo: {os: 'iOS', sdk},
    })
    expect(memoryStore.dump()[StorageKeys.deviceInfo]).toBe(JSON.stringify({token: 'T2'}))
    expect(callback).toHaveBeenCalledWith({token: 'T2'})
    expect(stateOf()).toMatchObject({deviceInfo: {token: 'T2'}, loading: false})
  })

  it('replaces an unreadable stored registration', async () => {
    // The text 'null' is valid JSON but no record. Storage therefore is not empty, yet nothing
    // usable is parsed, which leads to the branch that removes the entry before registering.
    memoryStore.reset({[StorageKeys.deviceInfo]: 'null'})
    mockHttp.reply(() => ({status: 200, data: {data: {token: 'T3'}}}))
    await store.dispatch(registerNewDevice())
    expect(deviceCalls()).toHaveLength(1)
    // Sent without the unreadable registration's token.
    expect(deviceCalls()[0].headers).not.toHaveProperty('token')
    expect(memoryStore.dump()[StorageKeys.deviceInfo]).toBe(JSON.stringify({token: 'T3'}))
  })

  // One case fails as a request, the other answers 200 with a text where the record should be.
  // Both must end in the same failure action.
  it.each([
    ['the service fails', () => ({status: 500, data: {}})],
    ['the answer holds no record', () => ({status: 200, data: {data: 'ok'}})],
  ])('records the failure when %s and does not call back', async (_name, answer) => {
    mockHttp.reply(answer)
    const callback = jest.fn()
    await store.dispatch(registerNewDevice(callback))
    expect(callback).not.toHaveBeenCalled()
    expect(stateOf().loading).toBe(false)
    expect(stateOf().error).toBeInstanceOf(Error)
    // Nothing may be left in storage, or the next attempt would find an entry there instead of
    // starting fresh.
    expect(memoryStore.dump()[StorageKeys.deviceInfo]).toBeUndefined()
  })
})
