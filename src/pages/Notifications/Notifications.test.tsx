/*
 * Drives the inbox screen from outside: a test presets the store, serves the HTTP answers, mounts
 * the screen and then sends tab events, presses or list-end events. It checks the requests made,
 * the store, the drawn texts, the opened addresses and the banners. Visits are debounced, so tests
 * about opening the tab must let two seconds pass before a request can be expected, while list
 * tests put entries straight into the store and need no visit.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import {ok, refuse, requestsMade, serve} from '@/testing/http'
import {mountScreen, type Overrides, settle, setUpScreenTests} from '@/testing/screens'
import {mockLinking} from '@/platform/linking/mock'
import type {HttpResponse} from '@/platform/http'
import type {NavigatorEvent} from '@/platform/navigation'
import type {NotificationEntry} from '@/types/notifications'
import {getDateString} from '@/utils/dates'

import Notifications, {SWITCH_OFF_FAILED} from '.'
import {SHOW_WHOLE_LABEL} from './components/NotificationItem'

/**
 * Months count from 0, so this is 28 December at 15:00 local time, later than the entries the
 * tests date to today.
 */
const NOW = new Date(2026, 11, 28, 15)
/**
 * Local day and hour, turned into an ISO string: at(3, 9) is 25 December, 9:00.
 */
const at = (daysAgo: number, hour: number) => new Date(2026, 11, 28 - daysAgo, hour).toISOString()
/**
 * Fields in `more` are spread last and so replace the defaults, such as the type or the empty
 * message.
 */
const entry = (
  id: string,
  createdAt: string,
  more: Partial<NotificationEntry> = {},
): NotificationEntry => ({
  id,
  type: 'INFORMATION',
  title: `عنوان ${id}`,
  message: '',
  createdAt,
  ...more,
})

/**
 * Kept for the banners it records, which the switch-off tests read.
 */
const setup = setUpScreenTests({now: NOW})

/**
 * Overrides replace whole slices: a test that passes RegLog drops the default session with it.
 */
function mount(overrides: Overrides = {}) {
  const {store, navigator} = mountScreen(navigator => <Notifications navigator={navigator} />, {
    state: {RegLog: {session: 's-1'}, ...overrides},
  })
  // The screen registers its handler in an effect during the mount; the last registration is the
  // one in force.
  const handler = (navigator.setOnNavigatorEvent as jest.Mock).mock.calls.at(-1)[0] as (
    event: NavigatorEvent,
  ) => void
  // Plays the event that the tab is about to appear, which starts the debounce and sends nothing
  // yet.
  const appear = () => act(() => handler({type: 'ScreenChangedEvent', id: 'willAppear'}))
  return {store, appear}
}

/**
 * The part of the rendered JSON tree that matters here: nested children, with strings as leaves.
 */
type Node = {children?: (Node | string)[] | null} | string | null

// Every text drawn, in the order of the tree.
const textsOf = (node: Node | Node[]): string[] => {
  if (node === null) return []
  if (typeof node === 'string') return [node]
  if (Array.isArray(node)) return node.flatMap(textsOf)
  return (node.children ?? []).flatMap(textsOf)
}

/**
 * Positions of the texts in everything drawn, joined in tree order. A text that is not drawn gives
 * -1, so callers must rule that out before comparing positions.
 */
const order = (...texts: string[]) => {
  const drawn = textsOf(screen.toJSON() as Node).join('|')
  return texts.map(text => drawn.indexOf(text))
}

