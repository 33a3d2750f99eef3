/*
 * Runs four creating screens against two rhythms of repeated presses, eight tests in total, and
 * counts what reaches the mocked service. Each entry of CASES names the request, its answer, the
 * button and a function that brings the screen to a sendable state. During the presses the request
 * hangs on an open promise, so it is up to the screen to hold back the repeats. The promise is
 * then released, time moves on, and the recorded requests are compared with a list of one.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import {REPEAT_WINDOW_MS} from '@/services/navigation'
import CreateScheduleTrip from '@/pages/CreateScheduleTrip'
import CreateTripDetailsStep from '@/pages/CreateTripDetailsStep'
import CreateVehicle from '@/pages/CreateVehicle'
import {ok, requestsMade, serve} from '@/testing/http'
import {
  fakeNavigator,
  mountScreen,
  settle,
  setUpScreenTests,
  watchNavigation,
} from '@/testing/screens'
import UploadAvatar from '@/pages/UploadAvatar'
import type {HttpResponse} from '@/platform/http'
import {mockImagePicker} from '@/platform/imagePicker/mock'
import {memoryStore} from '@/platform/storage/memory'
import {StorageKeys} from '@/services/storage'
import type {ResolvedRoute, Vehicle} from '@/types'

// Screens that create something at the service: however fast the button is pressed while
// the service takes its time, one request goes out.

const VEHICLE: Vehicle = {id: '201', model: 'دنا', color: 'سفید', plate: {number: '45 ج 678 11'}}
const ROUTE: ResolvedRoute = {
  origin: {lat: 35.69, lng: 51.39, cityId: 1, address: {city: 'تهران'}},
  destination: {lat: 32.65, lng: 51.67, cityId: 2, address: {city: 'اصفهان'}},
  distance: 420000,
  duration: 17800,
  commonPrice: 250000,
  priceList: [250000],
}
const PLACE = (name: string, lat: number) => ({name, lat, lng: 51, address: {city: name}})

type Case = {
  /** the request that must go out once */
  request: string
  /**
   * Sent back as the response body once the held request is released.
   */
  answer: unknown
  /** draws the screen and brings it to where its button sends */
  open: () => Promise<void>
  button: string
}

const mount = (element: React.ReactElement) => {
  mountScreen(element)
}

const fill = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(hint), text)

const CASES: [string, Case][] = [
  [
    'posting a trip',
    {
      request: 'POST trips',
      answer: {below_limit: false},
      button: 'ساخت سفر',
      // One day, a time and one vehicle are what the details step needs before it will post; with
      // any of them absent it would open a dialog instead.
      open: async () => {
        mount(
          <CreateTripDetailsStep
            navigator={fakeNavigator().navigator}
            tripData={ROUTE}
            time="14:35"
            days={['2027/01/12']}
            vehicles={[VEHICLE]}
          />,
        )
      },
    },
  ],
  [
    'creating a vehicle',
    {
      request: 'POST vehicles',
      answer: {...VEHICLE, id: '900'},
      button: 'ساخت خودرو',
      // The plate is typed in four separate fields: two digits, a letter, three digits and the
      // two-digit part, here 12, ب, 345 and 67.
      open: async () => {
        mount(<CreateVehicle navigator={fakeNavigator().navigator} />)
        fill('نام خودرو', 'سمند')
        fill('رنگ خودرو', 'سفید')
        fill('دو عدد', '12')
        fill('حرف', 'ب')
        fill('سه عدد', '345')
        fill('ایران', '67')
      },
    },
  ],
  [
    'saving a notifier',
    {
      request: 'POST trips/schedules',
      answer: {groupId: 'g'},
      button: 'ثبت اطلاع دهنده',
      open: async () => {
        mount(
          <CreateScheduleTrip
            navigator={fakeNavigator().navigator}
            origin={PLACE('تهران', 35.7)}
            destination={PLACE('اصفهان', 32.6)}
          />,
        )
        // Picks the day whose label ends in the word for tomorrow; the clock is fixed in
        // setUpScreenTests.
        fireEvent.press(screen.getByRole('button', {name: / فردا$/}))
      },
    },
  ],
  [
    'uploading a photo',
    {
      request: 'POST users/avatars',
      answer: {name: 'avatars/new.jpeg'},
      button: 'ثبت',
      open: async () => {
        mount(<UploadAvatar screenType="modal" />)
        // The mocked picker answers with the image set in beforeEach, which gives the screen a
        // photo to send.
        fireEvent.press(screen.getByRole('button', {name: 'انتخاب عکس'}))
      },
    },
  ],
]

const PRESSES: [string, (press: () => void) => Promise<void>][] = [
  [
    'three times in one moment',
    async press => {
      // Nothing is drawn again between the presses, as with three key events in one frame.
      act(() => {
        // A disabled prop caused by the first press is not yet in effect for the other two, so a
        // guard that changes at once, such as a ref, has to stop them.
        press()
        press()
        press()
      })
    },
  ],
  [
    'three times 400 ms apart',
    async press => {
      // The presses fall at 0, 400 and 800 ms, with redraws in between and the request still open.
      for (let i = 0; i < 3; i += 1) {
        act(press)
        await act(() => settle(400))
      }
    },
  ],
]

setUpScreenTests({
  now: new Date(2026, 11, 28, 9),
  endMs: REPEAT_WINDOW_MS,
  quiet: ['log', 'error'],
  watchNavigation: false,
})
beforeEach(() => {
  watchNavigation()
  mockImagePicker.setResult({uri: 'file:///cache/crop.jpg', width: 300, height: 300})
  memoryStore.reset({
    [StorageKeys.session]: 'ses',
    [StorageKeys.selfProfile]: JSON.stringify({id: 'u-1', hasAvatar: true, vehicles: [VEHICLE]}),
  })
})

describe.each(CASES)('%s', (_name, {request, answer, open, button}) => {
  it.each(PRESSES)('pressed %s sends one request', async (_how, pressAll) => {
    let release: (value: HttpResponse<unknown>) => void = () => undefined
    // Settles only through release, which keeps the request under way during all three presses.
    serve({
      [request]: new Promise(resolve => (release = resolve)),
      'GET trips/current': ok({trips: []}),
      'GET users': ok({id: 'u-1', hasAvatar: true}),
    })
    await open()
    await act(() => settle())
    const target = screen.getByRole('button', {name: button})
    // The element found before the first press is used for each press, even if its label changes
    // meanwhile.
    await pressAll(() => fireEvent.press(target))
    await act(() => settle())
    // The label may stay as it was or turn into a text starting with "در حال"; the button has to
    // be disabled either way.
    expect(screen.getByRole('button', {name: new RegExp(`^(${button}|در حال .*)$`)})).toBeDisabled()
    await act(async () => {
      release(ok(answer))
      await settle(1000)
    })
    // The filter drops the other requests a screen makes. Comparing with a one-item list fails on
    // zero requests as well as on two.
    expect(requestsMade().filter(made => made === request)).toEqual([request])
  })
})
