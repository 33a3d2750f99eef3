/*
 * Drives the rendered route search bar through presses, typing and fake timers, with storage,
 * HTTP, permissions and the back button replaced by in-memory mocks. A test seeds the recent
 * places or the HTTP reply first, then renders, opens the card, picks or types, and advances the
 * clock past the field's debounce and the slides. Results are read from what is on screen, from
 * the callback arguments that renderBar collects, and from the memory store. The waits mirror
 * durations in the component, so changing a duration there can mean changing a wait here.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'
import {Animated, StyleSheet} from 'react-native'

import type {HttpResponse} from '@/platform/http'
import {mockBackButton} from '@/platform/backButton/mock'
import {mockHttp} from '@/platform/http/mock'
import {mockPermissions} from '@/platform/permissions/mock'
import {memoryStore} from '@/platform/storage/memory'
import {StorageKeys} from '@/services/storage'
import type {Place, PlaceSuggestion} from '@/types'
import {setUpScreenTests} from '@/testing/screens'

import {cityRow} from '../testing'
import RouteSearchBar, {type RouteSearchBarProps} from './RouteSearchBar'

/**
 * These texts repeat literals in RouteSearchBar.tsx, where they are placeholders and accessibility
 * labels; a wording changed there has to change here too.
 */
const ORIGIN_FIELD = 'شهر مبدا را مشخص کنید'
const DESTINATION_FIELD = 'شهر مقصد را مشخص کنید'
const PROMPT = 'به کجا سفر میکنید؟'
/**
 * The close icon has this label only while the bar is open, so finding it, or not, is how the
 * tests tell the two states apart.
 */
const OPEN_CLOSE = 'بستن جستجو'
// The closed bar keeps its fields, out of reach.
const HIDDEN = {includeHiddenElements: true}

const TEHRAN = cityRow('p-tehran', 'تهران')
const QOM = cityRow('p-qom', 'قم')
const KARAJ = cityRow('p-karaj', 'کرج')
/**
 * A list row is found by its city and country together, which keeps it apart from a field that
 * holds the city name alone.
 */
const rowLabel = (name: string) => `${name}، ایران`

const ok = (data: unknown): HttpResponse<unknown> => ({status: 200, data})

/**
 * Collects each searched pair and each onShrink flag in call order. The given props are spread
 * last, so a test can replace these callbacks.
 */
async function renderBar(props: Partial<RouteSearchBarProps> = {}) {
  const found: [Place, Place][] = []
  const shrinks: boolean[] = []
  render(
    <RouteSearchBar
      onFindPress={(origin, destination) => found.push([origin, destination])}
      onNewTripPress={() => undefined}
      onShrink={withButtons => shrinks.push(withButtons)}
      {...props}
    />,
  )
  // Lets the promises started at mount settle: the recent places get read and the location lookup
  // ends. An opening bar that still counted as locating would go to the destination field.
  await act(() => jest.advanceTimersByTimeAsync(0))
  return {found, shrinks}
}

/**
 * The default label fits only a card without a complete route, since a chosen route replaces the
 * prompt in the label. The 600 ms outlast the longest opening slide, which takes 500 ms.
 */
const open = async (label = PROMPT) => {
  fireEvent.press(screen.getByLabelText(label))
  await act(() => jest.advanceTimersByTimeAsync(600))
}

const storeRecent = (from: PlaceSuggestion[], to: PlaceSuggestion[]) =>
  memoryStore.reset({
    [StorageKeys.locationFrom]: JSON.stringify(from),
    [StorageKeys.locationTo]: JSON.stringify(to),
  })

setUpScreenTests({endMs: 2000, quiet: [], watchNavigation: false})
beforeEach(() => {
  // No position at mount: the origin starts unchosen.
  mockPermissions.set('ACCESS_FINE_LOCATION', 'denied')
})

// Async, so that the stored places read after a test's last step land inside act too.

