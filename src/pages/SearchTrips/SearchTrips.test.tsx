/*
 * Tests the search results on two levels: the pure model functions directly, then the whole screen
 * against a scripted HTTP service. A test queues its page answers with service(), mounts the
 * screen with open(), acts, and lets timers and promises settle before it looks at the screen, the
 * recorded requests or the store. The order counts: the answers must be in place before mounting,
 * because opening the screen already starts a search.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'
import {SectionList} from 'react-native'

import {resetPlatformMocks} from '@/platform/jestMocks'
import type {HttpRequest, HttpResponse} from '@/platform/http'
import {mockHttp} from '@/platform/http/mock'
import {Navigation} from '@/platform/navigation'
import {memoryStore} from '@/platform/storage/memory'
import {bodyOf, ok, refuse} from '@/testing/http'
import {renderScreen, settle, setUpScreenTests, watchNavigation} from '@/testing/screens'
import {REQUEST_FAILED_MESSAGE} from '@/services/ApiClient'
import {resetShellHooks, setShellHooks} from '@/services/shellHooks'
import {appConfig} from '@/services/config'
import {navigate} from '@/services/navigation'
import {mutate, StorageKeys} from '@/services/storage'
import type {Place, TripRecord} from '@/types'

import SearchTrips from '.'
import {resultsBody, swapDirection} from './model'

const NOW = new Date('2026-03-10T06:00:00Z').getTime()
/**
 * Gives UTC time as the service writes it, without zone or milliseconds: inHours(2) is '2026-03-10
 * 08:00:00'.
 */
