/*
 * Exercises `createExpoPush` against a hand-made notifications module. `fakeNotifications` returns
 * that module, the listener sets it fills and a log of token and unregister calls; a test plays
 * the push service by calling the functions in those sets. Token and last-response reads settle
 * asynchronously, so tests that depend on them await `flush` before asserting.
 */
import {createExpoPush, type ExpoResponse, type NotificationsModule} from './expoPush'

function fakeNotifications(options: {token?: unknown; last?: ExpoResponse | null} = {}) {
  const listeners = {
    token: new Set<(token: {data: unknown}) => void>(),
    received: new Set<(n: ExpoResponse['notification']) => void>(),
    response: new Set<(r: ExpoResponse) => void>(),
  }
  // Builds the subscribe function for one set. The `remove` handle takes the listener out again,
  // so a later forEach over the set shows whether the adapter really unsubscribed.
  const add =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener)
      return {remove: () => set.delete(listener)}
    }
  const calls: string[] = []
  const module: NotificationsModule = {
    getDevicePushTokenAsync: jest.fn(async () => {
      calls.push('token')
      // An Error given as the token makes the read reject. Below, `??` replaces only null and
      // undefined, so the empty-token case reaches the adapter as '' and not as the default.
      if (options.token instanceof Error) throw options.token
      return {data: options.token ?? 'device-token-1'}
    }),
    unregisterForNotificationsAsync: jest.fn(async () => {
      calls.push('unregister')
    }),
    addPushTokenListener: add(listeners.token),
    addNotificationReceivedListener: add(listeners.received),
    addNotificationResponseReceivedListener: add(listeners.response),
    getLastNotificationResponseAsync: jest.fn(async () => options.last ?? null),
    setNotificationHandler: jest.fn(),
  }
  return {module, listeners, calls}
}

const response = (id: string, data: unknown): ExpoResponse => ({
  notification: {request: {identifier: id, content: {title: 'کوپلا', body: 'پیام', data}}},
})

/**
 * A zero timeout fires after the pending microtasks, so the promise chains begun by `addListener`
 * have run by the time this resolves.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0))

describe('push on phones', () => {
  it.each([
    ['a device token', 'device-token-1', 'device-token-1'],
    ['no token (no push service)', new Error('no play services'), null],
    ['an empty token', '', null],
  ])('turns %s into the push id', async (_what, token, id) => {
    const {module} = fakeNotifications({token})
    const push = createExpoPush(module)
    const ids = jest.fn()
    push.addListener('ids', ids)
    await flush()
    expect(ids).toHaveBeenCalledWith({userId: id, pushToken: id})
  })

  it('passes a refreshed token on, and nothing once the listener stopped', async () => {
    const {module, listeners} = fakeNotifications()
    const ids = jest.fn()
    const stop = createExpoPush(module).addListener('ids', ids)
    await flush()
    listeners.token.forEach(l => l({data: 'device-token-2'}))
    // Stopping removes the listener from the fake's set, so the third token finds nobody to call.
    stop()
    listeners.token.forEach(l => l({data: 'device-token-3'}))
    expect(ids.mock.calls.map(([ids]) => ids.userId)).toEqual(['device-token-1', 'device-token-2'])
  })

  it('delivers the notification that started the app, and one opened later, with their data', async () => {
    const cold = response('n-1', {destination: 'WALLET'})
    const {module, listeners} = fakeNotifications({last: cold})
    const push = createExpoPush(module)
    const opened = jest.fn()
    push.addListener('opened', opened)
    // The cold-start response has to be delivered first: its id 'n-1' is then already recorded
    // when the same response is replayed below, and only 'n-2' adds a second call.
    await flush()
    listeners.response.forEach(l => l(cold)) // the same one again: not twice
    listeners.response.forEach(l => l(response('n-2', {destination: 'RATE'})))
    expect(opened.mock.calls.map(([m]) => m)).toEqual([
      {title: 'کوپلا', body: 'پیام', additionalData: {destination: 'WALLET'}},
      {title: 'کوپلا', body: 'پیام', additionalData: {destination: 'RATE'}},
    ])
  })

  it('reads the cold-start notification for the first listener only', async () => {
    const {module} = fakeNotifications({last: response('n-1', {destination: 'MAIN'})})
    const push = createExpoPush(module)
    const first = jest.fn()
    const second = jest.fn()
    push.addListener('opened', first)
    await flush()
    // The first listener used up the single read of the last response, so this one gets nothing
    // although the fake would still return it.
    push.addListener('opened', second)
    await flush()
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).not.toHaveBeenCalled()
  })

  it('shows a notification that arrives in front and tells "received" listeners', async () => {
    const {module, listeners} = fakeNotifications()
    const push = createExpoPush(module)
    // The adapter installs its handler while it is being created, so the first argument of the
    // first recorded call is that handler.
    const handler = jest.mocked(module.setNotificationHandler).mock.calls[0][0]
    await expect(handler.handleNotification()).resolves.toMatchObject({shouldShowBanner: true})
    const received = jest.fn()
    push.addListener('received', received)
    listeners.received.forEach(l => l(response('n-3', {destination: 'TRIP'}).notification))
    expect(received).toHaveBeenCalledWith(
      expect.objectContaining({additionalData: {destination: 'TRIP'}}),
    )
  })

  it('unregisters when the subscription is turned off and registers again when on', async () => {
    const {module, calls} = fakeNotifications()
    const push = createExpoPush(module)
    push.setSubscription(false)
    push.setSubscription(true)
    await flush()
    // Turning the subscription on registers again by asking for the device token, hence 'token' as
    // the second entry.
    expect(calls).toEqual(['unregister', 'token'])
  })

  it('keeps the tag calls as calls that change nothing', () => {
    const {module, calls} = fakeNotifications()
    const push = createExpoPush(module)
    push.sendTag('user_id', 'u-1')
    push.deleteTag('user_id')
    // Creating the adapter reads no token by itself, so the log stays empty unless a tag call
    // registers or unregisters.
    expect(calls).toEqual([])
  })
})
