/*
 * Drives `setDeviceInfo` from the wait for a push id through the POST to the stored answer, with
 * platform, push and HTTP replaced by mocks. The push id decides the timing: it may be skipped,
 * arrive by event or time out, and each test reads the first recorded request to see what was
 * sent. Mocks are reset before each test, since device, OS, storage and recorded calls are shared.
 */
import {mockDevice} from '@/platform/device/mock'
import {mockHttp} from '@/platform/http/mock'
import {resetPlatformMocks} from '@/platform/jestMocks'
import {mockOs} from '@/platform/osMock'
import {mockPermissions} from '@/platform/permissions/mock'
import {push} from '@/platform/push'
import {memoryStore} from '@/platform/storage/memory'
import {StorageKeys} from '@/services/storage'

import {setDeviceInfo} from './deviceRegistration'

/**
 * The record sits under an inner `data`, and that inner object is what `setDeviceInfo` resolves
 * to.
 */
const serve = () => mockHttp.reply(() => ({status: 200, data: {data: {token: 'T1'}}}))

beforeEach(() => {
  resetPlatformMocks()
  jest.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => jest.restoreAllMocks())

describe('setDeviceInfo', () => {
  beforeEach(serve)
  afterEach(() => jest.useRealTimers())

  // A function, because the request exists only after `setDeviceInfo` has got as far as posting.
  const body = () => JSON.parse(String(mockHttp.calls[0].data))

  it('posts the device without waiting where the push service has no id', async () => {
    // Nothing advances these fake timers, so a registration that waited for the 10 s timeout would
    // hang here and fail the test.
    jest.useFakeTimers()
    mockDevice.set({
      uniqueId: 'dev-1',
      appVersion: '2.1.0',
      systemName: 'Android',
      systemVersion: '14',
    })
    await expect(setDeviceInfo()).resolves.toEqual({token: 'T1'})
    expect(body()).toEqual({
      uniqueId: 'dev-1',
      type: 'ANDROID',
      appVersion: '2.1.0',
      deviceInfo: {os: 'Android', sdk: '14'},
    })
  })

  it('asks to show notifications, then sends the push id of the first "ids" event', async () => {
    jest.replaceProperty(push, 'hasPushId', true)
    mockOs.set('ios')
    const stop = jest.fn()
    let deliver: ((ids: {userId: string}) => void) | undefined
    jest.spyOn(push, 'addListener').mockImplementation((_event, handler) => {
      deliver = handler as typeof deliver
      return stop
    })
    const done = setDeviceInfo()
    // Lets the permission request finish and the listener be added. Without this turn `deliver` is
    // still undefined, the optional call below does nothing and the id is lost.
    await new Promise(resolve => setTimeout(resolve, 0))
    deliver?.({userId: 'P1'})
    await done
    expect(body()).toMatchObject({type: 'IOS', oneSignalPushId: 'P1'})
    expect(stop).toHaveBeenCalled()
    expect(mockPermissions.requests.map(r => r.kind)).toEqual(['POST_NOTIFICATIONS'])
  })

  it('waits 10 s for a push id, then registers without one', async () => {
    jest.useFakeTimers()
    jest.replaceProperty(push, 'hasPushId', true)
    const stop = jest.fn()
    jest.spyOn(push, 'addListener').mockReturnValue(stop)
    const done = setDeviceInfo()
    // 9999 ms is one short of `PUSH_IDS_TIMEOUT_MS`, so nothing is posted yet; the next 1 ms
    // reaches 10000 and releases the request. The async variant also runs the promises that lead
    // up to setting the timer.
    await jest.advanceTimersByTimeAsync(9999)
    expect(mockHttp.calls).toHaveLength(0)
    await jest.advanceTimersByTimeAsync(1)
    await done
    expect(body()).not.toHaveProperty('oneSignalPushId')
    expect(stop).toHaveBeenCalled()
  })

  it('goes on at once on the web even when the service could give ids', async () => {
    jest.useFakeTimers()
    jest.replaceProperty(push, 'hasPushId', true)
    jest.spyOn(push, 'addListener').mockReturnValue(() => undefined)
    // The web check comes before the listener, so no id is awaited although `hasPushId` is true.
    // The type is ANDROID because only iOS is told apart.
    mockOs.set('web')
    await setDeviceInfo()
    expect(body()).toMatchObject({type: 'ANDROID'})
  })

  it('refuses an answer without a record and stores nothing', async () => {
    // Overrides the reply from `serve` with one lacking the inner record, so the call rejects
    // before `setItem`.
    mockHttp.reply(() => ({status: 200, data: {}}))
    await expect(setDeviceInfo()).rejects.toThrow()
    expect(memoryStore.dump()[StorageKeys.deviceInfo]).toBeUndefined()
  })
})
