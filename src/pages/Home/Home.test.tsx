/*
 * Mounts the Home screen with a fake navigator, in-memory storage, mocked HTTP and fake timers,
 * and checks what it opens, shows and requests. mount seeds storage and the store, renders Home
 * and hands back the navigator's controls with a single log, so tests can assert the order of
 * effects as well as their content. The link helper builds on it for deep links and pressCreate
 * for trip creation. Time moves just when a test advances it, so a delayed step stays pending
 * until then. The module-level modals and signals lists are shared by the tests and emptied before
 * each one.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import {removeNotificationSeenCount} from '@/pages/Home/actions'
import {CURRENT_TRIPS_GATE_MS, setNotifications, setPendingRequestCount} from '@/pages/Home/reducer'
import {bodyOf, ok, refuse, requestsMade, serve} from '@/testing/http'
import {
  createTestStore,
  renderWithStore,
  setUpScreenTests,
  watchNavigation,
} from '@/testing/screens'
import {mockDevice} from '@/platform/device/mock'
import {mockHttp} from '@/platform/http/mock'
import {handleNotificationDestination, type PushPayload} from '@/app/pushRouting'
import {mockPlayServices} from '@/platform/map/playServicesMock'
import type {Navigator, NavigatorEventHandler, PushOptions} from '@/platform/navigation'
import {Navigation} from '@/platform/navigation'
import {mockOs} from '@/platform/osMock'
import {mockPermissions} from '@/platform/permissions/mock'
import {mockPush} from '@/platform/push/mock'
import {memoryStore} from '@/platform/storage/memory'
import {mockUpdates} from '@/platform/updates/mock'
import {resetSplashSignal, setSplashSignalHandler} from '@/services/splashSignal'
import {resetShellHooks, setShellHooks} from '@/services/shellHooks'
import {navigate} from '@/services/navigation'
import {StorageKeys} from '@/services/storage'
import {INTERNET_CONNECTION_FAIL, INTERNET_CONNECTION_SUCCESS} from '@/store/internetConnection'
import type {PlaceSuggestion, ResolvedRoute} from '@/types'

import Home, {SAME_PLACE_MESSAGE} from '.'
import {cityRow} from './testing'

/**
 * The sign-up button's label. Tests use it as the mark of the guest header, which a signed-in user
 * does not get.
 */
const SIGN_UP = 'عضویت'

// Navigator moves, modals, links and requests in one log, in the order they happened.
function fakeNavigator(log: string[]) {
  // Kept in order of registration. send uses the newest handler, so an event is delivered once
  // even if the screen registers again on a later render.
  const handlers: NavigatorEventHandler[] = []
  // Full options of each push. The log keeps just the screen name, so tests read passProps and
  // navigatorStyle from here.
  const pushed: PushOptions[] = []
  const navigator = {
    push: jest.fn((options: PushOptions) => {
      pushed.push(options)
      log.push(`push ${String(options.screen)}`)
    }),
    pop: jest.fn(),
    popToRoot: jest.fn(() => log.push('popToRoot')),
    switchToTab: jest.fn(({tabIndex}: {tabIndex: number}) => log.push(`tab ${tabIndex}`)),
    toggleTabs: jest.fn(({to, animated}: {to: string; animated?: boolean}) =>
      log.push(`tabs ${to}${animated ? ' animated' : ''}`),
    ),
    setTabBadge: jest.fn(({tabIndex, badge}: {tabIndex?: number; badge?: unknown}) =>
      log.push(`badge ${tabIndex} ${String(badge)}`),
    ),
    setOnNavigatorEvent: jest.fn((handler: NavigatorEventHandler) => {
      handlers.push(handler)
    }),
    dismissModal: jest.fn(),
  } satisfies Navigator
  return {
    navigator,
    pushed,
    // Plays a navigator event into the screen. With no handler registered it does nothing, so a
    // test that expects an effect fails at its own assertion.
    send: (event: Parameters<NavigatorEventHandler>[0]) => handlers.at(-1)?.(event),
  }
}