const inHours = (hours: number) =>
  new Date(NOW + hours * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

/**
 * The cast lets the record carry just the fields set here. By default a trip leaves two hours
 * after NOW, so it is still ahead.
 */
const trip = (id: string, hours = 2) =>
  ({
    id,
    status: 'ACTIVE',
    time: inHours(hours),
    price: 100000,
    seatsCount: 3,
    emptySeats: 2,
    originName: 'تهران',
    destinationName: 'قم',
    driver: {id: 'd', firstName: 'علی', lastName: 'نیکو', gender: 'MALE'},
  }) as TripRecord

const TEHRAN: Place = {name: 'استان تهران', placeId: 'p-teh'}
const QOM: Place = {name: 'قم', placeId: 'p-qom'}
/**
 * An id other than 'p-teh' gets Qom's point.
 */
const point = (placeId: string) =>
  placeId === 'p-teh' ? {lat: 35.7, lng: 51.4, cityId: 1} : {lat: 34.6, lng: 50.9, cityId: 7}

type Answer = HttpResponse<unknown> | Promise<HttpResponse<unknown>>
/**
 * The extra 1 skips the slash after the base path. The query string stays, so a later page reads
 * 'trips/matchs?lastKey=b'.
 */
const pathOf = (req: HttpRequest) => req.url.slice(appConfig.apiPath.length + 1)

/** Resolves place ids; pages come from `pages` in turn. */
function service(pages: Answer[]) {
  // Copied because shift() below would otherwise empty the caller's array.
  const queue = [...pages]
  const sent: {path: string; body: unknown}[] = []
  mockHttp.reply(req => {
    const path = pathOf(req)
    sent.push({path, body: bodyOf(req)})
    if (path === 'maps/geoResolve') {
      const {originPlaceId, destinationPlaceId} = bodyOf(req) as Record<string, string>
      return ok({origin: point(originPlaceId), destination: point(destinationPlaceId)})
    }
    // Once the queue is used up, a further page request gets an empty page, which also ends the
    // paging. A queued promise is returned as it is, so a test can hold a search open.
    return queue.shift() ?? ok({trips: [], belowLimit: false})
  })
  // The live array: requests sent after this return show up in it too.
  return sent
}

/**
 * A session goes both into storage and into the store's state, and storage is filled before
 * mounting. Without one the user is a guest.
 */
async function open(origin = TEHRAN, destination = QOM, session?: string) {
  if (session) await memoryStore.setItem(StorageKeys.session, session)
  const {store, actions, pushed, view} = await renderScreen(
    navigator => <SearchTrips origin={origin} destination={destination} navigator={navigator} />,
    {state: {RegLog: {session: session ?? null}}},
  )
  return {store, actions, pushed, view}
}

/**
 * Calls the list's own handler instead of scrolling. The result of act is returned so that a test
 * can await it.
 */
const endOfList = () => act(() => screen.UNSAFE_getByType(SectionList).props.onEndReached?.())

setUpScreenTests({now: NOW, runPending: true, quiet: ['error', 'log'], watchNavigation: false})
beforeEach(() => {
  resetPlatformMocks()
  // A profile set by one test would otherwise add its gender to the next test's queries.
  mutate(StorageKeys.selfProfile, null)
})

describe('the results model', () => {
  it.each([
    [
      'a running first search',
      {searchInactive: false, listTripsLoading: true, trips: null},
      'list',
    ],
    ['trips listed', {searchInactive: false, listTripsLoading: false, trips: [trip('a')]}, 'list'],
    ['an empty answer', {searchInactive: false, listTripsLoading: false, trips: []}, 'notFound'],
    [
      'a failed first page',
      {searchInactive: false, listTripsLoading: false, trips: null, error: 'x'},
      'notFound',
    ],
    ['an inactive search', {searchInactive: true, listTripsLoading: false, trips: null}, 'none'],
  ])('%s: body %#', (_name, state, body) => {
    // The null error stands before the spread, so the failed row's own 'x' replaces it.
    expect(resultsBody({error: null, ...state})).toBe(body)
  })

  it('a swap of an origin without place id gives the new destination a null one', () => {
    const swapped = swapDirection({name: 'مکان من', lat: 1, lng: 2}, QOM, false)
    // toEqual ignores keys that are undefined but tells null from a missing key, so the null
    // placeId is really checked.
    expect(swapped).toEqual({
      origin: {name: 'قم', placeId: 'p-qom', lat: undefined, lng: undefined, cityId: undefined},
      destination: {name: 'مکان من', placeId: null, lat: 1, lng: 2, cityId: undefined},
      reverse: true,
    })
  })
})

describe('SearchTrips', () => {
  it('resolves the places once, then pages by the last id with the same points', async () => {
    // The gender here is the one expected in both page queries below.
    mutate(StorageKeys.selfProfile, {id: 'u', gender: 'FEMALE'})
    const sent = service([ok({trips: [trip('a'), trip('b')], belowLimit: false})])
    await open()
    // The header's origin loses its province prefix.
    expect(screen.queryByText('استان تهران')).toBeNull()
    expect(screen.getAllByTestId('trip-card')).toHaveLength(2)
    await endOfList()
    await act(() => settle())
    // One resolve serves both pages, and 'b' is the id of the last trip on the first page.
    expect(sent.map(s => s.path)).toEqual([
      'maps/geoResolve',
      'trips/matchs',
      'trips/matchs?lastKey=b',
    ])
    const query = {origin: point('p-teh'), destination: point('p-qom'), gender: 'FEMALE'}
    expect(sent[1].body).toEqual(query)
    expect(sent[2].body).toEqual(query)
    // The empty page ended the list: no further page is asked.
    await endOfList()
    await act(() => settle())
    expect(sent).toHaveLength(3)
  })

  it('swapping twice searches each direction afresh and comes back to the first', async () => {
    // With a single queued page, the searches after each swap get the default empty answer; the
    // test looks at the resolves, not the trips.
    const sent = service([ok({trips: [trip('a')], belowLimit: false})])
    const {actions} = await open()
    const swap = () => fireEvent.press(screen.getByRole('button', {name: 'جابجایی مبدا و مقصد'}))
    swap()
    await act(() => settle())
    expect(screen.getByText('قم')).toBeTruthy()
    swap()
    await act(() => settle())
    const resolved = sent.filter(s => s.path === 'maps/geoResolve').map(s => s.body)
    expect(resolved).toEqual([
      {originPlaceId: 'p-teh', destinationPlaceId: 'p-qom', log: 'SEARCH_TRIP'},
      {originPlaceId: 'p-qom', destinationPlaceId: 'p-teh', log: 'SEARCH_TRIP'},
      {originPlaceId: 'p-teh', destinationPlaceId: 'p-qom', log: 'SEARCH_TRIP'},
    ])
    // One reset for each swap; opening the screen adds none.
    expect(actions.filter(a => a.type === 'quepla/home/LIST_TRIPS_RESET')).toHaveLength(2)
  })

  it('an empty answer shows the not-found view', async () => {
    service([ok({trips: [], belowLimit: false})])
    await open()
    expect(screen.getByText('این مسیر هنوز راه اندازی نشده است')).toBeTruthy()
    expect(screen.getByRole('button', {name: 'دعوت دوستان'})).toBeTruthy()
  })

  it('a failed search shows the failure, and "تلاش مجدد" searches again', async () => {
    // Resolving places takes nothing from the queue, so the refusal meets the first page and the
    // trip meets the retry.
    service([refuse(500, 'خطای سرور'), ok({trips: [trip('a')], belowLimit: false})])
    await open()
    expect(screen.getByText('دریافت لیست سفرها با خطا مواجه شد، لطفا مجددا تلاش کنید')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', {name: 'تلاش مجدد'}))
    await act(() => settle())
    expect(screen.getAllByTestId('trip-card')).toHaveLength(1)
  })

  it('a search failed without a message shows its own text alone; a later page, the client banner', async () => {
    // The service client's banners go through navigation as in the app.
    setShellHooks({navigate})
    // Started before the screen opens, so a banner from the first search would be caught.
    const {banners} = watchNavigation()
    try {
      service([{status: 500, data: ''}, ok({trips: [trip('a')], belowLimit: false})])
      await open()
      expect(
        screen.getByText('دریافت لیست سفرها با خطا مواجه شد، لطفا مجددا تلاش کنید'),
      ).toBeTruthy()
      // The first page's failure is told in the page itself, so a banner would say it twice.
      expect(banners).toEqual([])

      fireEvent.press(screen.getByRole('button', {name: 'تلاش مجدد'}))
      await act(() => settle())
      // From here the service fails the next page. The trip already listed must stay, and the
      // failure now needs the banner.
      service([{status: 500, data: ''}])
      endOfList()
      await act(() => settle())
      expect(screen.getAllByTestId('trip-card')).toHaveLength(1)
      expect(banners.map(b => b.text)).toEqual([REQUEST_FAILED_MESSAGE])
    } finally {
      // In finally, so a failed expectation does not leave the hook set for later tests.
      resetShellHooks()
    }
  })

  it('the below-limit dialog shows once per rise of the flag; a swap lowers it', async () => {
    // Three equal answers for three searches: the opening, the refresh and the swap.
    const below = ok({trips: [trip('a')], belowLimit: true})
    service([below, below, below])
    await open()
    const title = 'این مسیر درحال راه اندازی است'
    expect(screen.getByText(title)).toBeTruthy()
    fireEvent.press(screen.getByRole('button', {name: 'بستن'}))
    await act(() => settle(500))
    expect(screen.queryByText(title)).toBeNull()
    // The refresh brings the flag as true again, but it was true already, so there is no rise and
    // no dialog.
    act(() => screen.UNSAFE_getByType(SectionList).props.refreshControl.props.onRefresh())
    await act(() => settle(500))
    expect(screen.queryByText(title)).toBeNull()
    // The swap lowers the flag first, so the third answer raises it anew.
    fireEvent.press(screen.getByRole('button', {name: 'جابجایی مبدا و مقصد'}))
    await act(() => settle(500))
    expect(screen.getByText(title)).toBeTruthy()
  })

  it('the alarm asks a guest to sign in, and does nothing while a search runs', async () => {
    let answer: (value: HttpResponse<unknown>) => void = () => undefined
    // This page stays pending until the test calls answer, which keeps the search running during
    // the first press.
    service([new Promise(done => (answer = done))])
    await open()
    fireEvent.press(screen.getByRole('button', {name: 'اعلان سفرهای این مسیر'}))
    await act(() => settle())
    expect(screen.queryByText('برای ادامه باید وارد برنامه شوید؟')).toBeNull()
    // Answering inside act lets the screen render the result before the second press.
    await act(async () => {
      answer(ok({trips: [trip('a')], belowLimit: false}))
      await settle()
    })
    fireEvent.press(screen.getByRole('button', {name: 'اعلان سفرهای این مسیر'}))
    await act(() => settle())
    expect(screen.getByText('برای ادامه باید وارد برنامه شوید؟')).toBeTruthy()
    // Stubbed so that the sign-in modal is recorded without being opened.
    const showModal = jest.spyOn(Navigation, 'showModal').mockImplementation(() => undefined)
    fireEvent.press(screen.getByRole('button', {name: 'ورود یا عضویت'}))
    await act(() => settle(300))
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({screen: 'quepla.RegLog'}))
  })

  it('after a swap, the alarm opens the notifier form for the direction on screen', async () => {
    // No pages are queued, so both searches come back empty; the alarm works without trips.
    service([])
    const {pushed} = await open(TEHRAN, QOM, 'session-1')
    fireEvent.press(screen.getByRole('button', {name: 'جابجایی مبدا و مقصد'}))
    await act(() => settle())
    fireEvent.press(screen.getByRole('button', {name: 'اعلان سفرهای این مسیر'}))
    await act(() => settle())
    expect(pushed).toHaveLength(1)
    // A subset match: the places must be the swapped ones, with Qom as the origin, while other
    // props are left open.
    expect(pushed[0]).toMatchObject({
      screen: 'quepla.CreateScheduleTrip',
      passProps: {origin: {name: 'قم', placeId: 'p-qom'}, destination: {placeId: 'p-teh'}},
    })
  })

  it('closing the screen forgets the search', async () => {
    service([ok({trips: [trip('a')], belowLimit: false})])
    const {store, view} = await open()
    view.unmount()
    // Trips, paging key and search data must all be gone, so the next search cannot start from
    // this one's results.
    expect(store.getState().Home).toMatchObject({trips: null, lastId: null, listTripFromData: null})
  })
})
