// What every screen test uses: a real store with the service client, a fake navigator, the
// providers, the per-test setup, and one log of what happened in order (actions, navigation,
// banners). The service's answers are in ./http.
import {act, render} from '@testing-library/react-native'
import React from 'react'
import {Provider} from 'react-redux'
import {applyMiddleware, legacy_createStore as createStore} from 'redux'
import type {Middleware, UnknownAction} from 'redux'
import {withExtraArgument} from 'redux-thunk'

import ApiClient from '@/services/ApiClient'
import {REPEAT_WINDOW_MS} from '@/services/navigation'
import {Navigation} from '@/platform/navigation'
import type {Navigator, PushOptions} from '@/platform/navigation'
import {fakeNavigator as mockNavigator} from '@/platform/navigation/testing'
import {memoryStore} from '@/platform/storage/memory'
import type {AppStore} from '@/store'
import {rootReducer, type SlicesState} from '@/store/rootReducer'

export type Overrides = {[K in keyof SlicesState]?: Partial<SlicesState[K]>}

/** The application's slices and middleware order, with a recorder at the end of the chain. */
export function createTestStore(overrides: Overrides = {}, log: string[] = []) {
  const actions: UnknownAction[] = []
  const recorder: Middleware = () => next => action => {
    if (typeof action === 'object' && action !== null && 'type' in action) {
      actions.push(action as UnknownAction)
      log.push(String((action as UnknownAction).type))
    }
    return next(action)
  }
  const initial = rootReducer(undefined, {type: '@@test/INIT'})
  const preloaded = {...initial} as Record<string, unknown>
  for (const [key, value] of Object.entries(overrides)) {
    preloaded[key] = {...(initial as Record<string, object>)[key], ...value}
  }
  const store = createStore(
    rootReducer,
    preloaded as SlicesState,
    applyMiddleware(withExtraArgument(new ApiClient()), recorder),
  ) as unknown as AppStore
  return {store, actions, log}
}

/** Logs the app-level navigation this code uses, without carrying it out. */
export function watchNavigation(log: string[] = []) {
  const banners: {text: unknown; type: unknown; seconds: unknown}[] = []
  jest.spyOn(Navigation, 'handleDeepLink').mockImplementation(({link}) => {
    log.push(`link ${link}`)
  })
  for (const method of ['dismissInAppNotification', 'dismissModal', 'dismissAllModals'] as const) {
    jest.spyOn(Navigation, method).mockImplementation(() => {
      log.push(method)
    })
  }
  jest.spyOn(Navigation, 'showInAppNotification').mockImplementation(options => {
    const props = options.passProps ?? {}
    banners.push({text: props.text, type: props.type, seconds: options.autoDismissTimerSec})
    log.push(`banner ${String(props.text)}`)
  })
  return {banners, log}
}

/** A navigator whose moves are logged as "push <screen>" and the like. */
export function fakeNavigator(log: string[] = []) {
  const pushed: PushOptions[] = []
  const navigator: Navigator = {
    ...mockNavigator(),
    push: jest.fn((options: PushOptions) => {
      pushed.push(options)
      log.push(`push ${String(options.screen)}`)
    }),
    pop: jest.fn(() => log.push('pop')),
  }
  return {navigator, pushed}
}

/**
 * A store, watched app-level navigation and a fake navigator that all write to one log, so a
 * test can check the order of what a thunk does.
 */
export function createTestWorld(overrides: Overrides = {}, log: string[] = []) {
  const {store, actions} = createTestStore(overrides, log)
  const navigation = watchNavigation(log)
  const {navigator, pushed} = fakeNavigator(log)
  return {store, actions, navigation, navigator, pushed, log}
}

export function renderWithStore(element: React.ReactElement, store: AppStore) {
  return render(<Provider store={store}>{element}</Provider>)
}

/** Lets pending answers, the steps after them and timers due within `ms` run (fake timers). */
export async function settle(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms)
}

export type ScreenOptions = {
  /** Slices to start from, over the initial state. */
  state?: Overrides
  /** An existing store instead of a fresh one (`state` is then not used, nor its actions kept). */
  store?: AppStore
  /** Where the navigator's moves are logged. */
  log?: string[]
  /** Where the store's action types are logged (may be the same log). */
  actionLog?: string[]
}

/** The screen element, or a function that builds it around the fake navigator (and the store). */
export type ScreenElement =
  React.ReactElement | ((navigator: Navigator, store: AppStore) => React.ReactElement)

/**
 * Builds the store and the fake navigator, and renders the screen inside the store's provider,
 * without letting anything pending run: for what a screen shows before its answers come.
 */
export function mountScreen(element: ScreenElement, options: ScreenOptions = {}) {
  const made = options.store
    ? {store: options.store, actions: [] as UnknownAction[]}
    : createTestStore(options.state, options.actionLog)
  const {navigator, pushed} = fakeNavigator(options.log)
  const view = renderWithStore(
    typeof element === 'function' ? element(navigator, made.store) : element,
    made.store,
  )
  return {store: made.store, actions: made.actions, navigator, pushed, view}
}

/** `mountScreen`, then lets the answers and the steps after them run (timers due within `ms`). */
export async function renderScreen(
  element: ScreenElement,
  options: ScreenOptions & {ms?: number} = {},
) {
  const mounted = mountScreen(element, options)
  await act(() => settle(options.ms))
  return mounted
}

export type ScreenTestSetup = {
  /** The clock's start. */
  now?: Date | number
  /** The console methods to keep quiet (the screens log what they send and what fails). */
  quiet?: ('log' | 'error' | 'warn')[]
  /** What the key-value store holds at the start of each test (it starts empty anyway). */
  storage?: Record<string, string>
  /**
   * Timers to run after each test, so that what a test leaves in module state (the repeat
   * window of navigate, the gate of the current trips) is closed before the next one starts.
   */
  endMs?: number
  /** Then runs the timers still pending, so that none fires into the next test. */
  runPending?: boolean
  /** Logs app-level navigation and banners instead of carrying them out (the default). */
  watchNavigation?: boolean
}

/**
 * Installs the setup around every test of the file: fake timers, a quiet console, the storage
 * and watched app-level navigation. The returned object's `navigation` is the current test's
 * (unset with `watchNavigation: false`).
 */
export function setUpScreenTests({
  now,
  quiet = ['log'],
  storage,
  endMs = 0,
  runPending = false,
  watchNavigation: watch = true,
}: ScreenTestSetup = {}) {
  const setup = {} as {navigation: ReturnType<typeof watchNavigation>}
  beforeEach(() => {
    jest.useFakeTimers(now ? {now} : {})
    for (const method of quiet) jest.spyOn(console, method).mockImplementation(() => undefined)
    if (storage) memoryStore.reset(storage)
    if (watch) setup.navigation = watchNavigation()
  })
  afterEach(async () => {
    if (endMs > 0) await act(() => settle(endMs))
    if (runPending) act(() => jest.runOnlyPendingTimers())
    jest.useRealTimers()
    jest.restoreAllMocks()
  })
  return setup
}

/** Enough time for `navigate` to forget the last screen, so the next test may open it again. */
export const AFTER_REPEAT_WINDOW_MS = REPEAT_WINDOW_MS + 100
