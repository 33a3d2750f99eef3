/*
 * Drives the rating screen from the opening question to the end of the trip. Each test mounts a
 * trip, answers whether everyone was there, rates the passengers and presses the end button, then
 * checks the requests or what is shown. The routes for start and conclude are served before every
 * test, and single tests replace them to make a step fail.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'
import {Switch} from 'react-native'

import {bodyOf, ok, refuse, requestsMade, serve} from '@/testing/http'
import {renderScreen, settle, setUpScreenTests} from '@/testing/screens'
import {mockHttp} from '@/platform/http/mock'
import {mutate, StorageKeys} from '@/services/storage'
import type {AppStore} from '@/store'
import type {TripRecord, TripRequest} from '@/types'
import {toman} from '@/utils/money'

import PassengerRating from '.'

const passenger = (id: string, firstName: string) =>
  ({
    id,
    firstName,
    lastName: 'کریمی',
    avatar: `${id}.jpeg`,
    verified: true,
  }) as TripRequest['passenger']

/**
 * The passenger id differs from the request id, so mixing up the two would show in the ratings
 * sent.
 */
const request = (id: string, firstName: string, seatsCount: number, paymentType = 'CASH') =>
  ({
    id,
    status: 'ACCEPTED',
    seatsCount,
    paymentType,
    passenger: passenger(`p-${id}`, firstName),
  }) as TripRequest

/**
 * One cash request for two seats and one credit request for one seat, which covers both price
 * texts. The status ACTIVE makes the start step necessary.
 */
const trip = (over: Partial<TripRecord> = {}) =>
  ({
    id: 't-1',
    status: 'ACTIVE',
    price: 100000,
    tripRequests: [request('r-1', 'سارا', 2), request('r-2', 'علی', 1, 'CREDIT')],
    ...over,
  }) as TripRecord

// Star `stars` of the passenger in row `row`.
const star = (row: number, stars: number) =>
  screen.getAllByRole('radio', {name: `${'۰۱۲۳۴۵'[stars]} ستاره`})[row]

/**
 * A function, so that each check looks up the button as it is now rather than an earlier render.
 */
const END = () => screen.getByRole('button', {name: 'پایان سفر'})

// Declared first, so the stored settings go while the fake clock still runs.
afterEach(() => mutate(StorageKeys.startup, null))
setUpScreenTests()
beforeEach(() => {
  // Sets a commission rate of 0.1, which the screen reads when it mounts; a test that changes it
  // must do so before mounting.
  mutate(StorageKeys.startup, {statics: {commissionRate: 0.1}})
  serve({'POST trips/t-1/start': ok({}), 'POST trips/t-1/conclude': ok({})})
})

const mount = (record = trip(), store?: AppStore) =>
  renderScreen(navigator => <PassengerRating navigator={navigator} trip={record} />, {store})

/**
 * The screen takes the question away 200 ms after the press, so settling for that long uncovers
 * the list.
 */
async function answer(text: 'بله' | 'خیر') {
  fireEvent.press(screen.getByRole('button', {name: text}))
  await act(() => settle(200))
}

it('hides the list from screen readers while the question lies over it', async () => {
  await mount()
  expect(screen.queryByRole('radio')).toBeNull()
  expect(screen.queryByRole('button', {name: 'پایان سفر'})).toBeNull()
  // The close button belongs to the bar above the covered area, so the screen can be left without
  // answering.
  expect(screen.getByRole('button', {name: 'بستن'})).toBeTruthy()
  await answer('بله')
  expect(star(0, 4)).toBeTruthy()
  expect(END()).toBeTruthy()
})

it('shows what each passenger paid, commission and seats included, and no line for a free trip', async () => {
  await mount()
  await answer('بله')
  // 100000 plus 10 percent is 110000 per seat; two seats make 220000. The credit request has one
  // seat, hence 110000.
  expect(screen.getByText(`${toman(220000)} نقدی دریافت کنید.`)).toBeTruthy()
  expect(screen.getByText(`${toman(110000)} آنلاین پرداخت شده است.`)).toBeTruthy()
})

