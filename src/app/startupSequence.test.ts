/*
 * Runs the real start-up sequence against in-memory platform mocks and checks what it leaves
 * behind: requests, stored values, store state, Splash signals, banners and restarts. A case seeds
 * storage and the service's answers, and most then call launch, which joins the sequence to its
 * failure path and waits for work nobody awaits. The Redux store, the navigation state and the
 * sequence's module variables live on from case to case, so the hooks clear session, profile,
 * recorded calls and banner around each one. The last groups cover the request sent ahead, the
 * update sync and the minimum build rule.
 */
import {Provider} from 'react-redux'

import {crashReporter} from '@/services/crashReporter'
import {
  navigate,
  REPEAT_WINDOW_MS,
  showForceUpdateScreen,
  startDashboard,
} from '@/services/navigation'
import {logOut} from '@/pages/RegLog/reducer'
import {setProfile} from '@/pages/Profile/reducer'
import {crashReports} from '@/platform/crashReporter'
import {mockConnectivity} from '@/platform/connectivity/mock'
import {mockDevice} from '@/platform/device/mock'
import type {HttpRequest} from '@/platform/http'
import {mockHttp} from '@/platform/http/mock'
import {resetPlatformMocks} from '@/platform/jestMocks'
import {Navigation} from '@/platform/navigation'
import {mockOs, type OSName} from '@/platform/osMock'
import {memoryStore} from '@/platform/storage/memory'
import {mockPeek} from '@/platform/storage/peekMock'
import {updates} from '@/platform/updates'
import {mockUpdates} from '@/platform/updates/mock'
import {registerScreens} from '@/app/screens'
import {sendStartupAhead} from '@/app/startAhead'
import {resetSplashSignal, setSplashSignalHandler} from '@/services/splashSignal'
import {resetShellHooks, setShellHooks} from '@/services/shellHooks'
import {StorageKeys} from '@/services/storage'
import {store} from '@/store'

import {
  handleStartupFailure,
  initializeTheRocketBaby,
  isBelowMinimum,
  type StartupRecord,
} from './startupSequence'

// Both functions are wrapped rather than replaced: the real navigation still happens, and the
// cases can count the calls and read their arguments.
jest.mock('@/services/navigation', () => {
  const actual = jest.requireActual('@/services/navigation')
  return {
    ...actual,
    startDashboard: jest.fn(actual.startDashboard),
    showForceUpdateScreen: jest.fn(actual.showForceUpdateScreen),
  }
})

/**
 * The defaults let a launch through quietly: updates off and a minimum of 1. Overrides are
 * shallow, so a case that passes statics with only appVersions also loses codePush, and the sync
 * is then skipped because enabled is not true.
 */
const record = (overrides: Partial<StartupRecord> = {}): StartupRecord => ({
  statics: {
    codePush: {enabled: false},
    appVersions: {ios: {minimum: 1, current: 1}, android: {minimum: 1, current: 1}},
    commissionRate: 0.1,
  },
  deploymentKey: {ios: 'key-ios', android: 'key-android'},
  ...overrides,
})

const PROFILE = {id: 'u7', firstName: 'سارا', lastName: 'احمدی', phoneNumber: '09120000000'}

type Service = {startup?: StartupRecord; devicesFail?: boolean; down?: boolean}

/**
 * The default record stands in only for undefined. A case that passes null gets an answer without
 * a record.
 */
