/*
 * Drives the rating screen through its buttons, stars and comment box, and checks the request that
 * leaves it. The first group mounts one screen and reads the JSON body from the HTTP mock,
 * covering which choices enable the send button and what a failure leaves behind. The second group
 * puts two ratings into the real navigation as stacked modals and checks which of them remains
 * after an answer.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'
import {Provider} from 'react-redux'

import type {HttpResponse} from '@/platform/http'
import {mockHttp} from '@/platform/http/mock'
import {Navigation, NavigationRoot} from '@/platform/navigation'
import {ok, refuse, requestsMade, serve} from '@/testing/http'
import {createTestStore, mountScreen, settle, setUpScreenTests} from '@/testing/screens'
import type {TripRequest} from '@/types'

import DriverRating from '.'

/**
 * Holds just the fields these tests need, hence the cast through `unknown`. The id `req-9` has to
 * match the route served below.
 */
const REQUEST = {
  id: 'req-9',
  status: 'ACCEPTED',
  seatsCount: 1,
  paymentType: 'CASH',
  passenger: {id: 'p-1'},
  trip: {id: 't-1', driver: {id: 'd-1', firstName: 'رضا', lastName: 'احمدی', verified: true}},
} as unknown as TripRequest

const SEND = () => screen.getByRole('button', {name: 'پایان سفر'})
/**
 * Picks the Persian digit by index, so `star(5)` looks for the radio named `۵ ستاره`.
 */
const star = (n: number) => screen.getByRole('radio', {name: `${'۰۱۲۳۴۵'[n]} ستاره`})
const press = (label: string) => fireEvent.press(screen.getByRole('button', {name: label}))
const QUESTION = 'چرا از سفر کاملا راضی نیستید؟'

const setup = setUpScreenTests()
// A test that needs another answer calls `serve` again before it sends, as the failure test does
// with its 500.
beforeEach(() => {
  serve({'POST trips/requests/req-9/conclude': ok({})})
})

function mount() {
  mountScreen(navigator => <DriverRating navigator={navigator} tripRequest={REQUEST} />)
}

/**
 * Reads the first recorded call, so it is valid only after a test has sent the rating.
 */
const sentBody = () => JSON.parse(String(mockHttp.calls[0].data))

it('five stars and "متوسط" without a comment send no reasons and no message, in the service order', async () => {
  mount()
  fireEvent.press(star(5))
  // Five stars need no reason, so the question stays hidden; the button is still disabled because
  // the driving scale has no choice yet.
  expect(screen.queryByText(QUESTION)).toBeNull()
  expect(SEND()).toBeDisabled()
  press('متوسط')
  fireEvent.press(SEND())
  // The second press comes before any answer, and the single entry in `requestsMade` below proves
  // that it sent nothing.
  fireEvent.press(SEND())
  await act(() => settle())
  expect(requestsMade()).toEqual(['POST trips/requests/req-9/conclude'])
  // Comparing entries instead of the object makes key order count, which `toEqual` on an object
  // would ignore.
  expect(Object.entries(sentBody())).toEqual([
    ['drivingRate', 3],
    ['socialRate', 5],
    ['reasonIds', []],
    ['result', 'done'],
  ])
  expect(setup.navigation.log).toContain('dismissModal')
})

it('below five stars asks for a reason, in the order picked, with the comment', async () => {
  mount()
  fireEvent.press(star(3))
  expect(screen.getByText(QUESTION)).toBeTruthy()
  press('زیاد')
  // Both rates are set here (3 stars, driving 5), so the missing reason is all that holds the
  // button back.
  expect(SEND()).toBeDisabled()
  press('رفتار نامناسب')
  press('بدقولی')
  fireEvent.changeText(screen.getByLabelText('دیدگاه و تجربه'), 'دیر رسید')
  fireEvent.press(SEND())
  await act(() => settle())
  // The ids follow the order of the presses, not the order of `REASONS`, where `بدقولی` comes
  // first.
  expect(sentBody()).toEqual({
    drivingRate: 5,
    socialRate: 3,
    message: 'دیر رسید',
    reasonIds: ['d00ba98d-35cc-4112-86e3-febcc9d4c4b2', '566077e9-2d28-42c8-8852-fd129ecab0ad'],
    result: 'done',
  })
})