it('shows the bare price without a startup record', async () => {
  mutate(StorageKeys.startup, null)
  await mount()
  await answer('بله')
  // With no rate stored no commission is added: two seats at 100000 make 200000.
  expect(screen.getByText(`${toman(200000)} نقدی دریافت کنید.`)).toBeTruthy()
})

it('shows no price line for a free trip', async () => {
  await mount(trip({price: 0}))
  await answer('بله')
  expect(screen.queryByText(/دریافت کنید|پرداخت شده است/)).toBeNull()
})

it('"بله" hides the switches and the button waits for every passenger to be rated', async () => {
  await mount()
  await answer('بله')
  expect(screen.queryByText('حاضر بود')).toBeNull()
  fireEvent.press(star(0, 4))
  // One of two passengers is rated, which is not enough.
  expect(END()).toBeDisabled()
  fireEvent.press(star(1, 5))
  expect(END()).toBeEnabled()
})

it('"خیر": an absent passenger is sent as failed, a present one with stars, in one press', async () => {
  await mount()
  await answer('خیر')
  expect(screen.getAllByText('حاضر بود')).toHaveLength(2)
  // The switches come in row order, so index 0 is r-1 and index 1 is r-2.
  const switches = screen.UNSAFE_getAllByType(Switch)
  // Off and on again: the stars given before are gone.
  fireEvent.press(star(0, 3))
  fireEvent(switches[0], 'valueChange', false)
  fireEvent(switches[0], 'valueChange', true)
  fireEvent(switches[1], 'valueChange', false)
  // r-2 is settled by being absent, but r-1 lost its three stars when it was switched off and on,
  // so the button waits again.
  expect(END()).toBeDisabled()
  fireEvent.press(star(0, 4))
  expect(END()).toBeEnabled()

  fireEvent.press(END())
  // The second press comes before anything has settled and must not send a second pair of
  // requests.
  fireEvent.press(END())
  await act(() => settle())
  expect(requestsMade()).toEqual(['POST trips/t-1/start', 'POST trips/t-1/conclude'])
  // An absent passenger goes out with rate 1 and result failed, although the screen keeps 0 for
  // them.
  expect(bodyOf(mockHttp.calls[1])).toEqual({
    ratings: [
      {tripRequestId: 'r-1', rate: 4, reasonIds: [], result: 'done'},
      {tripRequestId: 'r-2', rate: 1, reasonIds: [], result: 'failed'},
    ],
  })
})

it('keeps the entries after a failed end and retries only the conclusion', async () => {
  serve({'POST trips/t-1/start': ok({}), 'POST trips/t-1/conclude': refuse(500, 'خطا')})
  await mount(trip({tripRequests: [request('r-1', 'سارا', 1)]}))
  await answer('بله')
  fireEvent.press(star(0, 5))
  fireEvent.press(END())
  await act(() => settle())
  expect(END()).toBeEnabled()
  // Only the answers change here. The earlier requests remain in the list, so the final check
  // covers both attempts.
  serve({'POST trips/t-1/start': ok({}), 'POST trips/t-1/conclude': ok({})})
  fireEvent.press(END())
  await act(() => settle())
  expect(requestsMade()).toEqual([
    'POST trips/t-1/start',
    'POST trips/t-1/conclude',
    'POST trips/t-1/conclude',
  ])
})

it('does not start the trip again when it is closed after a failed end and opened again', async () => {
  serve({'POST trips/t-1/start': ok({}), 'POST trips/t-1/conclude': refuse(500, 'خطا')})
  const one = trip({tripRequests: [request('r-1', 'سارا', 1)]})
  const rateAndEnd = async () => {
    await answer('بله')
    fireEvent.press(star(0, 5))
    fireEvent.press(END())
    await act(() => settle())
  }
  // The store is kept so that the second mount can share it: the knowledge that the trip was
  // started lives there and not in the screen.
  const {store, view} = await mount(one)
  await rateAndEnd()
  view.unmount()
  serve({'POST trips/t-1/start': ok({}), 'POST trips/t-1/conclude': ok({})})
  await mount(one, store)
  // The fresh screen has lost its ratings, so the question and the stars are gone through again
  // before the second end.
  await rateAndEnd()
  expect(requestsMade()).toEqual([
    'POST trips/t-1/start',
    'POST trips/t-1/conclude',
    'POST trips/t-1/conclude',
  ])
})