describe('opening the tab', () => {
  // Each appearance restarts the wait. They come at 0, 900 and 1800 ms, so the visit is due at
  // 3800: nothing has been sent at 3799, and one more millisecond sends both requests, the seen
  // mark first.
  it('collapses three appearances within two seconds into one visit 2000 ms after the last', async () => {
    serve({'PUT notifications/seen': ok(null), 'GET notifications': ok({notifications: []})})
    const {store, appear} = mount({Home: {notificationSeenCount: 4}})
    appear()
    await act(() => settle(900))
    appear()
    await act(() => settle(900))
    appear()
    await act(() => settle(1999))
    expect(requestsMade()).toEqual([])
    await act(() => settle(1))
    expect(requestsMade()).toEqual(['PUT notifications/seen', 'GET notifications'])
    expect(store.getState().Home.notificationSeenCount).toBeNull()
  })

  // The badge is removed without waiting for the PUT, so a refused request cannot keep it.
  it('clears the badge even when the seen request fails', async () => {
    serve({
      'PUT notifications/seen': refuse(500, 'خطا'),
      'GET notifications': ok({notifications: []}),
    })
    const {store, appear} = mount({Home: {notificationSeenCount: 2}})
    appear()
    await act(() => settle(2000))
    expect(store.getState().Home.notificationSeenCount).toBeNull()
  })

  // The 5000 ms go well past the debounce, so the visit does run and stops at the session check.
  // The end of the list is tried too, since it is the other way to a request.
  it('asks nothing and marks nothing seen without a session', async () => {
    serve({})
    const {store, appear} = mount({RegLog: {session: null}, Home: {notificationSeenCount: 2}})
    appear()
    await act(() => settle(5000))
    fireEvent(screen.getByTestId('notifications.list'), 'onEndReached')
    expect(requestsMade()).toEqual([])
    expect(store.getState().Home.notificationSeenCount).toBe(2)
  })
})

describe('the list', () => {
  // The entries are stored out of order, so the expected order can only come from the screen's own
  // sorting.
  it('shows the newest day first and, within a day, the newest entry first', () => {
    mount({
      Notification: {
        data: [
          entry('old-early', at(3, 9)),
          entry('today-early', at(0, 8)),
          entry('old-late', at(3, 20)),
          entry('today-late', at(0, 14)),
        ],
      },
    })
    const [today, todayLate, todayEarly, older, oldLate, oldEarly] = order(
      'امروز',
      'عنوان today-late',
      'عنوان today-early',
      getDateString(at(3, 9)),
      'عنوان old-late',
      'عنوان old-early',
    )
    const positions = [today, todayLate, todayEarly, older, oldLate, oldEarly]
    // Without this check a missing text, at -1, could stand first and still count as sorted.
    expect(Math.min(...positions)).toBeGreaterThanOrEqual(0)
    // The comparator is needed because the default sort compares numbers as strings and would put
    // 10 before 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b))
  })

  // Both events fire inside one act, before the screen can draw again, so the second is stopped
  // only if the loading flag is read from the store at the call. The empty page that comes back
  // sets reachedEnd, which stops the third.
  it('asks for the next page at the end, but not while loading or after the end', async () => {
    serve({'GET notifications?lastKey=a': ok({notifications: []})})
    const {store} = mount({Notification: {data: [entry('a', at(0, 9))], lastId: 'a'}})
    const list = screen.getByTestId('notifications.list')
    await act(async () => {
      fireEvent(list, 'onEndReached')
      fireEvent(list, 'onEndReached')
    })
    await act(() => settle())
    fireEvent(list, 'onEndReached')
    expect(requestsMade()).toEqual(['GET notifications?lastKey=a'])
    expect(store.getState().Notification.reachedEnd).toBe(true)
  })

  // With no entries there is no last id, and a request would fetch the first page a second time
  // beside the visit's own.
  it('pages nothing from an empty list: the first page comes with the visit', async () => {
    serve({})
    mount()
    fireEvent(screen.getByTestId('notifications.list'), 'onEndReached')
    await act(() => settle())
    expect(requestsMade()).toEqual([])
  })

  // The javascript: and tel: texts must stay readable as plain text, yet must not become links.
  it('opens only the http and https addresses of a message', () => {
    mount({
      Notification: {
        data: [
          entry('m', at(0, 9), {
            message:
              'سایت https://q.example/s و http://q.example/h و javascript:alert(1) و tel:0210000',
          }),
        ],
      },
    })
    const links = screen.getAllByRole('link')
    expect(links.map(link => link.props.children)).toEqual([
      'https://q.example/s',
      'http://q.example/h',
    ])
    for (const link of links) fireEvent.press(link)
    expect(mockLinking.opened).toEqual(['https://q.example/s', 'http://q.example/h'])
    expect(screen.getByText(/javascript:alert\(1\) و tel:0210000/)).toBeTruthy()
  })
})

// Title and message are cut by different code, shownText and cutParts, so both are checked: two
// drawn texts, each at most 400 letters and the ellipsis.
it('cuts a 100,000-letter title and message with "…"', () => {
  const long = 'پ'.repeat(100_000)
  mount({Notification: {data: [entry('m', at(0, 9), {title: long, message: long})]}})
  const drawn = textsOf(screen.toJSON() as Node).filter(text => text.startsWith('پپ'))
  expect(drawn).toHaveLength(2)
  for (const text of drawn) expect(text).toMatch(/^پ{1,400}…$/)
})