/**
 * Filled by the showModal stub in mount, in opening order: the last entry is the modal on top.
 */
const modals: {screen: unknown; props: Record<string, unknown>}[] = []
/**
 * One entry per splash signal, with 'none' for a signal sent without a word. An expectation of
 * ['none'] therefore also proves that the signal came exactly once.
 */
const signals: string[] = []

/**
 * Storage, store and stubs are prepared before the render, because Home acts on the stored
 * session, registration state and startup record as soon as it mounts. Called without options it
 * gives a user who is not a guest but has no stored session either.
 */
async function mount({
  guestMode = false,
  stored = {},
  state = {},
}: {guestMode?: boolean; stored?: object; state?: Parameters<typeof createTestStore>[0]} = {}) {
  // Strings go in as they are and other values as JSON. The session 'S1' is thus stored as S1
  // without quotes, while an object such as STARTUP becomes its JSON text.
  memoryStore.reset(
    Object.fromEntries(
      Object.entries(stored).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    ),
  )
  // The store, the navigator and the navigation watch all write to this same array. Tests that
  // want to ignore the mount's own entries must empty it with log.length = 0; a new array would
  // not be seen by the writers.
  const log: string[] = []
  const {store, actions} = createTestStore(state, log)
  const nav = fakeNavigator(log)
  watchNavigation(log)
  // The screen option is either a name or an object that holds the name, and both forms are
  // reduced to the name. Nothing is really shown, so opening a modal leaves Home mounted and on
  // screen.
  jest.spyOn(Navigation, 'showModal').mockImplementation(options => {
    const screenName = typeof options.screen === 'string' ? options.screen : options.screen.screen
    modals.push({screen: screenName, props: options.passProps ?? {}})
    log.push(`modal ${screenName}`)
  })
  renderWithStore(<Home navigator={nav.navigator} guestMode={guestMode} />, store)
  // A step of 0 ms inside act lets resolved promises and zero-delay timers run, so the immediate
  // effects of mounting are done when mount returns. Longer delays, such as the 100 ms before the
  // form, are still pending.
  await act(() => jest.advanceTimersByTimeAsync(0))
  return {...nav, store, actions, log}
}

/**
 * A request whose trip waits for a rating. The type matters: in the tests below a 'driver' entry
 * opens a rating modal and a 'passenger' entry opens none.
 */
const due = (id: string, type: string) => ({id, type, seatsCount: 1, passenger: {id: 'u'}})
/**
 * Current build 11 on both platforms makes build 10 outdated and build 11 up to date. The pending
 * count of 4 shows up as the badge of tab 3, and two of the three due ratings are of type
 * 'driver'.
 */
const STARTUP = {
  statics: {appVersions: {android: {current: 11}, ios: {current: 11}}},
  dynamics: {
    pending_request_count: 4,
    tripRequestsToConclude: [due('r1', 'driver'), due('r2', 'passenger'), due('r3', 'driver')],
  },
}

// Lets the current-trips gate and navigate's repeat window reopen for the next test.
setUpScreenTests({endMs: CURRENT_TRIPS_GATE_MS + 1000, watchNavigation: false})
beforeEach(() => {
  modals.length = 0
  signals.length = 0
  setSplashSignalHandler(word => signals.push(word ?? 'none'))
  // The search bar looks up no position at mount.
  mockPermissions.set('ACCESS_FINE_LOCATION', 'denied')
})
afterEach(() => resetSplashSignal())

