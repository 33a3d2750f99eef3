/*
 * Drives the vehicle form against a mock service, an in-memory store and a navigation log, and
 * compares all three: which requests went out and in what order, which vehicles the stored profile
 * lists afterwards, and how the screen closed or moved on. The groups cover the form's own checks,
 * the way out after a creation, and edits and deletions, including edits that fail halfway.
 * Answers arrive asynchronously, so tests press first and let things settle before they look.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'
import {Alert} from 'react-native'

import {mockHttp} from '@/platform/http/mock'
import {mockPlayServices} from '@/platform/map/playServicesMock'
import {memoryStore} from '@/platform/storage/memory'
import {bodyOf, ok, refuse, requestsMade, serve} from '@/testing/http'
import {mountScreen, settle, setUpScreenTests} from '@/testing/screens'
import {StorageKeys} from '@/services/storage'
import type {ResolvedRoute, Vehicle} from '@/types'

import CreateVehicle, {INCOMPLETE_MESSAGE} from '.'
import * as actions from './actions'

const OLD: Vehicle = {id: '201', model: 'دنا', color: 'نقره ای', plate: {number: '45 ج 678 11'}}
const OTHER: Vehicle = {id: '202', model: 'پراید', color: 'مشکی', plate: {number: '23 د 456 22'}}
/**
 * The service's answer to a creation. The store is expected to list this object, with its id, and
 * not the values typed into the form.
 */
const CREATED = {id: '900', model: 'سمند', color: 'سفید', plate: {number: '12 ب 345 67'}}

/**
 * The stations key is left out altogether unless asked for, as in a route whose city has none.
 */
const place = (city: string, stations?: boolean) => ({
  lat: 35,
  lng: 51,
  cityId: 1,
  address: {city},
  ...(stations
    ? {stations: [{id: 's1', name: 'میدان آزادی', coordinates: {lat: 35, lng: 51}}]}
    : {}),
})
const route = (originStations: boolean, destinationStations: boolean): ResolvedRoute => ({
  origin: place('تهران', originStations),
  destination: place('اصفهان', destinationStations),
  distance: 1,
  duration: 1,
  commonPrice: 1,
  priceList: [],
})

const setup = setUpScreenTests({quiet: ['log', 'error']})
// The profile has to be stored beforehand, since the actions rewrite an existing one and do
// nothing when there is none.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined)
  memoryStore.reset({
    [StorageKeys.selfProfile]: JSON.stringify({id: 'u-1', vehicles: [OLD, OTHER]}),
  })
})

function mount(props: Partial<React.ComponentProps<typeof CreateVehicle>> = {}) {
  const {navigator, pushed} = mountScreen(
    navigator => <CreateVehicle navigator={navigator} {...props} />,
    {log: setup.navigation.log},
  )
  return {pushed, navigator}
}

const fill = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(hint), text)

/**
 * The plate parts pair with the hints by position, so the defaults give "12 ب 345 67" when joined
 * with blanks.
 */
function fillVehicle(plate = ['12', 'ب', '345', '67']) {
  fill('نام خودرو', 'سمند')
  fill('رنگ خودرو', 'سفید')
  ;['دو عدد', 'حرف', 'سه عدد', 'ایران'].forEach((hint, i) => fill(hint, plate[i]))
}

/**
 * Keeps just the entries that change the screen, leaving out banners and the like. The end anchors
 * also shut out longer names such as "popToRoot".
 */
const moves = () => setup.navigation.log.filter(entry => /^(push |pop$|dismissModal$)/.test(entry))

/**
 * Reads what was really written to storage; it throws if no profile is stored.
 */
const storedVehicles = () =>
  JSON.parse(memoryStore.dump()[StorageKeys.selfProfile] as string).vehicles as Vehicle[]

