/*
 * Drives `navigate` and the launchers built on it against a fake navigator, spies on the
 * navigation service and a fake clock. What a call did is read from the calls those received, from
 * its return value, and from the breadcrumbs and errors kept in `crashReports`. The screen
 * remembered by `navigate` is module state that outlives a test, so the setup runs the clock
 * through one full window before the next test starts. Launcher tests choose the platform through
 * `mockOs` before calling, because the launchers branch on it when they run.
 */
import {crashReports} from '@/platform/crashReporter'
import {Navigation} from '@/platform/navigation'
import type {Navigator} from '@/platform/navigation'
import {mockOs} from '@/platform/osMock'

import {
  REPEAT_WINDOW_MS,
  handleTabBarHidden,
  navigate,
  showForceUpdateScreen,
  showRegLogModal,
  showSplash,
  startDashboard,
} from './navigation'
import type {NavigateRequest} from './navigation'
import {fakeNavigator} from '@/platform/navigation/testing'

// `navigate` uses `setTimeout` for both the repeat window and the caller's callback, so time
// passes only when a test advances the clock.
jest.useFakeTimers()

let navigator: ReturnType<typeof fakeNavigator>

/**
 * Replaces one service method with a stub that gives back undefined, so app-level calls can be
 * read without starting an app or opening a modal. The cast is needed because the four methods
 * have different signatures.
 */
const spyOnService = <
  K extends 'showModal' | 'startTabBasedApp' | 'startSingleScreenApp' | 'handleDeepLink',
>(
  method: K,
) => jest.spyOn(Navigation, method).mockImplementation((() => undefined) as never)

beforeEach(() => {
  // Whatever the last test remembered is forgotten.
  jest.advanceTimersByTime(REPEAT_WINDOW_MS)
  navigator = fakeNavigator()
  // `push` gets a visible result, so a call carried out can be told from a dropped one, which
  // gives undefined.
  navigator.push.mockReturnValue('pushed')
  crashReports.clear()
  mockOs.reset()
})

// Puts the real service methods back, so a stub set in one test does not answer in the next.
afterEach(() => jest.restoreAllMocks())

describe('repeated calls', () => {
  // `ms` counts from the start of the case, not from the call before. A call without a screen is
  // made as a `pop`, one with a screen as a `push`.
  type Call = [ms: number, screen?: string]

  // The third column lists the times of the calls that got through. In the second case Trip starts
  // a timer due at 400; Wallet is remembered at 300, but Trip's timer clears it at 400, so Wallet
  // at 450 passes only 150 ms after its last opening. In the last case Wallet at 350 is dropped,
  // and Trip's timer lets the one at 420 pass.
  it.each<[string, Call[], number[]]>([
    [
      'the same screen 100 ms later is dropped, 450 ms later it opens',
      [
        [0, 'RegLog'],
        [100, 'RegLog'],
        [450, 'RegLog'],
      ],
      [0, 450],
    ],
    [
      'the first call`s timer forgets the screen of a later one',
      [
        [0, 'Trip'],
        [300, 'Wallet'],
        [450, 'Wallet'],
      ],
      [0, 300, 450],
    ],
    [
      'a call without a screen lets the next one pass',
      [[0, 'RegLog'], [100], [200, 'RegLog']],
      [0, 100, 200],
    ],
    ['calls without a screen are never dropped', [[0], [10], [20]], [0, 10, 20]],
    [
      'the window is 400 ms',
      [
        [0, 'Trip'],
        [399, 'Trip'],
        [400, 'Trip'],
      ],
      [0, 400],
    ],
    [
      'only the last screen is remembered',
      [
        [0, 'Trip'],
        [100, 'Wallet'],
        [200, 'Trip'],
      ],
      [0, 100, 200],
    ],
    [
      'a dropped call starts no timer of its own',
      [
        [0, 'Trip'],
        [100, 'Wallet'],
        [350, 'Wallet'],
        [420, 'Wallet'],
      ],
      [0, 100, 420],
    ],
  ])('%s', (_, calls, expected) => {
    const carried: number[] = []
    let now = 0
    for (const [ms, screen] of calls) {
      // Moves the clock by the gap only: for calls at 0, 300 and 450 it advances 0, 300 and 150. A
      // timer due exactly at `ms` fires before the call, which is why Trip at 400 passes and at
      // 399 does not.
      jest.advanceTimersByTime(ms - now)
      now = ms
      // Counts are compared rather than return values, since `pop` has no result set here and
      // could look like a dropped call.
      const before = navigator.push.mock.calls.length + navigator.pop.mock.calls.length
      navigate({navigator, method: screen ? 'push' : 'pop', screen})
      if (navigator.push.mock.calls.length + navigator.pop.mock.calls.length > before)
        carried.push(ms)
    }
    expect(carried).toEqual(expected)
    // Every call carried out, and only those, leaves a breadcrumb.
    expect(crashReports.list('breadcrumb')).toHaveLength(expected.length)
  })

  // The second call passes the very same object and is dropped. The third has equal content but is
  // a new object, so `===` fails and it opens: two of the three calls get through.
  it('compares screen records by identity, so fresh records always pass', () => {
    const record = {screen: 'quepla.PassengerRating'}
    const open = (screen: NavigateRequest['screen']) => navigate({method: 'showModal', screen})
    const showModal = spyOnService('showModal')
    open(record)
    open(record)
    open({screen: 'quepla.PassengerRating'})
    expect(showModal).toHaveBeenCalledTimes(2)
  })

  it('gives nothing back for a dropped call', () => {
    expect(navigate({navigator, method: 'push', screen: 'Trip'})).toBe('pushed')
    expect(navigate({navigator, method: 'push', screen: 'Trip'})).toBeUndefined()
  })
})