describe('Home mount', () => {
  // Columns: the case, the stored values, guest mode, the modals expected, and whether the current
  // trips are fetched. The third case shows that a session alone is not enough: with the form
  // still to be filled, the session is in the store but no trips are requested.
  it.each([
    ['a guest', {}, true, ['modal quepla.Intro'], false],
    ['a session', {[StorageKeys.session]: 'S1'}, false, [], true],
    [
      'a session that must fill the form',
      {[StorageKeys.session]: 'S1', [StorageKeys.registrationState]: 'should_fill_form'},
      false,
      ['modal quepla.RegisterUser'],
      false,
    ],
  ])('%s', async (_who, stored, guestMode, opened, fetches) => {
    serve({'GET trips/current': ok({trips: []})})
    const {log, store} = await mount({guestMode, stored})
    // Long enough for the registration form, which opens at 100 ms, and short of the 400 ms at
    // which due ratings open.
    await act(() => jest.advanceTimersByTimeAsync(200))
    expect(signals).toEqual(['none'])
    // The table writes modals the way the log does, so the 'modal ' prefix is cut off before the
    // names are compared.
    expect(modals.map(m => m.screen)).toEqual(opened.map(o => o.replace('modal ', '')))
    expect(log).toContain(guestMode ? 'tabs hidden' : 'tabs shown')
    expect(store.getState().RegLog.session).toBe(guestMode ? null : 'S1')
    expect(requestsMade().includes('GET trips/current')).toBe(fetches)
    expect(screen.queryByText(SIGN_UP) !== null).toBe(guestMode)
  })

  // The same button is looked up before, during and after the search, so the test also catches a
  // header that stays hidden once the search has closed.
  it("while the search is open, the header it slid away is out of screen readers' reach", async () => {
    serve({'GET trips/current': ok({trips: []})})
    await mount({guestMode: true, stored: {}})
    expect(screen.getByRole('button', {name: SIGN_UP})).toBeTruthy()
    fireEvent.press(screen.getByLabelText('به کجا سفر میکنید؟'))
    // Gives the opening animation time to finish; closing below gets 1200 ms.
    await act(() => jest.advanceTimersByTimeAsync(600))
    // The lookup by role stands for what a screen reader can reach. Null here means that the
    // button is hidden from it, not that the header has been unmounted.
    expect(screen.queryByRole('button', {name: SIGN_UP})).toBeNull()
    fireEvent.press(screen.getByRole('button', {name: 'بستن جستجو'}))
    await act(() => jest.advanceTimersByTimeAsync(1200))
    expect(screen.getByRole('button', {name: SIGN_UP})).toBeTruthy()
  })

  it('opens the form 100 ms after the splash, without animation, holding the back button', async () => {
    await mount({
      stored: {[StorageKeys.session]: 'S1', [StorageKeys.registrationState]: 'should_fill_form'},
    })
    // The steps of 99 ms and 1 ms pin the delay from both sides: no modal at 99 ms, the form at
    // 100 ms.
    await act(() => jest.advanceTimersByTimeAsync(99))
    expect(modals).toEqual([])
    await act(() => jest.advanceTimersByTimeAsync(1))
    // Checked on the stub's own arguments, because the modals list keeps no more than the screen
    // name and passProps.
    expect(Navigation.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'quepla.RegisterUser',
        animationType: 'none',
        overrideBackPress: true,
        passProps: {screenType: 'modal'},
      }),
    )
  })

  // Of r1, r2 and r3, the passenger entry r2 is passed over. r3 is opened first and r1 after it,
  // so the user meets r1 first and finds r3 beneath.
  it('signed in with ratings due: the badge at once, two driver ratings 400 ms later', async () => {
    serve({'GET trips/current': ok({trips: []})})
    const {log} = await mount({
      stored: {[StorageKeys.session]: 'S1', [StorageKeys.startup]: STARTUP},
    })
    // Tab 3 carries the pending request count, here the 4 from the stored startup record, and does
    // not wait for the ratings' delay.
    expect(log).toContain('badge 3 4')
    await act(() => jest.advanceTimersByTimeAsync(399))
    expect(modals).toEqual([])
    await act(() => jest.advanceTimersByTimeAsync(1))
    // Stacked with the first due on top: it is opened last.
    expect(modals).toEqual([
      {
        screen: 'quepla.DriverRating',
        props: {tripRequest: STARTUP.dynamics.tripRequestsToConclude[2]},
      },
      {
        screen: 'quepla.DriverRating',
        props: {tripRequest: STARTUP.dynamics.tripRequestsToConclude[0]},
      },
    ])
  })

  // The installed build is compared with the stored record's 11. Build 10 gives the new-version
  // dialog, build 11 on a first run gives the update notes, and build 11 with the notes already
  // seen gives neither.
  it.each([
    [
      'a newer build on the record',
      {build: 10, first: false, description: 'x'},
      ['ورژن جدید کوپلا'],
    ],
    ['a first run with notes', {build: 11, first: true, description: 'رفع اشکال'}, ['آپدیت جدید']],
    ['the same build, notes seen', {build: 11, first: false, description: 'x'}, []],
  ])('update dialogs: %s', async (_what, {build, first, description}, titles) => {
    serve({'GET trips/current': ok({trips: []})})
    // Device and update state are set before mount, since the dialogs are decided during start-up.
    mockDevice.set({buildNumber: build})
    mockUpdates.setCurrentPackage({label: 'v1', isFirstRun: first, description})
    await mount({stored: {[StorageKeys.session]: 'S1', [StorageKeys.startup]: STARTUP}})
    // Both titles are looked for in each case, so a dialog that should have stayed away fails the
    // test just as a missing one does.
    for (const title of ['ورژن جدید کوپلا', 'آپدیت جدید']) {
      expect(screen.queryByText(title) !== null).toBe(titles.includes(title))
    }
  })

  it('routes an opened notification, and stops listening when it goes', async () => {
    // The shell installs its push routing at start-up.
    setShellHooks({openPush: payload => handleNotificationDestination(payload as PushPayload)})
    // The hooks belong to the module and outlive the test, so they are reset even when an
    // assertion throws. Otherwise later tests would run with this push routing installed.
    try {
      const {log} = await mount({guestMode: true})
      // The destination WALLET comes out of the push routing as a deep link into the profile area,
      // which is what the log is checked for.
      act(() => mockPush.emit('opened', {additionalData: {destination: 'WALLET'}}))
      expect(log).toContain('link quepla/profile/wallet')
      screen.unmount()
      // A listener left behind would go on routing notifications for a screen that is gone, and a
      // remount would add a second one.
      expect(mockPush.listenerCount('opened')).toBe(0)
    } finally {
      resetShellHooks()
    }
  })

  it('hides the tab bar of a guest each time the screen appears', async () => {
    const {send, log} = await mount({guestMode: true})
    // Mounting as a guest has already logged 'tabs hidden'. Emptying the log makes sure that the
    // entry checked below comes from the event.
    log.length = 0
    act(() => send({type: 'ScreenChangedEvent', id: 'willAppear'}))
    expect(log).toEqual(['tabs hidden'])
  })
})

