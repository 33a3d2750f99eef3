/*
 * Runs the notifier form from day and seat choice to the request body, with the clock fixed so
 * that the day labels and expected dates are known. The cases cover places resolved by id, places
 * sent as points, and a refused send. Each one mounts the form with two places, presses the
 * controls a user would, lets the work settle, and then compares the recorded requests, navigation
 * and banners.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native'
import React from 'react'
import {StyleSheet} from 'react-native'

import {bodyOf, ok, refuse, requestsMade, serve} from '@/testing/http'
import {mountScreen, settle, setUpScreenTests} from '@/testing/screens'
import {mockHttp} from '@/platform/http/mock'
import type {Place} from '@/types'

import CreateScheduleTrip, {CREATED_MESSAGE} from '.'

// Monday 28 December 2026, 1405-10-07.
const NOW = new Date(2026, 11, 28, 9)
/**
 * Both places have an id and no coordinates, which sends the form down the path that resolves them
 * first.
 */
const TEHRAN: Place = {name: 'تهران', placeId: 'p-teh'}
const ISFAHAN: Place = {name: 'اصفهان', placeId: 'p-isf'}
/**
 * The origin has a real city id and an empty stations list, the destination a city id of 0, so one
 * answer shows both what is kept and what is removed.
 */
const RESOLVED = {
  origin: {lat: 35.7, lng: 51.4, cityId: 1, address: {city: 'تهران'}, stations: []},
  destination: {lat: 32.6, lng: 51.7, cityId: 0, address: {city: 'اصفهان'}},
  distance: 400,
  duration: 14000,
  commonPrice: 100,
  priceList: [],
}

const setup = setUpScreenTests({now: NOW})

function mount(origin: Place, destination: Place) {
  const {navigator} = mountScreen(navigator => (
    <CreateScheduleTrip navigator={navigator} origin={origin} destination={destination} />
  ))
  return {navigator}
}

const day = (label: RegExp) => fireEvent.press(screen.getByRole('button', {name: label}))
const footer = () => screen.getByRole('button', {name: 'ثبت اطلاع دهنده'})
/**
 * Leaves out the resolve request, so only the bodies of the notifiers themselves are compared.
 */
const posted = () => mockHttp.calls.filter(req => req.url.endsWith('/trips/schedules')).map(bodyOf)

/**
 * Imitates the wheel coming to rest on a row. The height is read from the rendered style, so the
 * offset stays right if the row size changes: at a height of 40, index 1 gives an offset of 40 and
 * picks two seats.
 */
function chooseSeats(index: number) {
  fireEvent.press(screen.getByRole('button', {name: '1 صندلی'}))
  const wheel = screen.getByTestId('wheel-scroll')
  const rowHeight = StyleSheet.flatten(within(wheel).getByText('1 صندلی').props.style).height
  fireEvent(wheel, 'momentumScrollEnd', {
    nativeEvent: {contentOffset: {x: 0, y: index * rowHeight}},
  })
  fireEvent.press(screen.getByRole('button', {name: 'انتخاب'}))
}

it('resolves two search-bar places and sends the days in the order chosen, with the seats', async () => {
  serve({'POST maps/geoResolve': ok(RESOLVED), 'POST trips/schedules': ok({groupId: 'g'})})
  const {navigator} = mount(TEHRAN, ISFAHAN)
  expect(screen.getByText('تهران به اصفهان')).toBeTruthy()
  expect(footer()).toBeDisabled()
  // Tomorrow is pressed before today on purpose: the expected times list the 29th before the 28th,
  // which would fail if the days were sorted.
  day(/ فردا$/)
  day(/ امروز$/)
  day(/^09 چهارشنبه$/) // 30 December, chosen and then dropped again
  day(/^09 چهارشنبه$/)
  chooseSeats(1)
  fireEvent.press(footer())
  await act(() => settle())
  // The order matters too: the places must be resolved before the notifier can be posted.
  expect(requestsMade()).toEqual(['POST maps/geoResolve', 'POST trips/schedules'])
  expect(bodyOf(mockHttp.calls[0])).toEqual({originPlaceId: 'p-teh', destinationPlaceId: 'p-isf'})
  // Builds the expected body from the answer: the city id of 0 disappears from the destination,
  // while the empty stations list stays in the origin.
  const {stations: _stations, ...origin} = RESOLVED.origin
  const {cityId: _empty, ...destination} = RESOLVED.destination
  expect(posted()).toEqual([
    {
      origin: {...origin, stations: []},
      destination,
      times: ['2026-12-29T12:00:00Z', '2026-12-28T12:00:00Z'],
      seatsCount: 2,
    },
  ])
  expect(navigator.popToRoot).toHaveBeenCalled()
  expect(setup.navigation.banners).toEqual([{text: CREATED_MESSAGE, type: 'success', seconds: 3}])
})

// With no place ids there must be no resolve request, and the null city id must be absent from the
// body, not sent as null.
it('sends places without place ids as points, leaving out an empty city id', async () => {
  serve({'POST trips/schedules': ok({groupId: 'g'})})
  mount(
    {name: 'تهران', lat: 35.7, lng: 51.4, cityId: 1, address: {city: 'تهران'}},
    {name: 'قم', lat: 34.6, lng: 50.9, cityId: null, address: {city: 'قم'}, placeId: null},
  )
  day(/ امروز$/)
  fireEvent.press(footer())
  await act(() => settle())
  expect(requestsMade()).toEqual(['POST trips/schedules'])
  expect(posted()).toEqual([
    {
      origin: {lat: 35.7, lng: 51.4, cityId: 1, address: {city: 'تهران'}},
      destination: {lat: 34.6, lng: 50.9, address: {city: 'قم'}},
      times: ['2026-12-28T12:00:00Z'],
      seatsCount: 1,
    },
  ])
})

it('keeps the form and its choice after a failed send, and can send again', async () => {
  serve({'POST trips/schedules': refuse(500, 'خطا')})
  const {navigator} = mount({name: 'الف', lat: 1, lng: 2}, {name: 'ب', lat: 3, lng: 4})
  day(/ امروز$/)
  fireEvent.press(footer())
  // Asserted before anything settles: the loading flag is set synchronously, ahead of the first
  // request, so the button is blocked from the press itself.
  expect(screen.getByRole('button', {name: 'در حال ثبت'})).toBeDisabled()
  await act(() => settle())
  expect(navigator.popToRoot).not.toHaveBeenCalled()
  // The button is enabled only if a day is still selected, so this also proves that the choice
  // survived the failure.
  expect(footer()).toBeEnabled()
  expect(setup.navigation.banners.map(b => b.text)).not.toContain(CREATED_MESSAGE)
})