describe('the vehicle form', () => {
  it('stays disabled until every field holds something, and sends the plate in order', async () => {
    serve({'POST vehicles': ok(CREATED)})
    mount({screenType: 'page'})
    const button = () => screen.getByRole('button', {name: 'ساخت خودرو'})
    // With the last plate part empty, the other five filled fields must not be enough.
    fillVehicle(['12', 'ب', '345', ''])
    expect(button()).toBeDisabled()
    // Typed in Persian digits; the form keeps them as Latin ones, and those are what the request
    // carries.
    fill('ایران', '۶۷')
    expect(screen.getByPlaceholderText('ایران').props.value).toBe('67')
    fireEvent.press(button())
    await act(() => settle())
    expect(bodyOf(mockHttp.calls[0])).toEqual({
      model: 'سمند',
      color: 'سفید',
      plate: {number: '12 ب 345 67'},
    })
    // The new vehicle is appended, so the earlier ones keep their order.
    expect(storedVehicles()).toEqual([OLD, OTHER, CREATED])
    expect(setup.navigation.log).toContain('pop')
  })

  it.each([
    ['a digit in the colour is dropped', 'رنگ خودرو', 'سفید2', 'سفید'],
    ['a Latin letter empties the letter field', 'حرف', 'b', ''],
  ])('%s', (_case, hint, typed, kept) => {
    mount()
    fill(hint, typed)
    expect(screen.getByPlaceholderText(hint).props.value).toBe(kept)
  })

  // A blank counts as filled for the button, so it stays enabled; the stricter plate check at the
  // press is what stops the request.
  it('refuses a plate part that is a lone blank, sending nothing', () => {
    mount()
    fillVehicle(['12', 'ب', ' ', '67'])
    fireEvent.press(screen.getByRole('button', {name: 'ساخت خودرو'}))
    expect(setup.navigation.log).toContain(`banner ${INCOMPLETE_MESSAGE}`)
    expect(requestsMade()).toEqual([])
  })
})

describe('after a creation', () => {
  const wizard = (tripData: ResolvedRoute) => ({screenType: 'page', tripData})
  // The navigation service hands every modal the screen type "modal".
  it.each([
    [
      'pushed by the wizard, no stations',
      wizard(route(false, false)),
      true,
      'push quepla.CreateTripTimeStep',
    ],
    [
      'pushed by the wizard, stations at the destination',
      wizard(route(false, true)),
      true,
      'push quepla.SelectStation',
    ],
    [
      'pushed by the wizard, stations but no map services',
      wizard(route(true, true)),
      false,
      'push quepla.CreateTripTimeStep',
    ],
    ['pushed without a route', {screenType: 'page'}, true, 'pop'],
    ['a modal without a screen type', {}, true, 'dismissModal'],
    [
      'a modal with the screen type the service gives it',
      {screenType: 'modal'},
      true,
      'dismissModal',
    ],
  ])('%s', async (_case, props, services, move) => {
    // Set before mounting, because the screen asks for the map services once in its mount effect.
    mockPlayServices.set(services)
    serve({'POST vehicles': ok(CREATED)})
    const {pushed} = mount(props)
    // Lets that answer arrive. Until it does, the screen assumes there is no map, and the row with
    // stations at the destination would lead to the time step.
    await act(() => settle())
    fillVehicle()
    fireEvent.press(screen.getByRole('button', {name: 'ساخت خودرو'}))
    await act(() => settle())
    // Exact equality also proves that one creation causes a single move, not a push followed by a
    // close.
    expect(moves()).toEqual([move])
    expect(storedVehicles()).toEqual([OLD, OTHER, CREATED])
    // Only the wizard rows carry a route, which must reach the next screen unchanged.
    if ('tripData' in props) {
      expect(pushed[0]).toMatchObject({passProps: {tripData: props.tripData}})
      expect(pushed[0].navigatorStyle).toMatchObject({tabBarHidden: true, drawUnderTabBar: true})
    }
  })
})