describe('Home links', () => {
  // Mounts Home, empties the log and then sends a deep link into the home area, so the expected
  // lists hold the link's effects alone. The final step of 0 ms settles promises; a test that
  // needs a delayed effect advances further.
  const link = async (sub: string, payload: Record<string, unknown> = {}, stored = {}) => {
    const mounted = await mount({stored})
    mounted.log.length = 0
    act(() => mounted.send({type: 'DeepLink', link: `quepla/home${sub}`, payload}))
    await act(() => jest.advanceTimersByTimeAsync(0))
    return mounted
  }

  // Each link into the home area first selects tab 3, and an unknown sub-path does no more than
  // that. The badge value is passed on unchanged: 2 sets the badge and null takes it away.
  it.each([
    ['', {}, ['tab 3']],
    ['/anything', {}, ['tab 3']],
    ['/show-tabs', {}, ['tab 3', 'tabs shown animated']],
    ['/badge', {value: null}, ['tab 3', 'badge 3 null']],
    ['/badge', {value: 2}, ['tab 3', 'badge 3 2']],
  ])('quepla/home%s %j', async (sub, payload, expected) => {
    const {log} = await link(sub, payload)
    expect(log).toEqual(expected)
  })

  it('another area is not for Home', async () => {
    const {log, send} = await mount()
    log.length = 0
    // The event reaches the same handler, but the area after quepla/ is not home, so not even the
    // tab changes.
    act(() => send({type: 'DeepLink', link: 'quepla/profile/wallet'}))
    expect(log).toEqual([])
  })

  it('search: empties the previous results, then opens the results for the two places', async () => {
    const from = {name: 'تهران', lat: 35.7, lng: 51.4}
    const to = {name: 'قم', lat: 34.6, lng: 50.9}
    const {log, pushed} = await link('/search', {from, to}, {[StorageKeys.session]: 'S1'})
    // The clearing has to come before the push. The other way round, the results screen could
    // start out with the trips of the previous search.
    expect(log).toEqual(['tab 3', 'quepla/home/TRIPS_CLEARED', 'push quepla.SearchTrips'])
    // The link's from and to arrive at the results screen as origin and destination, with their
    // coordinates intact.
    expect(pushed[0]).toMatchObject({
      passProps: {origin: from, destination: to},
      navigatorStyle: {tabBarHidden: true, drawUnderTabBar: true},
    })
  })

  // Neither end is usable: one has a name but no coordinates and the other is not an object. The
  // tab change and the clearing happen before that check, so they appear in the log all the same.
  it('search without two places opens nothing', async () => {
    const {log} = await link('/search', {from: {name: 'قم'}, to: 'x'})
    expect(log).toEqual(['tab 3', 'quepla/home/TRIPS_CLEARED'])
  })

  // Without coordinates the name alone decides, and equal names count as the same place. With
  // coordinates the position counts too: latitudes 1 and 3 make two places of one name different,
  // although both longitudes are 2.
  it.each([
    ['the same name and no coordinates', {name: 'قم'}, {name: 'قم'}, true],
    [
      'the same name, other coordinates',
      {name: 'قم', lat: 1, lng: 2},
      {name: 'قم', lat: 3, lng: 2},
      false,
    ],
  ])('search with %s', async (_what, from, to, same) => {
    const {log} = await link('/search', {from, to})
    // The dialog and the push exclude each other: one flag decides that exactly one of them
    // appears.
    expect(log.includes('push quepla.SearchTrips')).toBe(!same)
    expect(screen.queryByText(SAME_PLACE_MESSAGE) !== null).toBe(same)
  })

  it('driverRating: opens the ratings due in the fresh startup record once it has come', async () => {
    serve({
      'GET trips/current': ok({trips: []}),
      'GET startups': ok({dynamics: {tripRequestsToConclude: [due('r9', 'driver')]}}),
    })
    // No startup record is stored, so r9 can come from nowhere but the served answer. Its modal
    // proves that Home waited for the fetch before looking for due ratings.
    await link('/driverRating', {}, {[StorageKeys.session]: 'S1'})
    expect(requestsMade()).toContain('GET startups')
    // Expected right after the link has settled, without the 400 ms that ratings wait after a
    // mount.
    expect(modals).toEqual([
      {screen: 'quepla.DriverRating', props: {tripRequest: due('r9', 'driver')}},
    ])
  })

  it('returnTrip: back to the root, then the station map for the return 300 ms later', async () => {
    const tripData = {origin: {cityId: 7}, destination: {cityId: 1}}
    const {log, pushed} = await link('/returnTrip', {tripData})
    // At this point the stack has been taken back to its root but nothing is pushed yet; the push
    // follows on a timer.
    expect(log).toEqual(['tab 3', 'popToRoot'])
    await act(() => jest.advanceTimersByTimeAsync(300))
    expect(log.at(-1)).toBe('push quepla.SelectStation')
    // The trip is handed on as it came, with origin and destination not swapped. The comingBack
    // flag is what tells the next screen that this is the return.
    expect(pushed[0].passProps).toEqual({tripData, comingBack: true})
  })
})

