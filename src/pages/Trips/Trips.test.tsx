/*
 * Mounts the trips tab against a mocked clock, HTTP layer and navigator, then drives it through
 * navigator events and presses. Each test seeds the session, current trips and own profile through
 * mount, sends events with the returned send function, and advances time before checking requests
 * or pushed screens. Time has to be advanced explicitly because the reaction to an appearance or a
 * link is checked only after a delay.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import {resetPlatformMocks} from '@/platform/jestMocks'
import type {Navigator, NavigatorEventHandler} from '@/platform/navigation'
import {memoryStore} from '@/platform/storage/memory'
import {ok, requestsMade, serve} from '@/testing/http'
import {createTestStore, renderWithStore, settle, setUpScreenTests} from '@/testing/screens'
import {StorageKeys} from '@/services/storage'
import type {SelfProfile, TripRecord} from '@/types'

import Trips, {APPEAR_SETTLE_MS} from '.'

const NOW = new Date('2026-03-10T06:00:00Z').getTime()
/**
 * Builds the time text as UTC with a space and no zone: inHours(2) gives "2026-03-10 08:00:00".
 */
const inHours = (hours: number) =>
  new Date(NOW + hours * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

/**
 * The driver id is always 'd', so a test makes the viewer the driver by passing ownId 'd' to
 * mount. The id is repeated in the origin name so that it can be read back from a card's label.
 */
const trip = (id: string, hours: number) =>
  ({
    id,
    status: 'ACTIVE',
    time: inHours(hours),
    seatsCount: 3,
    emptySeats: 3,
    originName: `مبدا ${id}`,
    destinationName: 'قم',
    driver: {id: 'd', firstName: 'علی', lastName: 'نیکو', gender: 'MALE'},
  }) as TripRecord

/**
 * A navigator double that keeps the handler the screen registers, so tests can play the native
 * side. Until one is registered, events go to a function that does nothing.
 */
function navigatorWithEvents() {
  let handler: NavigatorEventHandler = () => undefined
  const pushed: unknown[] = []
  const navigator = {
    push: jest.fn(options => pushed.push(options)),
    pop: jest.fn(),
    popToRoot: jest.fn(),
    switchToTab: jest.fn(),
    toggleTabs: jest.fn(),
    setTabBadge: jest.fn(),
    setOnNavigatorEvent: jest.fn((next: NavigatorEventHandler) => {
      handler = next
    }),
    dismissModal: jest.fn(),
  } satisfies Navigator
  // The handler is looked up inside send at call time; returning the variable itself would freeze
  // the initial empty function, since the screen registers only once it is rendered.
  return {navigator, pushed, send: (event: Parameters<NavigatorEventHandler>[0]) => handler(event)}
}

async function mount({
  session,
  current = [],
  ownId,
}: {
  session?: string
  current?: TripRecord[]
  ownId?: string
}) {
  // The session goes into storage as well as the store, and before rendering, so that both sources
  // agree from the first read. Without a session the storage stays untouched and the store holds
  // null.
  if (session) await memoryStore.setItem(StorageKeys.session, session)
  const {store} = createTestStore({
    RegLog: {session: session ?? null},
    Home: {currentTrips: current},
    Profile: {profile: ownId ? ({id: ownId} as SelfProfile) : null},
  })
  const nav = navigatorWithEvents()
  renderWithStore(<Trips navigator={nav.navigator} />, store)
  await act(() => settle())
  return nav
}

setUpScreenTests({now: NOW, runPending: true, watchNavigation: false})
// Both routes answer with empty lists, so any trip seen in a test comes from the store state given
// to mount.
beforeEach(() => {
  resetPlatformMocks()
  serve({
    'GET trips/history?': ok({trips: []}),
    'GET trips/current': ok({trips: []}),
  })
})

describe('the Trips tab', () => {
  it('a guest sees the empty state and nothing is asked', async () => {
    const {send} = await mount({})
    act(() => send({type: 'ScreenChangedEvent', id: 'didAppear'}))
    await act(() => settle(APPEAR_SETTLE_MS))
    expect(screen.getByText('برای اولین تجربه همسفری…')).toBeTruthy()
    expect(requestsMade()).toEqual([])
  })

  it('a signed-in user with only upcoming trips gets both tabs; the past one is empty', async () => {
    await mount({session: 's1', current: [trip('later', 30), trip('soon', 2)]})
    expect(requestsMade()).toEqual(['GET trips/history?'])
    expect(screen.getByRole('tab', {name: 'سفر های پیش رو', selected: true})).toBeTruthy()
    const labels = screen.getAllByTestId('trip-card').map(c => c.props.accessibilityLabel)
    // The third word of the label is the trip's id, taken from the origin name. The trips were
    // seeded as later, soon, so this order proves sorting by departure.
    expect(labels.map(l => l.split(' ')[2])).toEqual(['soon', 'later'])
    fireEvent.press(screen.getByRole('tab', {name: 'سفر های گذشته'}))
    expect(screen.getByText('سفری یافت نشد...')).toBeTruthy()
  })

  it('three appearances within a second bring one current-trips request, a second after the last', async () => {
    const {send} = await mount({session: 's1'})
    // Appearances fall at 0, 400 and 800 ms and the loop ends at 1200 ms. With a one-second wait,
    // a timer not restarted by later appearances would already have sent its request by then.
    for (let i = 0; i < 3; i++) {
      act(() => send({type: 'ScreenChangedEvent', id: 'didAppear'}))
      await act(() => settle(400))
    }
    expect(requestsMade()).not.toContain('GET trips/current')
    // 400 ms have passed since the last appearance, so this advances exactly to the end of its
    // wait.
    await act(() => settle(APPEAR_SETTLE_MS - 400))
    expect(requestsMade().filter(r => r === 'GET trips/current')).toHaveLength(1)
  })

  it.each([
    ['one of the current trips', 'soon', 1],
    ['an unknown trip', 'other', 0],
  ])('the link to %s switches to the tab (trip %s, pushes %d)', async (_name, id, pushes) => {
    const {send, navigator, pushed} = await mount({
      session: 's1',
      current: [trip('soon', 2)],
      ownId: 'd',
    })
    act(() => send({type: 'DeepLink', link: `quepla/trips/${id}`}))
    expect(navigator.switchToTab).toHaveBeenCalledWith(expect.objectContaining({tabIndex: 2}))
    // The tab switch is checked right after the event, but the push only after this delay; the
    // unknown id must still have pushed nothing by then.
    await act(() => settle(500))
    expect(pushed).toHaveLength(pushes)
    if (pushes) {
      expect(pushed[0]).toMatchObject({
        screen: 'quepla.Trip',
        navigatorStyle: {tabBarHidden: true},
        passProps: {trip: {id: 'soon'}, tripType: 'driver'},
      })
    }
  })

  it("without an own profile the linked trip opens with no role, never as the driver's", async () => {
    const {send, pushed} = await mount({session: 's1', current: [trip('soon', 2)]})
    act(() => send({type: 'DeepLink', link: 'quepla/trips/soon'}))
    await act(() => settle(500))
    expect(pushed).toEqual([
      expect.objectContaining({passProps: expect.objectContaining({tripType: undefined})}),
    ])
  })
})