describe('options', () => {
  // A style given as undefined is filtered out before merging; otherwise it would overwrite the
  // default and the navigation bar would show. A given style is merged member by member, so
  // `tabBarHidden` alone still leaves `navBarHidden` true.
  it.each([
    ['no style', undefined, {navBarHidden: true}],
    ['a tab bar style', {tabBarHidden: true}, {navBarHidden: true, tabBarHidden: true}],
    ['the caller`s navBarHidden', {navBarHidden: false}, {navBarHidden: false}],
  ])('%s reaches the navigator merged over the defaults', (_, navigatorStyle, expected) => {
    navigate({
      navigator,
      method: 'push',
      screen: 'Trip',
      options: {navigatorStyle, passProps: {a: 1}},
    })
    expect(navigator.push).toHaveBeenCalledWith({
      navigatorStyle: expected,
      animationType: 'slide-horizontal',
      passProps: {a: 1},
      screen: 'quepla.Trip',
    })
  })

  it('lets the caller`s animation win and passes a screen record on unchanged', () => {
    const record = {screen: 'quepla.Splash', navigatorStyle: {navBarHidden: true}}
    navigate({navigator, method: 'push', screen: record, options: {animationType: 'fade'}})
    const [options] = navigator.push.mock.calls[0] as unknown as [Record<string, unknown>]
    expect(options.animationType).toBe('fade')
    // `toBe` asks for the same object: a record already holds its full name and must not get the
    // prefix that turns 'Trip' into 'quepla.Trip'.
    expect(options.screen).toBe(record)
  })

  it('runs app-level methods on the service, without a navigator, and returns their result', () => {
    const showModal = spyOnService('showModal').mockReturnValue('opened' as never)
    expect(navigate({method: 'showModal', screen: 'Report', options: {passProps: {x: 1}}})).toBe(
      'opened',
    )
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'quepla.Report',
        passProps: {x: 1},
        animationType: 'slide-horizontal',
      }),
    )
  })

  // The 300 ms run from the call itself, so 299 is too early and one more fires it. This holds for
  // navigator methods only: app-level ones return before `navigate` looks at the callback.
  it('starts the callback timer before a navigator method runs', () => {
    const fn = jest.fn()
    navigate({navigator, method: 'pop', options: {callback: {fn, timeout: 300}}})
    jest.advanceTimersByTime(299)
    expect(fn).not.toHaveBeenCalled()
    jest.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('breadcrumbs', () => {
  // The message is the screen name, the record as JSON, or the method when there is no screen.
  // `link` is null rather than absent when the caller gave none.
  it.each<[string, NavigateRequest, string, Record<string, unknown>]>([
    [
      'a screen name',
      {method: 'push', screen: 'Trip'},
      'Trip',
      {screen: 'Trip', method: 'push', link: null},
    ],
    [
      'a screen record',
      {method: 'push', screen: {screen: 'quepla.Splash'}},
      '{"screen":"quepla.Splash"}',
      {screen: {screen: 'quepla.Splash'}, method: 'push', link: null},
    ],
    [
      'a deep link',
      {method: 'handleDeepLink', options: {link: 'quepla/home'}},
      'handleDeepLink',
      {method: 'handleDeepLink', link: 'quepla/home'},
    ],
  ])('are named by %s', (_, request, message, metadata) => {
    spyOnService('handleDeepLink')
    // The rows bring no navigator, so the fake one stays in place. `handleDeepLink` ignores it and
    // runs on the stubbed service.
    navigate({navigator, ...request})
    expect(crashReports.list('breadcrumb')).toEqual([
      expect.objectContaining({message, metadata: expect.objectContaining(metadata)}),
    ])
  })
})

describe('a method the navigator does not have', () => {
  // 'toString' exists on every plain object through its prototype, so a bare lookup would find a
  // function and call it; the own-property check turns it away.
  it.each<[string, Navigator | undefined, string]>([
    ['an unknown name', fakeNavigator(), 'resetTo'],
    ['an inherited name', fakeNavigator(), 'toString'],
    ['no navigator', undefined, 'push'],
  ])('is reported and thrown: %s', (_, nav, method) => {
    const message = `this method does not exist in navigator: ${method}`
    // The screen is remembered before the method is looked up, so even a failing call opens a
    // window. Without the clock advance in the setup, the next row's 'Trip' would be dropped and
    // return undefined instead of throwing.
    expect(() => navigate({navigator: nav, method, screen: 'Trip'})).toThrow(message)
    expect(crashReports.list('error')).toEqual([
      expect.objectContaining({
        error: expect.objectContaining({message}),
        metadata: {where: 'navigate'},
      }),
    ])
  })
})

describe('launchers', () => {
  it('starts the dashboard with the four tabs, on Home, which gets the guest flag', () => {
    const start = spyOnService('startTabBasedApp')
    startDashboard(true)
    const [options] = start.mock.calls[0]
    // The order matters as much as the content: Home is picked by its index, 3, both for the first
    // tab shown and for the guest flag. Moving a tab means changing `HOME_TAB_INDEX` too.
    expect(options.tabs.map(tab => [tab.label, tab.screen])).toEqual([
      ['پروفایل', 'quepla.Profile'],
      ['پیامها', 'quepla.Notifications'],
      ['سفرها', 'quepla.Trips'],
      ['خانه', 'quepla.Home'],
    ])
    expect(options.tabs[3]).toMatchObject({
      passProps: {guestMode: true},
      navigatorStyle: {navBarHidden: true, drawUnderTabBar: true},
    })
    expect(options.tabs.every(tab => tab.navigatorStyle?.navBarHidden)).toBe(true)
    expect(options).toMatchObject({
      initialTabIndex: 3,
      portraitOnlyMode: true,
      tabsStyle: {tabFontFamily: 'IRANYekanRegular'},
      appStyle: {
        tabFontFamily: 'IRANYekanRegular',
        tabBarSelectedButtonColor: '#00928F',
        tabBarButtonColor: '#9e9e9e',
      },
    })
  })

  it('opens the sign-in screens as a modal with the defaults', () => {
    const showModal = spyOnService('showModal')
    showRegLogModal()
    // The whole argument is given here, not part of it, so an option added to the defaults makes
    // this test fail.
    expect(showModal).toHaveBeenCalledWith({
      screen: 'quepla.RegLog',
      navigatorStyle: {navBarHidden: true},
      animationType: 'slide-horizontal',
    })
  })

  // The record already carries its full name and style, so it must arrive unprefixed. 'fade' has
  // to win over the default 'slide-horizontal'.
  it.each(['android', 'web'] as const)('shows the splash as a single-screen app on %s', os => {
    mockOs.set(os)
    const start = spyOnService('startSingleScreenApp')
    showSplash()
    expect(start).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: {screen: 'quepla.Splash', navigatorStyle: {navBarHidden: true}},
        animationType: 'fade',
        portraitOnlyMode: true,
      }),
    )
  })

  it('shows the splash as a modal without animation on iOS', () => {
    mockOs.set('ios')
    const showModal = spyOnService('showModal')
    showSplash()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({screen: 'quepla.Splash', animationType: 'none'}),
    )
  })

  // Run on iOS on purpose: unlike the splash, this screen has no modal branch there and must
  // replace the running app on every platform.
  it('replaces everything with the force-update screen', () => {
    mockOs.set('ios')
    const start = spyOnService('startSingleScreenApp')
    showForceUpdateScreen()
    expect(start).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: {screen: 'quepla.ForceUpdate', navigatorStyle: {navBarHidden: true}},
        animationType: 'fade',
      }),
    )
  })

  // The session matters on iOS only. Without one the result is undefined, not false, and `toBe`
  // tells the two apart.
  it.each([
    ['android', true, true],
    ['android', false, true],
    ['web', false, true],
    ['ios', true, true],
    ['ios', false, undefined],
  ] as const)(
    'hides the tab bar of pushed screens on %s with a session %s: %s',
    (os, session, hidden) => {
      mockOs.set(os)
      expect(handleTabBarHidden(session)).toBe(hidden)
    },
  )
})