describe('Home badges and connection', () => {
  it('follows the two counters onto tabs 1 and 3, without a badge for 0', async () => {
    const {store, log} = await mount()
    log.length = 0
    // The two rounds run in separate act calls so that Home renders in between. In a single call
    // the updates could be batched, and the badges 3 and 2 might never be set.
    act(() => {
      store.dispatch(setNotifications(3))
      store.dispatch(setPendingRequestCount(2))
    })
    act(() => {
      store.dispatch(setNotifications(0))
      store.dispatch(setPendingRequestCount(null))
    })
    // The log also holds the dispatched actions, so the badge lines are filtered out. Both 0 and
    // null end up as a null badge.
    expect(log.filter(line => line.startsWith('badge'))).toEqual([
      'badge 1 3',
      'badge 3 2',
      'badge 1 null',
      'badge 3 null',
    ])
  })

  it('shows the unseen count that start-up set before the dashboard existed', async () => {
    // The count is in the store before the first render and does not change afterwards. Home must
    // therefore read it at mount; reacting to changes alone would leave the tab without its badge.
    const {store, log} = await mount({state: {Home: {notificationSeenCount: 3}}})
    expect(log).toContain('badge 1 3')
    log.length = 0
    act(() => {
      store.dispatch(removeNotificationSeenCount())
    })
    expect(log.filter(line => line.startsWith('badge'))).toEqual(['badge 1 null'])
  })

  it('shows a lasting banner while offline and dismisses it when back', async () => {
    const {store, log} = await mount()
    log.length = 0
    act(() => {
      store.dispatch({type: INTERNET_CONNECTION_FAIL})
    })
    act(() => {
      store.dispatch({type: INTERNET_CONNECTION_SUCCESS})
    })
    // Each action is followed directly by its effect. Coming back online dismisses the banner and
    // shows no new one.
    expect(log).toEqual([
      INTERNET_CONNECTION_FAIL,
      'banner مشکل در اتصال به اینترنت',
      INTERNET_CONNECTION_SUCCESS,
      'dismissInAppNotification',
    ])
  })
})

