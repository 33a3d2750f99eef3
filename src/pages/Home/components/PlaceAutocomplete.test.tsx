/*
 * Drives the city field through its text input and its ref, with HTTP, location and permissions
 * replaced by mocks and time moved by jest's fake clock. The helper renderField draws the field
 * and records what its callbacks receive, so the tests compare whole sequences of rows and loading
 * flags. The first group follows typed text to prediction requests and their answers or failures.
 * The second covers choosing a row and looking up the current city. After each test, the captured
 * console output is searched for map keys and map paths.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import React, {createRef} from 'react'

import {buildSettings} from '@/services/buildSettings'
import {REQUEST_FAILED_MESSAGE} from '@/services/ApiClient'
import {watchNavigation} from '@/testing/screens'
import type {HttpRequest, HttpResponse} from '@/platform/http'
import {mockHttp} from '@/platform/http/mock'
import {mockLocation} from '@/platform/location/mock'
import {mockPermissions} from '@/platform/permissions/mock'
import type {PlaceSuggestion} from '@/types'

import {cityRow} from '../testing'
import PlaceAutocomplete, {
  LOCATION_DENIED_MESSAGE,
  LOCATION_OFF_MESSAGE,
  type PlaceAutocompleteHandle,
  type PlaceAutocompleteProps,
} from './PlaceAutocomplete'

const PLACEHOLDER = 'شهر مبدا را مشخص کنید'
const MAP = buildSettings.mapServicePath
/**
 * The expected prediction URL ends with these entries in this order, after a fixed part that
 * already names language and types. That is why both appear twice there.
 */
const QUERY = {key: 'secret-key', language: 'fa', types: '(cities)'}

const TEHRAN = cityRow('p-tehran', 'تهران')
const TABRIZ = cityRow('p-tabriz', 'تبریز')
const RECENT = [cityRow('p-qom', 'قم')]

const ok = (data: unknown): HttpResponse<unknown> => ({status: 200, data})
/**
 * searchParams undoes the percent-encoding, so the tests can compare with the plain typed text.
 */
const inputOf = (req: HttpRequest) => new URL(req.url).searchParams.get('input')

/**
 * Draws the field with a 200 ms debounce and a minimum of two letters, the numbers the timings
 * below rely on. The given props are spread last, so a test can replace any default, including the
 * recording callbacks.
 */
function renderField(props: Partial<PlaceAutocompleteProps> = {}) {
  const ref = createRef<PlaceAutocompleteHandle>()
  const seen = {
    rows: [] as PlaceSuggestion[][],
    loading: [] as boolean[],
    locating: [] as boolean[],
    pressed: [] as PlaceSuggestion[],
    cleared: 0,
  }
  render(
    <PlaceAutocomplete
      ref={ref}
      placeholder={PLACEHOLDER}
      minLength={2}
      debounce={200}
      query={QUERY}
      renderPastLocations={RECENT}
      onDataSourceChange={rows => seen.rows.push(rows)}
      onLoadingChange={loading => seen.loading.push(loading)}
      onCurrentLocationLoadingChange={loading => seen.locating.push(loading)}
      onPress={row => seen.pressed.push(row)}
      onTextClear={() => (seen.cleared += 1)}
      {...props}
    />,
  )
  const type = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), text)
  // lastRows is a function so that it reads the newest list at the time of the call; it gives
  // undefined if no rows were handed over.
  return {ref, seen, type, lastRows: () => seen.rows.at(-1)}
}

let warnings: jest.SpyInstance
let errors: jest.SpyInstance

beforeEach(() => {
  jest.useFakeTimers()
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined)
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined)
})

// The order matters: the recorded calls are read before the spies are restored, and the clock is
// advanced before real timers return, as it can be moved by hand only while it is fake.
afterEach(() => {
  // Nothing the field logs may carry the map key or a map address.
  for (const call of [...warnings.mock.calls, ...errors.mock.calls]) {
    const line = call.map(String).join(' ')
    expect(line).not.toContain('secret-key')
    expect(line).not.toContain('dev-map-key')
    expect(line).not.toContain('/maps/api/')
  }
  // Lets navigate forget the last banner before the next test.
  act(() => jest.advanceTimersByTime(1000))
  jest.useRealTimers()
  jest.restoreAllMocks()
})