describe('a message longer than its row', () => {
  // The 280 letters and a space put the address, 58 characters long, at positions 281 to 338, so
  // that the row's cut falls among its a's.
  const address = `https://q.example/${'a'.repeat(40)}`
  const message = `${'ت'.repeat(280)} ${address} و بقیه پیام`

  it('finds its links in the whole text, and shows it whole on request', async () => {
    mount({
      Notification: {
        data: [entry('long', at(0, 9), {message}), entry('short', at(0, 8), {message: 'کوتاه'})],
      },
    })
    expect(screen.queryByText('بقیه پیام', {exact: false})).toBeNull()
    // The link is drawn shortened, but pressing it must open the address in full.
    const [cut] = screen.getAllByRole('link')
    expect(cut.props.children).toMatch(/^https:\/\/q\.example\/a+…$/)
    fireEvent.press(cut)
    expect(mockLinking.opened).toEqual([address])

    // Only the cut message offers the rest.
    expect(screen.getAllByRole('button', {name: SHOW_WHOLE_LABEL})).toHaveLength(1)
    fireEvent.press(screen.getByRole('button', {name: SHOW_WHOLE_LABEL}))
    await act(() => settle())
    // The row stays mounted behind the dialog with its shortened link, so the whole address is
    // looked for among all links.
    const links = screen.getAllByRole('link').map(link => link.props.children)
    expect(links).toContain(address)
    expect(screen.getByText(' و بقیه پیام', {exact: false})).toBeTruthy()
    fireEvent.press(screen.getByRole('button', {name: 'بستن'}))
    // Leaves the dialog time to go away before its text is expected to be gone.
    await act(() => settle(500))
    expect(screen.queryByText(' و بقیه پیام', {exact: false})).toBeNull()
  })
})

describe('switching an alert off', () => {
  const alerts = {
    Notification: {
      data: [
        entry('x', at(0, 10), {type: 'alert', data: {alert_id: 'sch-1'}}),
        entry('y', at(0, 9), {type: 'alert', data: {alert_id: 'sch-2'}}),
      ],
    },
  }
  // Looked up afresh at each call, so the props are those of the latest drawing. Entry x is newer
  // than y and comes first.
  const buttons = () => screen.getAllByRole('button', {name: 'خاموش کردن اطلاع دهنده'})

  it('sends the alert id, shows a spinner on it and disables every alert until the answer', async () => {
    // The promise hands its resolve function to `answer`, so the request stays open until the test
    // replies and the state in between can be checked.
    let answer: (r: HttpResponse<unknown>) => void = () => undefined
    serve({'DELETE travels/schedules/sch-1': new Promise(resolve => (answer = resolve))})
    mount(alerts)
    fireEvent.press(buttons()[0])
    await act(() => settle())
    expect(requestsMade()).toEqual(['DELETE travels/schedules/sch-1'])
    expect(buttons()[0].props.accessibilityState).toMatchObject({disabled: true, busy: true})
    expect(buttons()[1].props.accessibilityState).toMatchObject({disabled: true, busy: false})
    // A press on the other alert while the first runs must not send a second DELETE.
    fireEvent.press(buttons()[1])
    expect(requestsMade()).toHaveLength(1)
    await act(async () => answer(ok({id: 'sch-1'})))
    await act(() => settle())
    expect(buttons().map(b => b.props.accessibilityState.disabled)).toEqual([false, false])
    expect(setup.navigation.banners).toEqual([])
    // Switching an alert off ends the saved search but leaves its entry in the list.
    expect(screen.getByText('عنوان x')).toBeTruthy()
  })

  it('says so when the switch-off fails, and the alert can be tried again', async () => {
    // The reply has no text of its own, so the expected banner must be the screen's.
    serve({'DELETE travels/schedules/sch-1': refuse(500, '')})
    mount(alerts)
    fireEvent.press(buttons()[0])
    await act(() => settle())
    expect(setup.navigation.banners.map(b => b.text)).toContain(SWITCH_OFF_FAILED)
    expect(buttons()[0]).toBeEnabled()
  })
})