it('five stars drop the reasons picked, so three stars again need a new one', () => {
  mount()
  press('کم')
  fireEvent.press(star(2))
  press('بدقولی')
  press('رفتار نامناسب')
  // Five stars empty the two picks, so going back to three leaves a low rating with no reason and
  // the button disabled.
  fireEvent.press(star(5))
  fireEvent.press(star(3))
  expect(SEND()).toBeDisabled()
})

it('a comment typed and erased sends no message; a failure keeps every choice', async () => {
  serve({'POST trips/requests/req-9/conclude': refuse(500, 'خطا')})
  mount()
  fireEvent.press(star(4))
  press('شرایط نامناسب خودرو')
  press('کم')
  fireEvent.changeText(screen.getByLabelText('دیدگاه و تجربه'), 'x')
  // Typing first and then erasing leaves an empty string instead of the initial undefined; both
  // must leave `message` out of the body.
  fireEvent.changeText(screen.getByLabelText('دیدگاه و تجربه'), '')
  fireEvent.press(SEND())
  await act(() => settle())
  expect(sentBody()).not.toHaveProperty('message')
  // The close callback runs only after a successful answer, so the refused rating stays open with
  // its stars and can be sent again.
  expect(setup.navigation.log).not.toContain('dismissModal')
  expect(SEND()).toBeEnabled()
  expect(star(4)).toBeChecked()
})

describe('among stacked rating modals', () => {
  const second = {...REQUEST, id: 'req-10'} as TripRequest

  function stack() {
    const {store} = createTestStore()
    // These tests count the modals that are really open, so the mocked dismiss methods are put
    // back to the real ones.
    for (const method of ['dismissModal', 'dismissAllModals'] as const) {
      ;(Navigation[method] as jest.Mock).mockRestore()
    }
    Navigation.registerComponent('quepla.Root', () => null)
    Navigation.registerComponent('quepla.DriverRating', DriverRating, store, Provider)
    render(<NavigationRoot service={Navigation} />)
    act(() => Navigation.startSingleScreenApp({screen: 'quepla.Root'}))
    // The last one shown lies on top, so `REQUEST` goes second and is the rating the presses
    // reach.
    for (const tripRequest of [second, REQUEST]) {
      act(() => Navigation.showModal({screen: 'quepla.DriverRating', passProps: {tripRequest}}))
    }
    act(() => jest.advanceTimersByTime(1000))
  }
  // Lists the trip request ids from the bottom modal to the top one.
  const open = () =>
    Navigation.getState().modals.map(
      m => (m.stack.entries[0].passProps.tripRequest as TripRequest).id,
    )

  // Closes whatever a case left open, so the next one starts without modals.
  afterEach(() => {
    act(() => Navigation.dismissAllModals())
    act(() => jest.advanceTimersByTime(1000))
  })

  it.each([
    ['closes only itself on success', false, ['req-10']],
    ['closed by the user while it was sent, leaves the next one open', true, ['req-10']],
  ])('a rating %s', async (_case, closedFirst, left) => {
    // The promise hands its resolver to `answer`, which lets the test decide when the service
    // replies; the no-op only gives the variable a value before that.
    let answer: (value: HttpResponse<unknown>) => void = () => undefined
    serve({'POST trips/requests/req-9/conclude': new Promise(resolve => (answer = resolve))})
    stack()
    expect(open()).toEqual(['req-10', 'req-9'])
    fireEvent.press(star(5))
    press('متوسط')
    fireEvent.press(SEND())
    // The user closes `req-9` first, so `req-10` is on top when the answer comes. Dismissing the
    // top modal at that point would leave none open instead of `req-10`.
    if (closedFirst) {
      fireEvent.press(screen.getByRole('button', {name: 'بستن'}))
      act(() => jest.advanceTimersByTime(1000))
    }
    await act(async () => {
      answer(ok({}))
      await settle(1000)
    })
    expect(requestsMade()).toEqual(['POST trips/requests/req-9/conclude'])
    expect(open()).toEqual(left)
  })
})