describe('PlaceAutocomplete requests', () => {
  it.each([
    [
      'predictions',
      async (ref: React.RefObject<PlaceAutocompleteHandle | null>, type: (t: string) => void) => {
        void ref
        type('تهر')
        // Exactly the debounce, so the request has just gone out.
        await act(() => jest.advanceTimersByTimeAsync(200))
      },
      `${MAP}maps/api/place/autocomplete/json?input=${encodeURIComponent('تهر')}` +
        '&language=fa&types=(cities)&components=country:ir&key=secret-key&language=fa&types=(cities)',
    ],
    [
      'nearby search',
      async (ref: React.RefObject<PlaceAutocompleteHandle | null>) => {
        mockLocation.setPosition(35.7, 51.4)
        await act(async () => {
          // The reply below holds no results, so the lookup rejects. The rejection is swallowed
          // because this case is about the URL alone.
          await ref.current?.getCurrentLocation().catch(() => undefined)
        })
      },
      `${MAP}maps/api/place/nearbysearch/json?location=35.7,51.4&radius=1000&sensor=true` +
        '&language=fa&types=(cities)&key=dev-map-key',
    ],
  ])('the %s request carries its query in order', async (_what, run, url) => {
    // One body answers both services: each case finds its own list in it, and the list is empty.
    mockHttp.reply(() => ok({predictions: [], results: []}))
    const {ref, type} = renderField()
    await run(ref, type)
    // The URLs are compared as whole strings, so a changed parameter order fails as well as a
    // changed value.
    expect(mockHttp.calls.map(req => [req.method, req.url])).toEqual([['GET', url]])
    expect(mockHttp.calls[0].timeout).toBe(20000)
  })

  it('sends nothing below two letters, one request 200 ms after the last key of a burst', async () => {
    mockHttp.reply(() => ok({predictions: [TEHRAN]}))
    const {type, lastRows} = renderField()
    expect(lastRows()).toEqual(RECENT)
    // One letter is under minLength 2: even after 500 ms nothing is sent, and the recent places
    // give way to an empty list.
    type('ت')
    await act(() => jest.advanceTimersByTimeAsync(500))
    expect(mockHttp.calls).toHaveLength(0)
    expect(lastRows()).toEqual([])
    type('ته')
    await act(() => jest.advanceTimersByTimeAsync(100))
    // This key comes 100 ms after the one before and restarts the wait. The request is due 200 ms
    // from here, 300 ms after the burst began, so at 199 ms there must still be none.
    type('تهر')
    await act(() => jest.advanceTimersByTimeAsync(199))
    expect(mockHttp.calls).toHaveLength(0)
    await act(() => jest.advanceTimersByTimeAsync(1))
    expect(mockHttp.calls.map(inputOf)).toEqual(['تهر'])
    expect(lastRows()).toEqual([TEHRAN])
  })

  it('drops digits and punctuation as they are typed', () => {
    const {type} = renderField()
    // Nine characters go in; three digits from different scripts and an exclamation mark are
    // removed, which leaves the five letters. No clock is needed, as the filter runs on the change
    // itself.
    type('ته۱ر2ا٣ن!')
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('تهران')
  })

  it('keeps the previous predictions when an answer holds none', async () => {
    const answers: Record<string, PlaceSuggestion[]> = {تب: [TABRIZ], تبز: []}
    mockHttp.reply(req => ok({predictions: answers[inputOf(req) ?? '']}))
    const {type, lastRows} = renderField()
    type('تب')
    await act(() => jest.advanceTimersByTimeAsync(200))
    expect(lastRows()).toEqual([TABRIZ])
    type('تبز')
    await act(() => jest.advanceTimersByTimeAsync(200))
    // Two calls prove that the second text was really sent and that its empty answer, not a
    // missing request, left the rows alone.
    expect(mockHttp.calls).toHaveLength(2)
    expect(lastRows()).toEqual([TABRIZ])
  })

  it('applies only the latest answer: an older one arriving late changes nothing', async () => {
    // Holds the resolver of the first request, so the test can answer it after the second one has
    // finished.
    let answerFirst: (value: HttpResponse<unknown>) => void = () => undefined
    mockHttp.reply(req =>
      inputOf(req) === 'تب'
        ? new Promise(resolve => (answerFirst = resolve))
        : ok({predictions: [TEHRAN]}),
    )
    const {type, lastRows, seen} = renderField()
    type('تب')
    await act(() => jest.advanceTimersByTimeAsync(200))
    type('ته')
    await act(() => jest.advanceTimersByTimeAsync(200))
    expect(lastRows()).toEqual([TEHRAN])
    await act(async () => answerFirst(ok({predictions: [TABRIZ]})))
    expect(lastRows()).toEqual([TEHRAN])
    // One loading span, not a flicker when the older request was dropped.
    expect(seen.loading).toEqual([true, false])
  })

  it('ends the loading after the time-out and keeps the rows', async () => {
    mockHttp.reply(() => new Promise(() => undefined))
    const {type, seen, lastRows} = renderField()
    type('تهر')
    await act(() => jest.advanceTimersByTimeAsync(200))
    expect(seen.loading).toEqual([true])
    // The time-out counts from the request, not from the key: after the 200 ms debounce, 19999 ms
    // is one short of the 20000 ms limit and the next millisecond ends it.
    await act(() => jest.advanceTimersByTimeAsync(19999))
    expect(seen.loading).toEqual([true])
    await act(() => jest.advanceTimersByTimeAsync(1))
    expect(seen.loading).toEqual([true, false])
    expect(lastRows()).toEqual(RECENT)
    expect(warnings).toHaveBeenCalledWith('place predictions failed', 'timed out')
  })

  // The flag says whether a banner is due. An HTTP error status brings one, always with the
  // generic text even if the service sent its own; a request that got no answer brings none.
  it.each([
    ['an error answer without a message', true, () => ({status: 500, data: ''})],
    [
      "an error answer with the service's own text",
      true,
      () => ({status: 403, data: {error_message: 'x'}}),
    ],
    ['no answer at all', false, () => undefined],
  ])('after %s, tells the user it failed: %p', async (_what, told, answer) => {
    const {banners} = watchNavigation()
    mockHttp.reply(answer)
    const {type, lastRows} = renderField()
    type('تهر')
    await act(() => jest.advanceTimersByTimeAsync(200))
    expect(banners.map(b => b.text)).toEqual(told ? [REQUEST_FAILED_MESSAGE] : [])
    expect(lastRows()).toEqual(RECENT)
  })

  it('logs the service error message, never the address', async () => {
    // The status is 200, so this goes down the success path. The logged label therefore differs
    // from the "place predictions failed" that a rejected request gets.
    mockHttp.reply(() => ok({predictions: [], error_message: 'The provided API key is invalid.'}))
    const {type} = renderField()
    type('تهر')
    await act(() => jest.advanceTimersByTimeAsync(200))
    expect(warnings).toHaveBeenCalledWith('place predictions', 'The provided API key is invalid.')
  })

  it('shows the recent places again when the text is cleared', async () => {
    mockHttp.reply(() => ok({predictions: [TEHRAN]}))
    const {type, seen, lastRows} = renderField()
    type('تهر')
    await act(() => jest.advanceTimersByTimeAsync(200))
    // The clock is not advanced after this: clearing skips the debounce, so the recent places must
    // be back at once.
    type('')
    expect(lastRows()).toEqual(RECENT)
    expect(seen.cleared).toBe(1)
  })
})