describe('editing a vehicle', () => {
  // Opens the old vehicle, changes its name and saves. Each test sets the service's answers first,
  // since the requests go out within this helper.
  const edit = async () => {
    mount({data: OLD, screenType: 'page'})
    await act(() => settle())
    // The third part of "45 ج 678 11" shows that the stored plate was split over its fields before
    // anything is typed.
    expect(screen.getByPlaceholderText('سه عدد').props.value).toBe('678')
    fill('نام خودرو', 'سمند')
    fireEvent.press(screen.getByRole('button', {name: 'ذخیره تغییرات'}))
    await act(() => settle())
  }

  it('deletes the old vehicle, then creates the changed one, then closes', async () => {
    serve({'DELETE vehicles/201': ok({}), 'POST vehicles': ok(CREATED)})
    await edit()
    // The order matters: there is no request that changes a vehicle in place, so an edit is a
    // deletion followed by a creation.
    expect(requestsMade()).toEqual(['DELETE vehicles/201', 'POST vehicles'])
    expect(storedVehicles()).toEqual([OTHER, CREATED])
    expect(setup.navigation.log).toContain('pop')
  })

  // A refused deletion ends the edit there. Creating anyway would leave the driver with both the
  // old and the changed vehicle.
  it('keeps everything when the deletion fails', async () => {
    serve({'DELETE vehicles/201': refuse(500, 'خطا')})
    await edit()
    expect(requestsMade()).toEqual(['DELETE vehicles/201'])
    expect(storedVehicles()).toEqual([OLD, OTHER])
    expect(setup.navigation.log).not.toContain('pop')
  })

  it('after a failed creation keeps the form, stores what the service holds, and only creates on retry', async () => {
    serve({
      'DELETE vehicles/201': ok({}),
      'POST vehicles': refuse(500, 'خطا'),
      'GET users': ok({id: 'u-1', vehicles: [OTHER]}),
    })
    await edit()
    // The failed creation triggers a fresh read of the user, from which the stored vehicle list is
    // rewritten.
    expect(requestsMade()).toEqual(['DELETE vehicles/201', 'POST vehicles', 'GET users'])
    expect(storedVehicles()).toEqual([OTHER])
    expect(screen.getByPlaceholderText('نام خودرو').props.value).toBe('سمند')
    expect(setup.navigation.log).not.toContain('pop')
    // The old vehicle no longer exists, so there is nothing left for a delete button to act on.
    expect(screen.queryByRole('button', {name: 'حذف خودرو'})).toBeNull()

    serve({'POST vehicles': ok(CREATED)})
    // Empties the call list in place, so the next check sees the retry's requests alone.
    mockHttp.calls.length = 0
    fireEvent.press(screen.getByRole('button', {name: 'ذخیره تغییرات'}))
    await act(() => settle())
    // The screen remembers that the deletion went through; a second one would ask for a vehicle
    // that is already gone.
    expect(requestsMade()).toEqual(['POST vehicles'])
    expect(storedVehicles()).toEqual([OTHER, CREATED])
    expect(setup.navigation.log).toContain('pop')
  })

  it('is no longer busy after an edit that fails on its way, and takes the next press', async () => {
    // Only the first call is replaced by one that rejects; the second reaches the real action.
    const replace = jest.spyOn(actions, 'replaceVehicle').mockImplementationOnce(() => async () => {
      throw new Error('storage went away')
    })
    serve({'DELETE vehicles/201': ok({}), 'POST vehicles': ok(CREATED)})
    await edit()
    const save = screen.getByRole('button', {name: 'ذخیره تغییرات'})
    // The button is freed even though the edit threw, because the busy marks are cleared on
    // failure as well as on success.
    expect(save.props.accessibilityState).toMatchObject({disabled: false, busy: false})
    expect(requestsMade()).toEqual([])
    fireEvent.press(save)
    await act(() => settle())
    expect(replace).toHaveBeenCalledTimes(2)
    expect(requestsMade()).toEqual(['DELETE vehicles/201', 'POST vehicles'])
    expect(setup.navigation.log).toContain('pop')
  })

  it('deletes after the question is answered yes, and a modal closes itself', async () => {
    serve({'DELETE vehicles/201': ok({})})
    // Without a screen type the form counts as a modal, hence the dismissal expected at the end
    // instead of a pop.
    mount({data: OLD})
    await act(() => settle())
    fireEvent.press(screen.getByRole('button', {name: 'حذف خودرو'}))
    // The first press only opens the question; the request waits for the yes.
    expect(screen.getByText('آیا از حذف این خودرو مطمئن هستید ؟')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', {name: 'بلی'}))
    await act(() => settle(200))
    expect(requestsMade()).toEqual(['DELETE vehicles/201'])
    expect(storedVehicles()).toEqual([OTHER])
    expect(setup.navigation.log).toContain('dismissModal')
  })
})