describe('Home trip creation', () => {
  // The answer to geoResolve. Only the destination has a station, and that is enough for the flow
  // to go through the station map.
  const ROUTE: ResolvedRoute = {
    origin: {lat: 35.7, lng: 51.4, cityId: 1, address: {}, stations: []},
    destination: {
      lat: 34.6,
      lng: 50.9,
      cityId: 7,
      address: {},
      stations: [{id: 's', name: 'n', coordinates: {lat: 1, lng: 1}}],
    },
    distance: 1,
    duration: 1,
    commonPrice: 1,
    priceList: [1],
  }

  // Walks the whole way a user takes: open the search, pick both places, let the search close,
  // press create. It returns once the request has settled, so callers can look at the pushes,
  // banners and button state straight away. Without a geo argument the route resolves to ROUTE.
  async function pressCreate(
    from: PlaceSuggestion,
    to: PlaceSuggestion,
    stored: Record<string, unknown>,
    geo = ok(ROUTE),
  ) {
    serve({'POST maps/geoResolve': geo, 'GET trips/current': ok({trips: []})})
    // Guest mode follows from the stored values: no session means a guest. The two places are
    // stored as earlier choices, so their rows are on screen without a place search being served.
    const mounted = await mount({
      guestMode: !stored[StorageKeys.session],
      stored: {
        ...stored,
        [StorageKeys.locationFrom]: [from],
        [StorageKeys.locationTo]: [to],
      },
    })
    fireEvent.press(screen.getByLabelText('به کجا سفر میکنید؟'))
    await act(() => jest.advanceTimersByTimeAsync(600))
    // Rows are found by accessibility label, made of the place's first term and the country. The
    // origin is pressed first, then the destination.
    fireEvent.press(screen.getByLabelText(`${from.terms?.[0].value}، ایران`))
    fireEvent.press(screen.getByLabelText(`${to.terms?.[0].value}، ایران`))
    // The create button is pressed after the closing animation, for which the header test above
    // allows the same 1200 ms.
    await act(() => jest.advanceTimersByTimeAsync(1200))
    fireEvent.press(screen.getByLabelText('ساخت سفر'))
    await act(() => jest.advanceTimersByTimeAsync(0))
    return mounted
  }

  // The place ids a and b differ, so it is the shared name that stops the trip. The dialog comes
  // before the route is resolved, which is why no request is made.
  it('two places of the same name: the same-place dialog, no service call', async () => {
    await pressCreate(cityRow('a', 'قم'), cityRow('b', 'قم'), {})
    expect(screen.getByText(SAME_PLACE_MESSAGE)).toBeTruthy()
    expect(requestsMade()).not.toContain('POST maps/geoResolve')
  })

  // On Android, Play services decide between the station map and the time step. For a signed-in
  // user the vehicle is checked first: with an empty vehicles list the next screen is
  // CreateVehicle, even though stations are available.
  it.each([
    ['a guest on Android with Play services, with stations', 'android', true, {}, 'SelectStation'],
    ['a guest on Android without Play services', 'android', false, {}, 'CreateTripTimeStep'],
    ['a guest on iOS, with stations', 'ios', true, {}, 'SelectStation'],
    [
      'a signed-in user without a vehicle',
      'ios',
      true,
      {[StorageKeys.session]: 'S1', [StorageKeys.selfProfile]: {id: 'u1', vehicles: []}},
      'CreateVehicle',
    ],
    [
      'a signed-in user with a vehicle, without Play services',
      'android',
      false,
      {[StorageKeys.session]: 'S1', [StorageKeys.selfProfile]: {id: 'u1', vehicles: [{id: 1}]}},
      'CreateTripTimeStep',
    ],
  ] as const)('%s (%s) goes on to %s', async (_who, os, playServices, stored, next) => {
    // The platform and Play services mocks are set before mounting, so the screen sees them from
    // its first render.
    mockOs.set(os)
    mockPlayServices.set(playServices)
    const {pushed} = await pressCreate(cityRow('p-t', 'تهران'), cityRow('p-q', 'قم'), stored)
    // Comparing the whole list proves that exactly one screen is pushed.
    expect(pushed.map(p => p.screen)).toEqual([`quepla.${next}`])
    expect(pushed[0].passProps).toMatchObject({tripData: ROUTE})
    const geo = mockHttp.calls.find(req => req.url.endsWith('maps/geoResolve'))
    // The places go out by id, not by coordinates. If no request was found, geo is undefined and
    // this comparison fails.
    expect(geo && bodyOf(geo)).toEqual({
      originPlaceId: 'p-t',
      destinationPlaceId: 'p-q',
      log: 'CREATE_TRIP',
    })
  })

  // A 422 carries a message meant for the user, so the screen adds no banner of its own. A 500
  // does get the screen's banner, in spite of the message in its answer.
  it.each([
    ['a refused route (422) shows only the service message', refuse(422, 'مسیر نامعتبر'), false],
    ['a failure shows its own banner', refuse(500, 'خطا'), true],
  ])('%s', async (_what, answer, banner) => {
    // The failure is logged as well: expected here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined)
    const {log} = await pressCreate(cityRow('p-t', 'تهران'), cityRow('p-q', 'قم'), {}, answer)
    expect(log.includes('banner خطا در ساخت سفر')).toBe(banner)
    // After either failure the button must stop being busy, or the user could not try again.
    expect(screen.getByLabelText('ساخت سفر').props.accessibilityState).toMatchObject({busy: false})
  })

  it("a failure without a message shows the screen's own words, not the client's", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined)
    // The service client's banners go through navigation as in the app.
    setShellHooks({navigate})
    try {
      const {log} = await pressCreate(
        cityRow('p-t', 'تهران'),
        cityRow('p-q', 'قم'),
        {},
        {
          status: 500,
          data: '',
        },
      )
      // The whole list is compared, so a second banner from the service client would fail the
      // test.
      expect(log.filter(line => line.startsWith('banner '))).toEqual(['banner خطا در ساخت سفر'])
    } finally {
      resetShellHooks()
    }
  })
})
