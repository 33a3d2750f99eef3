// Shared by the sign-in screens' tests: a real store with the service client, a fake
// navigator, and one log of what happened in order (actions, requests, navigation, banners).
import {render} from '@testing-library/react-native'
import React from 'react'
import {Provider} from 'react-redux'
import {applyMiddleware, legacy_createStore as createStore} from 'redux'
import type {Middleware, UnknownAction} from 'redux'
import {withExtraArgument} from 'redux-thunk'

import ApiClient from '@/ApiClient'
import {appConfig} from '@/config'
import type {HttpRequest, HttpResponse} from '@/platform/http'
import {mockHttp} from '@/platform/http/mock'
import {Navigation} from '@/platform/navigation'
import type {Navigator, PushOptions} from '@/platform/navigation'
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

export const ok = (data: unknown): HttpResponse<unknown> => ({status: 200, data: {data}})
export const refuse = (status: number, message: string): HttpResponse<unknown> => ({
  status,
  data: {message},
})

const pathOf = (url: string): string =>
  url.startsWith(`${appConfig.apiPath}/`) ? url.slice(appConfig.apiPath.length + 1) : url

export const bodyOf = (req: HttpRequest): unknown =>
  typeof req.data === 'string' ? JSON.parse(req.data) : req.data

/**
 * Answers "METHOD path" from the table (a missing entry is unreachable) and logs each request.
 * An answer may be a promise, to hold a request open.
 */
export function serve(
  routes: Record<string, HttpResponse<unknown> | Promise<HttpResponse<unknown>>>,
  log?: string[],
): void {
  mockHttp.reply(req => {
    const key = `${req.method} ${pathOf(req.url)}`
    log?.push(key)
    return routes[key]
  })
}

/** The requests made, as "METHOD path". */
export const requestsMade = (): string[] =>
  mockHttp.calls.map(req => `${req.method} ${pathOf(req.url)}`)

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
    push: jest.fn((options: PushOptions) => {
      pushed.push(options)
      log.push(`push ${String(options.screen)}`)
    }),
    pop: jest.fn(() => log.push('pop')),
    popToRoot: jest.fn(),
    switchToTab: jest.fn(),
    toggleTabs: jest.fn(),
    setTabBadge: jest.fn(),
    setOnNavigatorEvent: jest.fn(),
    dismissModal: jest.fn(),
  }
  return {navigator, pushed}
}

export function renderWithStore(element: React.ReactElement, store: AppStore) {
  return render(<Provider store={store}>{element}</Provider>)
}

/** Lets pending answers, the steps after them and timers due within `ms` run (fake timers). */
export async function settle(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms)
}