describe('PlaceAutocomplete picks', () => {
  it('takes a row by its address or main text, and ignores a row with neither', () => {
    const {ref, seen} = renderField()
    // A row with just an id has no text to put in the field, so neither the text nor the owner's
    // onPress is touched.
    act(() => ref.current?._onPress({place_id: 'x'}))
    expect(seen.pressed).toEqual([])
    act(() => ref.current?._onPress(TEHRAN))
    expect(seen.pressed).toEqual([TEHRAN])
    expect(ref.current?.getAddressText()).toBe('تهران')
  })

  it('the current city: the first nearby result, named by its name, goes to onPress', async () => {
    mockLocation.setPosition(34.64, 50.87)
    // The address and the name differ on purpose: the picked row must carry the name as its
    // formatted_address, while its other fields stay as they came.
    const nearby = {place_id: 'p-qom', name: 'قم', formatted_address: 'قم، ایران', geometry: {}}
    mockHttp.reply(() => ok({results: [nearby, {place_id: 'other', name: 'x'}]}))
    const {ref, seen} = renderField({currentLocation: true})
    let row: PlaceSuggestion | undefined
    await act(async () => {
      row = await ref.current?.getCurrentLocation()
    })
    expect(row).toEqual({...nearby, formatted_address: 'قم'})
    expect(seen.pressed).toEqual([row])
    expect(ref.current?.getAddressText()).toBe('قم')
    expect(seen.locating).toEqual([true, false])
    // toMatchObject leaves room for further options, such as the maximumAge that the field adds on
    // iOS.
    expect(mockLocation.calls[0]).toMatchObject({highAccuracy: false, timeout: 20000})
  })

  // Code 1 alone means a refused permission; the other codes share the message about switching
  // location on.
  it.each([
    [1, LOCATION_DENIED_MESSAGE],
    [2, LOCATION_OFF_MESSAGE],
    [3, LOCATION_OFF_MESSAGE],
  ] as const)('a position failure with code %i shows "%s"', async (code, message) => {
    const {banners} = watchNavigation()
    mockLocation.fail(code)
    const {ref, seen} = renderField()
    await act(async () => {
      await expect(ref.current?.getCurrentLocation()).rejects.toBeTruthy()
    })
    expect(banners).toEqual([{text: message, type: 'info', seconds: 3}])
    expect(seen.locating).toEqual([true, false])
    // The lookup stops at the position, so the map service is never asked.
    expect(mockHttp.calls).toHaveLength(0)
  })

  it('without the permission: no position request, no banner, a rejection', async () => {
    const {banners} = watchNavigation()
    // A position is available here, so the missing permission alone can be what stops the lookup.
    // It is checked ahead of the position request, hence no banner either.
    mockPermissions.set('ACCESS_FINE_LOCATION', 'denied')
    mockLocation.setPosition(35, 51)
    const {ref, seen} = renderField()
    await act(async () => {
      await expect(ref.current?.getCurrentLocation()).rejects.toBeTruthy()
    })
    expect(mockLocation.calls).toHaveLength(0)
    expect(banners).toEqual([])
    expect(seen.locating).toEqual([true, false])
  })

  it.each([
    ['times out', () => new Promise<undefined>(() => undefined)],
    ['fails', () => ({status: 500, data: {}})],
    ['finds nothing', () => ok({results: []})],
  ])(
    'a nearby search that %s ends the lookup and leaves the field as it was',
    async (_w, answer) => {
      mockLocation.setPosition(35, 51)
      mockHttp.reply(answer)
      const {ref, seen, type} = renderField()
      // Typing also arms a prediction request, which receives the same canned answer when the
      // debounce ends. The expectations below look at the lookup and the text only.
      type('کرج')
      let failure: unknown
      await act(async () => {
        // The catch is attached before the clock moves, so the rejection is handled whenever it
        // comes. Awaiting the lookup before advancing would hang in the time-out case, where
        // nothing but the clock can end it.
        const lookup = ref.current?.getCurrentLocation().catch(error => (failure = error))
        await jest.advanceTimersByTimeAsync(20000)
        await lookup
      })
      // An Error's message is not enumerable, so JSON.stringify would skip it; the check below
      // adds it by hand next to the fields that are copied.
      expect(failure).toBeInstanceOf(Error)
      // What the caller gets carries no map address.
      expect(JSON.stringify({...(failure as object), message: String(failure)})).not.toContain(
        'maps/api',
      )
      expect(seen.locating).toEqual([true, false])
      expect(seen.pressed).toEqual([])
      expect(ref.current?.getAddressText()).toBe('کرج')
    },
  )

  it('the locate button asks for the permission first and shows a spinner meanwhile', async () => {
    mockLocation.setPosition(35.7, 51.4)
    let answer: (value: HttpResponse<unknown>) => void = () => undefined
    mockHttp.reply(() => new Promise(resolve => (answer = resolve)))
    renderField({currentLocation: true})
    fireEvent.press(screen.getByLabelText('یافتن شهر من'))
    // Moving by 0 ms fires no later timer but lets the pending promises run, which takes the
    // lookup as far as the held map request. Only then does answer hold the real resolver.
    await act(() => jest.advanceTimersByTimeAsync(0))
    expect(mockPermissions.requests.map(r => r.kind)).toEqual(['ACCESS_FINE_LOCATION'])
    expect(screen.getByLabelText('در حال یافتن موقعیت')).toBeTruthy()
    await act(async () => answer(ok({results: [{place_id: 'p', name: 'تهران', geometry: {}}]})))
    expect(screen.getByLabelText('یافتن شهر من')).toBeTruthy()
  })
})
