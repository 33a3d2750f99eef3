/*
 * Runs `handleLogOut` against a fake service, storage and navigator and checks the order of its
 * effects. Requests, store actions and the stubbed storage, crash reporter and navigation calls
 * all write to one shared `log`, so a single comparison covers the order across them. `start` only
 * sets the sign-out going; the tests then move time with `settle` and await `done`.
 */
import {crashReporter} from '@/services/crashReporter'
import {crashReports} from '@/platform/crashReporter'
import {Navigation} from '@/platform/navigation'
import {push} from '@/platform/push'
import {mockPush} from '@/platform/push/mock'
import {memoryStore} from '@/platform/storage/memory'
import {ok, refuse, serve} from '@/testing/http'
import {createTestWorld, settle, setUpScreenTests} from '@/testing/screens'
import {mutate, storage, StorageKeys} from '@/services/storage'

import {handleLogOut, SERVICE_LOG_OUT_WAIT_MS} from './logOut'

const DEVICE = {token: 'fresh-token', id: 'd-2'}

/**
 * Replaced before each test; the stubs read the variable when they are called and so write to the
 * current array.
 */
let log: string[]

setUpScreenTests({quiet: ['log', 'error'], watchNavigation: false})
beforeEach(() => {
  log = []
  // Seeds what the sign-out has to remove or replace: the old token differs from the one in
  // `DEVICE`, so a leftover would show.
  memoryStore.reset({
    [StorageKeys.session]: 'ses-1',
    [StorageKeys.deviceInfo]: JSON.stringify({token: 'old-token'}),
    [StorageKeys.selfProfile]: JSON.stringify({id: 'u-1'}),
  })
  mutate(StorageKeys.startup, {statics: {}, dynamics: {pending_request_count: 2}})
  mockPush.reset()
  push.sendTag('user_id', 'u-1')
  // Bound before the spy takes its place; a stub calling `memoryStore.clear` by name would call
  // itself without end.
  const clear = memoryStore.clear.bind(memoryStore)
  jest.spyOn(memoryStore, 'clear').mockImplementation(async () => {
    log.push('clear stored keys')
    await clear()
  })
  jest.spyOn(crashReporter, 'clearUser').mockImplementation(() => log.push('crash user cleared'))
})

function start(serviceAnswer: Parameters<typeof serve>[0][string] | undefined) {
  const {
    store,
    log: actions,
    navigator,
    navigation,
  } = createTestWorld({RegLog: {session: 'ses-1'}}, log)
  ;(navigator.popToRoot as jest.Mock).mockImplementation(() => log.push('popToRoot'))
  ;(navigator.switchToTab as jest.Mock).mockImplementation(({tabIndex}) =>
    log.push(`switchToTab ${tabIndex}`),
  )
  ;(navigator.toggleTabs as jest.Mock).mockImplementation(({to}) => log.push(`toggleTabs ${to}`))
  const routes: Parameters<typeof serve>[0] = {'POST devices': ok(DEVICE)}
  // With `undefined` the route is left out, which plays a service that cannot be reached.
  if (serviceAnswer) routes['GET users/logOut'] = serviceAnswer
  serve(routes, log)
  jest
    .spyOn(Navigation, 'showModal')
    .mockImplementation(options => void log.push(`showModal ${String(options.screen)}`))
  // Handed back without being awaited, so a test can move the timers while the sign-out is still
  // waiting.
  const done = store.dispatch(handleLogOut(navigator))
  return {store, actions, navigation, done}
}

/**
 * The part common to success and failure of the service call. Keys are cleared before `POST
 * devices`, so the fresh registration is not wiped along with the old data.
 */
const LOCAL_STEPS = [
  'clear stored keys',
  'crash user cleared',
  'popToRoot',
  'USER_LOGOUT',
  'quepla/intro/REGISTER_NEW_DEVICE',
  'POST devices',
  'quepla/intro/REGISTER_NEW_DEVICE_SUCCESS',
  'switchToTab 3',
]

it('tells the service, then signs this phone out in order and brings back Home and the Intro', async () => {
  const {store, done} = start(ok({loggedOut: true}))
  await settle()
  await done
  expect(log).toEqual([
    'quepla/home/USER_LOGOUT',
    'GET users/logOut',
    'quepla/home/USER_LOGOUT_SUCCESS',
    ...LOCAL_STEPS,
  ])
  // The last two steps come on timers: the tabs are hidden by 200 ms and the Intro opens by 300
  // ms.
  await settle(200)
  expect(log.slice(-1)).toEqual(['toggleTabs hidden'])
  await settle(100)
  expect(log.slice(-1)).toEqual(['showModal quepla.Intro'])

  expect(store.getState().RegLog.session).toBeNull()
  expect(mockPush.tags()).toEqual({})
  expect(mockPush.isSubscribed()).toBe(false)
  expect(storage[StorageKeys.startup]).toEqual({statics: {}, dynamics: {}})
  const stored = memoryStore.dump()
  expect(stored[StorageKeys.session]).toBeUndefined()
  expect(stored[StorageKeys.selfProfile]).toBeUndefined()
  // The device entry survives the clearing only because it is written again from the new
  // registration.
  expect(JSON.parse(stored[StorageKeys.deviceInfo])).toEqual(DEVICE)
})

it.each([
  ['refuses with a message', refuse(500, 'خطای سرور')],
  ['cannot be reached', undefined],
])('signs out locally all the same when the service %s, and reports it', async (_case, answer) => {
  const {store, done} = start(answer)
  await settle()
  await done
  // Banner entries depend on how the service failed, so they are dropped before the order is
  // compared.
  expect(
    log.filter(entry => !entry.startsWith('banner') && entry !== 'dismissInAppNotification'),
  ).toEqual([
    'quepla/home/USER_LOGOUT',
    'GET users/logOut',
    'quepla/home/USER_LOGOUT_FAIL',
    ...LOCAL_STEPS,
  ])
  expect(store.getState().RegLog.session).toBeNull()
  // Compares the whole list, so a second error report would fail the test as well.
  expect(crashReports.list('error')).toEqual([
    expect.objectContaining({
      error: expect.objectContaining({message: 'users/logOut failed, signing out locally'}),
    }),
  ])
})

it('does not wait for a service that never answers', async () => {
  // A promise that never settles leaves only the time limit to move things on: one millisecond
  // before it the session is still there, at the limit the local sign-out goes through.
  const {store, done} = start(new Promise(() => undefined))
  await settle(SERVICE_LOG_OUT_WAIT_MS - 1)
  expect(store.getState().RegLog.session).toBe('ses-1')
  await settle(1)
  await done
  expect(store.getState().RegLog.session).toBeNull()
  expect(log).toContain('switchToTab 3')
})

it('leaves the user signed out on the blank tab when the fresh registration fails', async () => {
  const {store, done} = start(ok({}))
  // Serving again without `POST devices`, before `settle` lets the sign-out go on, makes the
  // registration fail; the log-out answer is repeated so that this part still succeeds.
  serve({'GET users/logOut': ok({})}, log)
  await settle()
  await done
  // Longer than the 300 ms the Intro needs after a good registration, so its absence is not just a
  // matter of waiting too little.
  await settle(500)
  expect(store.getState().RegLog.session).toBeNull()
  expect(log).not.toContain('switchToTab 3')
  expect(log.some(entry => entry.startsWith('showModal'))).toBe(false)
})