function serve({startup = record(), devicesFail, down}: Service) {
  mockHttp.reply((req: HttpRequest) => {
    // No reply at all is the unreachable service that isNoAnswer picks out; a status of 500 is an
    // answer and takes the other branch of the failure path.
    if (down) return undefined
    // Keeps what follows the version segment, so a URL ending in /v1/startups?version=7 becomes
    // startups?version=7.
    const path = req.url.replace(/^.*\/v1\//, '')
    if (path === 'devices') {
      return devicesFail ? {status: 500, data: {}} : {status: 200, data: {data: {token: 'T1'}}}
    }
    if (path.startsWith('startups?version=')) return {status: 200, data: {data: startup}}
    return {status: 404, data: {}}
  })
}

/**
 * handleStartupFailure returns before its offline dashboard is up, and an optional update
 * downloads without being awaited. Ten timer turns give such chains room to finish before the
 * assertions.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise(resolve => setTimeout(resolve, 0))
}

// What the launch does: the sequence, and its failure path when it fails.
async function launch() {
  await initializeTheRocketBaby().catch(handleStartupFailure)
  await flush()
}

const signals: (string | undefined)[] = []

beforeAll(() => registerScreens(store, Provider))

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined)
  jest.spyOn(console, 'error').mockImplementation(() => undefined)
  resetPlatformMocks()
  // finishStartup writes a session only when there is one and restoreProfile a profile only when
  // one is stored, so a guest case would otherwise still see S1 or the profile of an earlier case.
  store.dispatch(logOut())
  store.dispatch(setProfile(null))
  // mockClear forgets the calls but keeps the wrapped real function.
  jest.mocked(startDashboard).mockClear()
  jest.mocked(showForceUpdateScreen).mockClear()
  // Emptied in place, since the array is a constant shared by the handler and the assertions.
  signals.length = 0
  setSplashSignalHandler(word => signals.push(word))
})

afterEach(() => {
  resetShellHooks()
  // Through navigate, so the next test's banner is not dropped as a repeat of this one's.
  navigate({method: 'dismissInAppNotification'})
  resetSplashSignal()
  jest.restoreAllMocks()
})

/**
 * Gives undefined when no banner is up, which the cases use as the sign of none.
 */
const bannerText = () => Navigation.getState().banner?.entry.passProps.text
const errorReports = () => crashReports.list('error').map(entry => entry.kind)

/**
 * One row of the launch table. Left out, restarts and registers are not checked at all, while a
 * missing forceUpdate means no such screen and a missing network means no signal and no banner.
 */
type Scenario = {
  name: string
  os?: OSName
  build?: number
  stored?: Record<string, string>
  online?: boolean
  service?: Service
  expected: {
    dashboard: 'guest' | 'signed-in' | 'none'
    forceUpdate?: boolean
    restarts?: number
    /**
     * True expects the new token T1 in storage; false expects the seeded registration unchanged,
     * or still none if none was seeded.
     */
    registers?: boolean
    network?: boolean
  }
}

/**
 * What a finished first run leaves behind. The registration spares the devices request, and the
 * key equals the Android key in record(), so no restart is asked; an iOS case has to override the
 * key.
 */
const SECOND_RUN = {
  [StorageKeys.deviceInfo]: JSON.stringify({token: 'T0'}),
  [StorageKeys.deploymentKey]: 'key-android',
}

describe('initializeTheRocketBaby', () => {
  // The mock only counts restarts, so the sequence runs on after asking for one: the first row,
  // with no key stored before, expects 1 restart and a dashboard as well. The key is kept before
  // the minimum is tested, so the iOS row needs its own key to stay at 0 restarts.
  it.each<Scenario>([
    {
      name: 'first launch with a deployment key: registers, keeps the key, asks a restart',
      expected: {dashboard: 'guest', restarts: 1, registers: true},
    },
    {
      name: 'the second run goes through to the dashboard in guest mode',
      stored: SECOND_RUN,
      expected: {dashboard: 'guest', restarts: 0, registers: false},
    },
    {
      name: 'a stored session starts the dashboard signed in',
      stored: {...SECOND_RUN, [StorageKeys.session]: 'S1'},
      expected: {dashboard: 'signed-in', restarts: 0},
    },
    {
      name: 'Android build 10 below a minimum of 40 goes on',
      build: 10,
      stored: SECOND_RUN,
      service: {startup: record({statics: {appVersions: {android: {minimum: 40}}}})},
      expected: {dashboard: 'guest'},
    },
    {
      name: 'Android build 11 below a minimum of 40 gets the force-update screen',
      build: 11,
      stored: SECOND_RUN,
      service: {startup: record({statics: {appVersions: {android: {minimum: '40'}}}})},
      expected: {dashboard: 'none', forceUpdate: true},
    },
    {
      name: 'iOS build 3 below a minimum of 4 gets the force-update screen',
      os: 'ios',
      build: 3,
      stored: {...SECOND_RUN, [StorageKeys.deploymentKey]: 'key-ios'},
      service: {startup: record({statics: {appVersions: {ios: {minimum: 4}}}})},
      expected: {dashboard: 'none', forceUpdate: true, restarts: 0},
    },
    {
      name: 'a record without a minimum for the platform skips the test',
      build: 11,
      stored: SECOND_RUN,
      service: {startup: record({statics: {appVersions: {ios: {minimum: 40}}}})},
      expected: {dashboard: 'guest'},
    },
    {
      name: 'a failed device registration is survived',
      service: {devicesFail: true},
      expected: {dashboard: 'guest', registers: false, restarts: 1},
    },
    {
      name: 'offline with a stored session: dashboard, banner and report',
      online: false,
      stored: {...SECOND_RUN, [StorageKeys.session]: 'S1'},
      service: {down: true},
      expected: {dashboard: 'signed-in', network: true},
    },
    {
      name: 'offline without a session: only the retry, the banner and the report',
      online: false,
      service: {down: true},
      expected: {dashboard: 'none', network: true, registers: false},
    },
  ])(
    '$name',
    async ({os = 'android', build = 50, stored = {}, online = true, service = {}, expected}) => {
      mockOs.set(os)
      mockDevice.set({buildNumber: build})
      memoryStore.reset(stored)
      mockConnectivity.set(online)
      serve(service)

      await launch()

      const dashboard = jest.mocked(startDashboard).mock.calls
      if (expected.dashboard === 'none') expect(dashboard).toEqual([])
      else expect(dashboard).toEqual([[expected.dashboard === 'guest']])
      expect(jest.mocked(showForceUpdateScreen).mock.calls.length).toBe(
        expected.forceUpdate ? 1 : 0,
      )
      if (expected.restarts !== undefined)
        expect(mockUpdates.restartCount()).toBe(expected.restarts)
      if (expected.registers !== undefined) {
        expect(memoryStore.dump()[StorageKeys.deviceInfo]).toBe(
          expected.registers ? JSON.stringify({token: 'T1'}) : stored[StorageKeys.deviceInfo],
        )
      }
      // The session reaches the store in finishStartup, just before the dashboard. A launch
      // stopped by the force-update screen returns earlier and leaves it null.
      expect(store.getState().RegLog.session).toBe(expected.dashboard === 'signed-in' ? 'S1' : null)
      if (expected.network) {
        expect(signals).toEqual(['network'])
        expect(bannerText()).toBe('اشکال در اتصال به اینترنت')
        expect(Navigation.getState().banner?.entry.passProps.onRefresh).toBe(true)
        expect(errorReports()).toContain('error')
      } else {
        expect(signals).toEqual([])
        expect(bannerText()).toBeUndefined()
      }
    },
  )

  it('stores the record, the offline flag and the key, and asks with the stored version only when signed in', async () => {
    serve({})
    // The stored 7 must not be sent: without a session the request says version=undefined.
    memoryStore.reset({[StorageKeys.startupVersion]: '7'})
    await launch()
    expect(mockHttp.calls.map(call => call.url.replace(/^.*\/v1\//, ''))).toEqual([
      'devices',
      'startups?version=undefined',
    ])
    // The registration's token goes with the startup request.
    expect(mockHttp.calls[1].headers).toMatchObject({token: 'T1'})
    const kept = memoryStore.dump()
    expect(JSON.parse(kept[StorageKeys.startup])).toEqual(record())
    expect(kept[StorageKeys.startedOffline]).toBe('false')
    // Written as the first step of each run, before connectivity is asked, so it does not tell
    // whether the device was online.
    expect(kept[StorageKeys.connection]).toBe('true')
    expect(kept[StorageKeys.deploymentKey]).toBe('key-android')

    // Empties the mock's own list, so that the next assertion sees the second launch alone.
    mockHttp.calls.length = 0
    memoryStore.reset({...SECOND_RUN, [StorageKeys.session]: 'S1'})
    await launch()
    // Nothing ever stores a version, so a signed-in user sends "null".
    expect(mockHttp.calls.map(call => call.url.replace(/^.*\/v1\//, ''))).toEqual([
      'startups?version=null',
    ])
  })

  it('sets both badge counters and the own profile from what is stored and fetched', async () => {
    serve({startup: record({dynamics: {pending_request_count: 2, unseen_notification_count: 5}})})
    memoryStore.reset({
      ...SECOND_RUN,
      [StorageKeys.session]: 'S1',
      [StorageKeys.selfProfile]: JSON.stringify(PROFILE),
    })
    await launch()
    const {Home, RegLog, Profile} = store.getState()
    expect([Home.pendingRequestCount, Home.notificationSeenCount]).toEqual([2, 5])
    expect(RegLog.session).toBe('S1')
    expect(Profile.profile).toEqual(PROFILE)
    expect(startDashboard).toHaveBeenCalledWith(false)
    // The reporter's user is seen only on a report, so a probe is sent and the newest entry read.
    crashReporter.notify(new Error('probe'))
    // The name is first and last name joined by a space. The email field carries the phone number,
    // because restoreProfile takes the profile's email only when there is no phone number.
    expect(crashReports.list('error').pop()).toMatchObject({
      user: {id: 'u7', name: 'سارا احمدی', email: '09120000000'},
    })
  })

  it('goes on past an unreadable stored profile and registers again over an unreadable registration', async () => {
    serve({})
    // The broken text is removed and the device registered anew, giving T1. The stored profile is
    // valid JSON but holds no profile, so the store keeps its null.
    memoryStore.reset({
      [StorageKeys.deviceInfo]: '{not json',
      [StorageKeys.selfProfile]: 'null',
      [StorageKeys.deploymentKey]: 'key-android',
    })
    await launch()
    expect(memoryStore.dump()[StorageKeys.deviceInfo]).toBe(JSON.stringify({token: 'T1'}))
    expect(store.getState().Profile.profile).toBeNull()
    expect(startDashboard).toHaveBeenCalledWith(true)
  })

  it.each<[string, {ios?: string; android?: string}, number]>([
    ['a record without a key for the platform removes the stored one', {ios: 'key-ios'}, 0],
    ['a changed key restarts', {android: 'key-new'}, 1],
  ])('%s', async (_name, deploymentKey, restarts) => {
    // The override replaces both keys. With only an iOS key, Android has none: the stored one is
    // removed and the method returns before any restart. With key-new, the comparison with
    // key-android fails and one restart follows.
    serve({startup: record({deploymentKey})})
    memoryStore.reset(SECOND_RUN)
    await launch()
    expect(memoryStore.dump()[StorageKeys.deploymentKey]).toBe(deploymentKey.android)
    expect(mockUpdates.restartCount()).toBe(restarts)
  })

  it('asks no restart when the store does not keep the new key, so the app cannot loop', async () => {
    serve({})
    // The original is bound before the spy takes its place; calling memoryStore.setItem from
    // inside the mock would call the mock again.
    const setItem = memoryStore.setItem.bind(memoryStore)
    const spy = jest
      .spyOn(memoryStore, 'setItem')
      .mockImplementation((key, value) =>
        key === StorageKeys.deploymentKey ? Promise.resolve() : setItem(key, value),
      )
    try {
      await launch()
    } finally {
      spy.mockRestore()
    }
    expect(mockUpdates.restartCount()).toBe(0)
    expect(startDashboard).toHaveBeenCalledWith(true)
  })

  it('a startup answer without a record skips counters, key and minimum', async () => {
    serve({startup: null as unknown as StartupRecord})
    memoryStore.reset(SECOND_RUN)
    // Android builds above 10 are subject to the minimum, so 11 would be tested if there were a
    // record to test it against.
    mockDevice.set({buildNumber: 11})
    await launch()
    expect(memoryStore.dump()[StorageKeys.startup]).toBeUndefined()
    // No record leaves the key alone, whereas a record without a key for the platform removes it.
    expect(memoryStore.dump()[StorageKeys.deploymentKey]).toBe('key-android')
    expect(startDashboard).toHaveBeenCalledWith(true)
  })

  it('a service error other than an unreachable service gets no offline dashboard', async () => {
    // The stored registration leaves the startup request as the one that fails. A 500 is an
    // answer, so even the stored session S1 brings no dashboard.
    mockHttp.reply(() => ({status: 500, data: {}}))
    memoryStore.reset({...SECOND_RUN, [StorageKeys.session]: 'S1'})
    await launch()
    expect(startDashboard).not.toHaveBeenCalled()
    expect(signals).toEqual(['network'])
  })

  it("shows the lasting banner after the service's own message, not in its place", async () => {
    const MAINTENANCE = 'سرور در حال بروزرسانی می باشد'
    // The service's message reaches navigation through the shell hooks, which the entry sets in
    // the app and this case has to set itself.
    setShellHooks({navigate})
    memoryStore.reset(SECOND_RUN)
    mockHttp.reply(() => ({status: 503, data: {data: null, message: MAINTENANCE}}))
    await launch()
    expect(signals).toEqual(['network'])
    // The failure path found this other text on screen, so it subscribed to navigation instead of
    // showing its own banner.
    expect(bannerText()).toBe(MAINTENANCE)
    // Past the window in which navigate drops a repeat of the same screen.
    await new Promise(resolve => setTimeout(resolve, REPEAT_WINDOW_MS + 50))
    // Closing the message changes the navigation state. The waiting subscription sees that the
    // banner's key is gone, unsubscribes and shows the lasting banner.
    Navigation.dismissInAppNotification()
    expect(bannerText()).toBe('اشکال در اتصال به اینترنت')
    expect(Navigation.getState().banner?.entry.passProps.onRefresh).toBe(true)
  })

  it('drops the waiting banner when a retry gets through while the message is up', async () => {
    setShellHooks({navigate})
    memoryStore.reset(SECOND_RUN)
    mockHttp.reply(() => ({status: 503, data: {data: null, message: 'پیام سرویس'}}))
    await launch()
    serve({})
    // Called without the failure path, so a failing retry would fail the case. Getting through
    // ends the subscription left by the launch, and the dismissal below then brings up nothing.
    await initializeTheRocketBaby()
    Navigation.dismissInAppNotification()
    expect(bannerText()).toBeUndefined()
  })

  it.each<[string, string | null, string | undefined]>([
    ['a retry that gets through closes the connection banner', null, undefined],
    ['a newer banner that took its place stays', 'پیام دیگر', 'پیام دیگر'],
  ])('%s', async (_name, newer, left) => {
    memoryStore.reset(SECOND_RUN)
    serve({down: true})
    await launch()
    expect(bannerText()).toBe('اشکال در اتصال به اینترنت')
    // The newer banner has another key than the one remembered at the failure, so
    // closeConnectionBanner leaves it up.
    if (newer)
      Navigation.showInAppNotification({
        screen: 'quepla.InAppNotification',
        passProps: {text: newer},
      })

    serve({})
    await initializeTheRocketBaby()
    expect(startDashboard).toHaveBeenCalledWith(true)
    expect(bannerText()).toBe(left)
  })
})

// In the browser the stored state is read at once, so the startup request leaves while the
// code is still loading; start-up must then take that answer and send nothing twice.
describe('the startup request sent ahead in the browser', () => {
  const paths = () => mockHttp.calls.map(call => call.url.replace(/^.*\/v1\//, ''))
  const REGISTERED = JSON.stringify({token: 'T0'})

  // The columns are what is stored, the requests of the whole launch in order, and the headers of
  // the early request, with null where none may leave early. In the last row the registration
  // holds but the session cannot go into a header, so start-up asks as a guest without registering
  // again.
  it.each<[string, Record<string, string>, string[], Record<string, string> | null]>([
    [
      'a signed-in relaunch',
      {
        [StorageKeys.deviceInfo]: REGISTERED,
        [StorageKeys.session]: 'S1',
        [StorageKeys.startupVersion]: '7',
      },
      ['startups?version=7'],
      {token: 'T0', session: 'S1'},
    ],
    [
      "a guest's relaunch",
      {[StorageKeys.deviceInfo]: REGISTERED, [StorageKeys.startupVersion]: '7'},
      ['startups?version=undefined'],
      {token: 'T0'},
    ],
    [
      'a registration without a token',
      {[StorageKeys.deviceInfo]: '{}', [StorageKeys.session]: 'S1'},
      ['startups?version=null'],
      {session: 'S1'},
    ],
    ['a first launch, which registers first', {}, ['devices', 'startups?version=undefined'], null],
    [
      'an unreadable registration',
      {[StorageKeys.deviceInfo]: '{not json'},
      ['devices', 'startups?version=undefined'],
      null,
    ],
    [
      'a token that cannot be sent',
      {[StorageKeys.deviceInfo]: JSON.stringify({token: 'T\n0'})},
      ['devices', 'startups?version=undefined'],
      null,
    ],
    [
      'a session that cannot be sent',
      {[StorageKeys.deviceInfo]: REGISTERED, [StorageKeys.session]: 'S\u06f1'},
      ['startups?version=undefined'],
      null,
    ],
  ])('%s', async (_, stored, expectedPaths, ahead) => {
    serve({})
    memoryStore.reset(stored)
    // Lets the stored state be read at once, as in a browser; without it sendStartupAhead sends
    // nothing.
    mockPeek.readable = true
    sendStartupAhead()
    // Counted before launch, so a request found here can only be the early one.
    expect(mockHttp.calls.length).toBe(ahead ? 1 : 0)
    // An exact match: a guest's request must carry no session header, and a registration without a
    // token no token header.
    if (ahead) expect(mockHttp.calls[0].headers).toEqual(ahead)
    await launch()
    // Start-up must take over the early answer; a second request of its own would show up here as
    // a repeated path.
    expect(paths()).toEqual(expectedPaths)
    expect(startDashboard).toHaveBeenCalledTimes(1)
  })

  it('sends nothing where the store cannot be read at once, as on phones', async () => {
    serve({})
    memoryStore.reset({[StorageKeys.deviceInfo]: REGISTERED, [StorageKeys.session]: 'S1'})
    sendStartupAhead()
    expect(mockHttp.calls).toHaveLength(0)
    await launch()
    expect(paths()).toEqual(['startups?version=null'])
  })

  it('an early request nobody answered fails the launch as an unanswered one does', async () => {
    serve({down: true})
    memoryStore.reset({[StorageKeys.deviceInfo]: REGISTERED, [StorageKeys.session]: 'S1'})
    mockPeek.readable = true
    sendStartupAhead()
    await launch()
    // One path only: the early request's failure is taken as the result and not tried again.
    expect(paths()).toEqual(['startups?version=null'])
    // The signed-in user still gets the dashboard, and the lasting banner says why.
    expect(startDashboard).toHaveBeenCalledWith(false)
    expect(signals).toContain('network')
  })
})

describe('the update sync', () => {
  // These statics hold no appVersions, so the minimum check lets the build pass whatever its
  // number.
  const codePushOn = record({statics: {codePush: {enabled: true}}})

  // The stored key matches the record's, so a restart counted here comes from the update alone: 1
  // for the mandatory package, 0 for the optional one, which waits for the next restart.
  it.each([
    ['a mandatory update is awaited and installed at once', true, 1],
    ['an optional update downloads while start-up goes on', false, 0],
  ])('%s', async (_name, isMandatory, restarts) => {
    serve({startup: codePushOn})
    memoryStore.reset(SECOND_RUN)
    mockUpdates.setRemotePackage({label: 'v2', isMandatory})
    const actions: unknown[] = []
    // Notes the progress at every store change, since the end state alone would not show the steps
    // in between.
    const unsubscribe = store.subscribe(() => actions.push(store.getState().Home.codePushUpdating))
    await launch()
    unsubscribe()
    // No deploymentKey among the options although one is stored: syncUpdate passes it on only when
    // ENV is prod.
    expect(mockUpdates.syncCalls).toEqual([
      {
        installMode: 'onNextRestart',
        mandatoryInstallMode: 'immediate',
        minimumBackgroundDuration: 120,
      },
    ])
    expect(mockUpdates.restartCount()).toBe(restarts)
    expect(signals).toEqual(['updating'])
    expect(store.getState().Home.codePushUpdating).toBe(1)
    // The 0 is dispatched when the download begins, 0.5 and 1 are received bytes over total bytes.
    // The order is not checked here.
    expect(actions).toEqual(expect.arrayContaining([0, 0.5, 1]))
    expect(startDashboard).toHaveBeenCalledWith(true)
  })

  it('is skipped offline and when the record turns updates off', async () => {
    serve({startup: codePushOn})
    memoryStore.reset(SECOND_RUN)
    // The service still answers while the device reports itself offline, so the record arrives and
    // only the connectivity test holds the sync back.
    mockConnectivity.set(false)
    await launch()
    expect(memoryStore.dump()[StorageKeys.startedOffline]).toBe('true')
    mockConnectivity.set(true)
    serve({})
    await launch()
    // Checked after both launches, so it covers the offline one and the one with updates turned
    // off.
    expect(mockUpdates.syncCalls).toEqual([])
    expect(memoryStore.dump()[StorageKeys.startedOffline]).toBe('false')
  })

  it('a failing update service is reported and start-up goes on', async () => {
    serve({startup: codePushOn})
    memoryStore.reset(SECOND_RUN)
    const spy = jest.spyOn(updates, 'checkForUpdate').mockRejectedValue(new Error('no service'))
    try {
      await launch()
    } finally {
      spy.mockRestore()
    }
    expect(startDashboard).toHaveBeenCalledWith(true)
    expect(signals).toEqual([])
    // Exactly one report, the one from checkForUpdate; with no signal sent either, the launch's
    // own failure path did not run.
    expect(crashReports.list('error')).toHaveLength(1)
  })
})

describe('isBelowMinimum', () => {
  // Both platforms get the same minimum, so the operating system alone decides which rule applies.
  // The cast lets values such as null past the types.
  const withMinimum = (minimum: unknown) =>
    record({statics: {appVersions: {ios: {minimum}, android: {minimum}} as never}})

  // With a minimum of 40, Android build 10 passes because the check starts above 10, 11 fails it,
  // and 40 passes because the minimum itself is allowed. Web follows the Android rule. On iOS 3 is
  // below 4 without any lower bound, and a minimum that is no number, such as abc, blocks nobody.
  it.each<[OSName, number, unknown, boolean]>([
    ['android', 10, 40, false],
    ['android', 11, 40, true],
    ['android', 40, 40, false],
    ['web', 11, 40, true],
    ['ios', 3, 4, true],
    ['ios', 4, 4, false],
    ['ios', 3, 'abc', false],
    ['ios', 3, null, false],
  ])('%s build %d against %p: %p', (os, build, minimum, below) => {
    mockOs.set(os)
    expect(isBelowMinimum(withMinimum(minimum), build)).toBe(below)
  })
})