describe('RouteSearchBar', () => {
  it('rings the rounded field that has the focus, not a square inside it', async () => {
    await renderBar()
    await open()
    const border = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style)
    const input = screen.getByLabelText(ORIGIN_FIELD)
    // The input draws no outline of its own; the 2 px border on the view around it is what marks
    // the focus.
    expect(StyleSheet.flatten(input.props.style).outlineWidth).toBe(0)
    fireEvent(input, 'focus')
    expect(border('origin-field')).toMatchObject({borderWidth: 2})
    expect(border('destination-field').borderWidth).not.toBe(2)
    fireEvent(input, 'blur')
    expect(border('origin-field').borderWidth).not.toBe(2)
  })

  it('picks two recent places, closes with the buttons and searches that route', async () => {
    storeRecent([TEHRAN], [QOM])
    const {found, shrinks} = await renderBar()
    await open()
    fireEvent.press(screen.getByLabelText(rowLabel('تهران')))
    // Picking the origin leaves the bar open and moves on to the destination, so one more turn is
    // enough before the next row is pressed.
    await act(() => jest.advanceTimersByTimeAsync(0))
    // The destination field has the focus now: its recent places are shown.
    fireEvent.press(screen.getByLabelText(rowLabel('قم')))
    // The longest closing moves end at 1000 ms: the panel's slide, and the growth for the buttons,
    // which waits 200 ms and runs 800 ms.
    await act(() => jest.advanceTimersByTimeAsync(1000))
    expect(screen.queryByLabelText(OPEN_CLOSE)).toBeNull()
    // One entry shows that the origin pick did not close the bar; only the destination pick did.
    expect(shrinks).toEqual([true])
    expect(screen.getByLabelText('تهران به قم')).toBeTruthy()
    fireEvent.press(screen.getByLabelText('جستجوی سفر'))
    expect(found).toEqual([
      [
        {name: 'تهران', placeId: 'p-tehran'},
        {name: 'قم', placeId: 'p-qom'},
      ],
    ])
  })

  it('the close icon forgets the destination; the card then opens on the destination field', async () => {
    storeRecent([TEHRAN], [QOM, KARAJ])
    await renderBar()
    await open()
    fireEvent.press(screen.getByLabelText(rowLabel('تهران')))
    fireEvent.press(screen.getByLabelText(rowLabel('قم')))
    await act(() => jest.advanceTimersByTimeAsync(1000))
    // On a closed card with a route the same icon carries this label, and pressing it drops only
    // the destination.
    fireEvent.press(screen.getByLabelText('حذف مقصد'))
    await act(() => jest.advanceTimersByTimeAsync(1000))
    expect(screen.getByText(/به کجا سفر میکنید/)).toBeTruthy()
    expect(screen.getByPlaceholderText(DESTINATION_FIELD, HIDDEN).props.value).toBe('')
    expect(screen.queryByLabelText('جستجوی سفر')).toBeNull()
    await open()
    // Karaj is stored only among the destinations, so its row proves which field the card opened
    // on: the origin was kept, and a known origin sends the focus to the destination.
    expect(screen.getByLabelText(rowLabel('کرج'))).toBeTruthy()
  })

  it('records picks in the recent lists: the first pick makes a list of one', async () => {
    // Nothing is stored under the origin key, so the pick has to start that list from a missing
    // value.
    memoryStore.reset({[StorageKeys.locationTo]: JSON.stringify([QOM])})
    mockHttp.reply(() => ok({predictions: [TEHRAN]}))
    await renderBar()
    await open()
    fireEvent.changeText(screen.getByPlaceholderText(ORIGIN_FIELD), 'تهر')
    // Matches the field's 200 ms debounce; the three typed letters also pass its minimum length of
    // two.
    await act(() => jest.advanceTimersByTimeAsync(200))
    fireEvent.press(screen.getByLabelText(rowLabel('تهران')))
    await act(() => jest.advanceTimersByTimeAsync(0))
    // The whole suggestion row is stored, with an isLoading flag, and not just the name and id
    // that the bar keeps as a place.
    expect(JSON.parse((await memoryStore.getItem(StorageKeys.locationFrom)) ?? 'null')).toEqual([
      {...TEHRAN, isLoading: false},
    ])
  })

  it('picking a destination with no origin and an empty origin field keeps the bar open', async () => {
    storeRecent([], [QOM])
    await renderBar()
    await open()
    // With no origin the card opens on the origin field, so the destination needs the focus before
    // its recent places are listed.
    fireEvent(screen.getByPlaceholderText(DESTINATION_FIELD), 'focus')
    fireEvent.press(screen.getByLabelText(rowLabel('قم')))
    await act(() => jest.advanceTimersByTimeAsync(0))
    // The bar tries to take the origin from the field's text, finds it empty, and therefore does
    // not close.
    expect(screen.getByLabelText(OPEN_CLOSE)).toBeTruthy()
    expect(screen.getByPlaceholderText(DESTINATION_FIELD).props.value).toBe('قم')
  })

  it('the destination done key pressed while loading submits 500 ms after the answer', async () => {
    storeRecent([TEHRAN], [])
    // Holds the pending request's resolver, so the test decides when the predictions arrive and
    // can press the done key before that.
    let answer: (value: HttpResponse<unknown>) => void = () => undefined
    mockHttp.reply(() => new Promise(resolve => (answer = resolve)))
    const {shrinks} = await renderBar()
    await open()
    fireEvent.press(screen.getByLabelText(rowLabel('تهران')))
    const field = screen.getByPlaceholderText(DESTINATION_FIELD)
    fireEvent.changeText(field, 'کر')
    await act(() => jest.advanceTimersByTimeAsync(200))
    // The lookup is still running, so this press is only remembered; the end of loading starts the
    // 500 ms wait.
    fireEvent(field, 'submitEditing')
    await act(async () => answer(ok({predictions: [KARAJ]})))
    // Stops one millisecond short: at 499 ms nothing has closed, at 500 ms the first prediction is
    // taken and the bar shrinks.
    await act(() => jest.advanceTimersByTimeAsync(499))
    expect(shrinks).toEqual([])
    await act(() => jest.advanceTimersByTimeAsync(1))
    expect(shrinks).toEqual([true])
    expect(screen.getByPlaceholderText(DESTINATION_FIELD, HIDDEN).props.value).toBe('کرج')
  })

  it('the origin done key pressed while loading does nothing', async () => {
    storeRecent([], [])
    let answer: (value: HttpResponse<unknown>) => void = () => undefined
    mockHttp.reply(() => new Promise(resolve => (answer = resolve)))
    await renderBar()
    await open()
    const field = screen.getByPlaceholderText(ORIGIN_FIELD)
    fireEvent.changeText(field, 'تهر')
    await act(() => jest.advanceTimersByTimeAsync(200))
    fireEvent(field, 'submitEditing')
    await act(async () => answer(ok({predictions: [TEHRAN]})))
    // Twice the destination's 500 ms wait, so a remembered origin submit would have shown itself
    // by now.
    await act(() => jest.advanceTimersByTimeAsync(1000))
    expect(field.props.value).toBe('تهر')
    // With the rows in, the done key picks the first (and the recent places are read again).
    fireEvent(field, 'submitEditing')
    await act(() => jest.advanceTimersByTimeAsync(0))
    expect(field.props.value).toBe('تهران')
  })

  it('the back button closes the open bar and is consumed; closed, it is left alone', async () => {
    storeRecent([], [])
    await renderBar()
    // Before the bar opens it has no back handler registered, so the press is reported as not
    // consumed.
    expect(mockBackButton.press()).toBe(false)
    await open()
    let consumed = false
    act(() => {
      consumed = mockBackButton.press()
    })
    expect(consumed).toBe(true)
    await act(() => jest.advanceTimersByTimeAsync(1000))
    expect(screen.queryByLabelText(OPEN_CLOSE)).toBeNull()
    // Closing also unregisters the handler; one left behind would go on consuming back presses on
    // Home.
    expect(mockBackButton.handlerCount()).toBe(0)
  })

  // On the web an interaction that never ends holds back every list's rendering while Home
  // is mounted; the native stub cannot show it, so the animations' own settings are checked.
  it('the endlessly blinking prompt runs no animation that counts as an interaction', async () => {
    // Animated.delay has no isInteraction option, so a pause made with it would count as an
    // interaction. The prompt's pause has to be the delay of a timing.
    const delay = jest.spyOn(Animated, 'delay')
    const timing = jest.spyOn(Animated, 'timing')
    await renderBar()
    // One blink cycle lasts 8000 ms, so this covers two whole cycles and part of a third.
    await act(() => jest.advanceTimersByTimeAsync(20000))
    expect(delay).not.toHaveBeenCalled()
    expect(timing).toHaveBeenCalled()
    // The bar is left closed because its opening and closing slides are timings that do not set
    // isInteraction.
    for (const [, config] of timing.mock.calls) expect(config.isInteraction).toBe(false)
  })

  it('while disabled the card does not open', async () => {
    storeRecent([], [])
    const onGrow = jest.fn()
    await renderBar({disabled: true, onGrow})
    // The press still reaches the handler, which returns before it calls onGrow.
    await open()
    expect(onGrow).not.toHaveBeenCalled()
    expect(screen.queryByLabelText(OPEN_CLOSE)).toBeNull()
  })
})
