// Only the root's registration is replaced: the rest of Expo stays, for the modules built on it.
jest.mock('expo', () => ({...jest.requireActual('expo'), registerRootComponent: jest.fn()}))
// A launch here tests only the entry's own order of steps, so the sequence is replaced by empty
// functions. Those have no behaviour until launch below gives the first one its outcome.
jest.mock('@/app/startupSequence', () => ({
  initializeTheRocketBaby: jest.fn(),
  handleStartupFailure: jest.fn(),
  restartStartup: jest.fn(),
}))

type Launch = {
  load: NodeJS.Require
  /** the navigation root when start-up was run */
  rootWhenStarted: unknown
}

// Loads the entry in a registry of its own, as a fresh launch does, and inspects it there.
function launch(
  outcome: 'succeeds' | 'fails',
  inspect: (launched: Launch) => Promise<void> | void,
) {
  // The entry does its work while it is being loaded, so a second require from the same registry
  // would run nothing. A new registry for each launch makes it run again.
  return jest.isolateModulesAsync(async () => {
    const sequence = require('@/app/startupSequence')
    const {Navigation} = require('@/platform/navigation')
    // The require of this callback reads from the isolated registry. A case must inspect modules
    // through load, since a top-level import would give it other instances than those the entry
    // used.
    const launched: Launch = {load: require, rootWhenStarted: undefined}
    // Has to be set before the entry is required, because loading the entry already starts the
    // run. The root is read at the moment of the call, which shows what was on screen by then.
    sequence.initializeTheRocketBaby.mockImplementation(async () => {
      launched.rootWhenStarted = Navigation.getState().root
      if (outcome === 'fails') throw new Error('Network Error')
    })
    require('@/app/startup')
    // The entry does not hand out its launch promise, so a timer turn lets the promise steps run:
    // fonts, Splash, sequence, failure path and crash service.
    await new Promise(resolve => setTimeout(resolve, 0))
    await inspect(launched)
  })
}

// Each case loads the whole app in a registry of its own; with a cold transform cache the
// first one takes several seconds.
jest.setTimeout(30000)

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined))
afterEach(() => jest.restoreAllMocks())

describe('the entry', () => {
  it('lays out right to left, loads the fonts and shows the Splash before start-up runs', () =>
    launch('succeeds', ({load, rootWhenStarted}) => {
      expect(load('@/platform/osMock').mockOs.rightToLeftCalls()).toBe(1)
      expect(load('@/platform/fonts/mock').mockFonts.loadCount()).toBe(1)
      const {mockSplash} = load('@/platform/splash/mock')
      expect([mockSplash.preventCount(), mockSplash.hideCount()]).toEqual([1, 1])
      expect(rootWhenStarted).toMatchObject({
        kind: 'single',
        stack: {entries: [{screen: 'quepla.Splash'}]},
      })
      const sequence = load('@/app/startupSequence')
      expect(sequence.handleStartupFailure).not.toHaveBeenCalled()
      // The service client's session reset runs start-up through this seam.
      expect(load('@/services/shellHooks').getShellHooks().restartStartup).toBe(
        sequence.restartStartup,
      )
    }))

  it('takes the failure path when start-up fails', () =>
    launch('fails', ({load}) => {
      expect(load('@/app/startupSequence').handleStartupFailure).toHaveBeenCalledWith(
        new Error('Network Error'),
      )
    }))

  it('mounts the navigation root, which draws the Splash', () =>
    launch('succeeds', async ({load}) => {
      // The pure variant adds no cleanup hook of its own, hence the unmount at the end. It comes
      // through load so that it draws with the same React as App.
      const {render, act} = load('@testing-library/react-native/pure')
      const App = load('expo').registerRootComponent.mock.calls[0][0]
      const view = render(load('react').createElement(App))
      // App draws nothing until its fonts promise settles where fonts come before the first draw;
      // act lets that state change through.
      await act(async () => {
        await Promise.resolve()
      })
      expect(view.getByLabelText('کوپلا')).toBeTruthy()
      view.unmount()
    }))
})

describe('a build that names a crash service', () => {
  const DSN = 'https://public@crash.example/1'
  const sentry = {
    init: jest.fn(),
    captureException: jest.fn(),
    addBreadcrumb: jest.fn(),
    setUser: jest.fn(),
  }

  beforeEach(() => {
    // The sentry object is shared by the cases, and one of them makes init throw; the reset drops
    // calls and behaviour alike.
    Object.values(sentry).forEach(fn => fn.mockReset())
    // doMock is not hoisted, so its factory may use the constants above, but it must run before
    // launch loads the entry.
    jest.doMock('@sentry/react-native', () => sentry)
    jest.doMock('@/services/config', () => {
      const actual = jest.requireActual('@/services/config')
      return {...actual, appConfig: {...actual.appConfig, sentryDsn: DSN}}
    })
  })
  afterEach(() => {
    jest.dontMock('@sentry/react-native')
    jest.dontMock('@/services/config')
  })

  // Start-up fails here on purpose: startRemoteReporter stands after the catch, so the crash
  // service must start in that case too.
  it('starts the app, then the crash service, which gets the reports', () =>
    launch('fails', ({load, rootWhenStarted}) => {
      expect(rootWhenStarted).toMatchObject({kind: 'single'})
      expect(sentry.init).toHaveBeenCalledTimes(1)
      expect(sentry.init.mock.calls[0][0]).toMatchObject({dsn: DSN, sendDefaultPii: false})
      load('@/services/crashReporter').crashReporter.notify(new Error('Network Error'))
      expect(sentry.captureException).toHaveBeenCalledWith(
        expect.objectContaining({message: 'Network Error'}),
        expect.anything(),
      )
    }))

  it('starts all the same when the crash service cannot be started, and says so once', () => {
    sentry.init.mockImplementation(() => {
      throw new Error('no native module')
    })
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined)
    return launch('succeeds', async ({load, rootWhenStarted}) => {
      expect(rootWhenStarted).toMatchObject({kind: 'single'})
      const {crashReporter, startRemoteReporter} = load('@/services/crashReporter')
      // A second start after the failed one must not try init again, which the count of 1 below
      // proves.
      startRemoteReporter()
      crashReporter.notify(new Error('later'))
      await new Promise(resolve => setTimeout(resolve, 0))
      expect(sentry.init).toHaveBeenCalledTimes(1)
      expect(sentry.captureException).not.toHaveBeenCalled()
      expect(errors.mock.calls).toEqual([
        ['the crash service could not be started', 'no native module'],
      ])
    })
  })
})
