/*
 * Exercises the station picking screen through what a driver sees and presses, with the map,
 * location and permissions replaced by mocks. `mount` renders one step and hands back the list of
 * screens pushed from it; `pick` and `skip` drive that step to its end. The first group checks
 * which step opens and which ids travel onward, the second the marker pictures and the station
 * card. Time is moved by hand, so the waits follow the screen's own delays.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'

import {mockLocation} from '@/platform/location/mock'
import {mockMap} from '@/platform/map/mock'
import {fakeNavigator, setUpScreenTests} from '@/testing/screens'
import {mockPermissions} from '@/platform/permissions/mock'
import type {ResolvedRoute, Station} from '@/types'

import SelectStation from '.'

/**
 * The description is derived from the name but differs from it, so a test can find the card's text
 * without also matching a marker's label.
 */
const station = (id: string, name: string, lat: number, lng: number): Station => ({
  id,
  name,
  description: `${name}، ورودی اصلی`,
  coordinates: {lat, lng},
})
const AZADI = station('st-azadi', 'میدان آزادی', 35.6997, 51.3381)
const SHARGH = station('st-shargh', 'پایانه شرق', 35.7331, 51.5106)
const KAVEH = station('st-kaveh', 'پایانه کاوه', 32.6969, 51.6558)

/**
 * `undefined` and an empty array are both accepted for an end's stations, since the screen must
 * treat either as nothing to pick. Price rules default to none, which leaves the skip button
 * available.
 */
const route = (
  originStations: Station[] | undefined,
  destinationStations: Station[] | undefined,
  priceRules: ResolvedRoute['priceRules'] = [],
): ResolvedRoute => ({
  origin: {lat: 35.69, lng: 51.39, cityId: 1, address: {city: 'تهران'}, stations: originStations},
  destination: {
    lat: 32.65,
    lng: 51.67,
    cityId: 2,
    address: {city: 'اصفهان'},
    stations: destinationStations,
  },
  distance: 1,
  duration: 1,
  commonPrice: 250000,
  priceList: [],
  priceRules,
})

setUpScreenTests({runPending: true, watchNavigation: false})

/**
 * The default route has no stations at either end, so a test that passes no `tripData` would see
 * the screen move on at once. Advancing by 0 ms lets the permission and location promises settle
 * while the map fit, due at 300 ms, is still pending. Each mount has its own navigator, so
 * `pushed` holds only that screen's pushes.
 */
async function mount(props: Partial<React.ComponentProps<typeof SelectStation>>) {
  const {navigator, pushed} = fakeNavigator()
  render(<SelectStation navigator={navigator} tripData={route([], [])} {...props} />)
  await act(() => jest.advanceTimersByTimeAsync(0))
  return pushed
}

const marker = (name: string) => screen.getByRole('button', {name})

/**
 * The card starts after 100 ms and slides for 500, so 700 ms has it fully in place before its
 * button is pressed.
 */
async function pick(name: string) {
  fireEvent.press(marker(name))
  await act(() => jest.advanceTimersByTimeAsync(700))
  fireEvent.press(screen.getByRole('button', {name: 'انتخاب ایستگاه'}))
}

/**
 * The first press only opens the question; confirming it is what submits a null station.
 */
async function skip() {
  fireEvent.press(screen.getByRole('button', {name: 'رد کردن این مرحله'}))
  fireEvent.press(screen.getByRole('button', {name: 'بله'}))
  await act(() => jest.advanceTimersByTimeAsync(200))
}

describe('the steps', () => {
  it('runs the origin, then the destination, then passes both ids on', async () => {
    const tripData = route([AZADI, SHARGH], [KAVEH])
    let pushed = await mount({tripData, comingBack: true})
    expect(screen.getByText('ایستگاه مبدا (تهران)')).toBeTruthy()
    expect(screen.getByText('یکی از ایستگاه ها را انتخاب کنید')).toBeTruthy()
    // Reaches the 300 ms fit delay exactly; before this the map has not been asked to fit.
    await act(() => jest.advanceTimersByTimeAsync(300))
    expect(mockMap.fits.at(-1)).toEqual({
      coordinates: [
        {latitude: 35.6997, longitude: 51.3381},
        {latitude: 35.7331, longitude: 51.5106},
      ],
      edgePadding: {top: 150, bottom: 70, right: 50, left: 50},
      animated: true,
    })
    await pick('پایانه شرق')
    expect(pushed.at(-1)).toMatchObject({
      screen: 'quepla.SelectStation',
      passProps: {tripData, originStationId: 'st-shargh', comingBack: true},
      navigatorStyle: {navBarHidden: true, tabBarHidden: true, drawUnderTabBar: true},
    })

    // The screen fixes its step at first render, so the destination step needs a fresh mount. It
    // gets the props the first step has just pushed, as real navigation would give them.
    screen.unmount()
    pushed = await mount({tripData, originStationId: 'st-shargh', comingBack: true})
    expect(screen.getByText('ایستگاه مقصد (اصفهان)')).toBeTruthy()
    await pick('پایانه کاوه')
    expect(pushed.at(-1)).toMatchObject({
      screen: 'quepla.CreateTripTimeStep',
      passProps: {
        tripData,
        comingBack: true,
        originStationId: 'st-shargh',
        destinationStationId: 'st-kaveh',
      },
    })
  })

  // In the first case the screen opens directly on the destination, in the second it stays on the
  // origin and leaves from there. Either way the end without stations must arrive as an explicit
  // null.
  it.each([
    [
      'only the destination has stations',
      route(undefined, [KAVEH]),
      'پایانه کاوه',
      {
        originStationId: null,
        destinationStationId: 'st-kaveh',
      },
    ],
    [
      'only the origin has stations',
      route([AZADI], []),
      'میدان آزادی',
      {
        originStationId: 'st-azadi',
        destinationStationId: null,
      },
    ],
  ])('when %s there is one step', async (_case, tripData, name, ids) => {
    const pushed = await mount({tripData})
    await pick(name)
    // A single push shows that no second station screen was put in between.
    expect(pushed).toHaveLength(1)
    expect(pushed[0]).toMatchObject({screen: 'quepla.CreateTripTimeStep', passProps: ids})
  })

  it('a skipped origin passes null on, and the next screen is still the destination step', async () => {
    const tripData = route([AZADI], [KAVEH])
    const pushed = await mount({tripData})
    await skip()
    expect(pushed[0]).toMatchObject({passProps: {originStationId: null}})
    screen.unmount()
    // Null here means the origin was skipped. Were it treated like a missing prop, the origin step
    // would open again and the driver could never get past it.
    await mount({tripData, originStationId: null})
    expect(screen.getByText('ایستگاه مقصد (اصفهان)')).toBeTruthy()
  })

  // One price rule is enough to remove the button. `queryByRole` is used because it returns null
  // for no match, where `getByRole` would throw.
  it('offers no skip where the route prices by stations', async () => {
    await mount({
      tripData: route([AZADI], [KAVEH], [{stations: ['st-azadi', 'st-kaveh'], price: 1}]),
    })
    expect(screen.queryByRole('button', {name: 'رد کردن این مرحله'})).toBeNull()
  })

  // Nothing is pressed: the push comes from the screen's mount effect, which submits null for the
  // empty end.
  it('goes straight on when its end has no stations left', async () => {
    const pushed = await mount({tripData: route([AZADI], []), originStationId: 'st-azadi'})
    expect(pushed[0]).toMatchObject({
      screen: 'quepla.CreateTripTimeStep',
      passProps: {originStationId: 'st-azadi', destinationStationId: null},
    })
  })
})

describe('markers and the station card', () => {
  // The fix is about 0.003 by 0.011 degrees from the second station but 0.030 by 0.162 from the
  // first, so the suggestion can only fall on the second.
  it('marks the nearest station from one fix and labels it on its card', async () => {
    mockLocation.setPosition(35.73, 51.5)
    await mount({tripData: route([AZADI, SHARGH], [])})
    // The missing `maximumAge` shows the test runs on the branch for platforms other than iOS. One
    // entry means one request per mount.
    expect(mockLocation.calls).toEqual([{highAccuracy: false, timeout: 20000}])
    expect(screen.getAllByTestId('marker-suggested')).toHaveLength(1)
    fireEvent.press(marker('پایانه شرق'))
    expect(screen.getByTestId('marker-chosen')).toBeTruthy()
    expect(screen.getByText('نزدیکترین ایستگاه')).toBeTruthy()
    expect(screen.getByText('پایانه شرق، ورودی اصلی')).toBeTruthy()

    // Moves straight from one station to the other without letting the first go; the label must
    // follow the station on the card.
    fireEvent.press(marker('میدان آزادی'))
    expect(screen.queryByText('نزدیکترین ایستگاه')).toBeNull()
  })

  it('a second tap lets the station go; its card text goes half a second later', async () => {
    await mount({tripData: route([AZADI, SHARGH], [])})
    fireEvent.press(marker('میدان آزادی'))
    fireEvent.press(marker('میدان آزادی'))
    expect(screen.queryByTestId('marker-chosen')).toBeNull()
    // The card is hidden from accessibility as soon as no station is active, though its text is
    // still mounted. Without this option both text queries would overlook it, and the last check
    // would pass even if the text had stayed.
    const sliding = {includeHiddenElements: true}
    expect(screen.getByText('میدان آزادی، ورودی اصلی', sliding)).toBeTruthy()
    await act(() => jest.advanceTimersByTimeAsync(500))
    expect(screen.queryByText('میدان آزادی، ورودی اصلی', sliding)).toBeNull()
  })

  it.each([
    [
      'without the location permission',
      () => mockPermissions.set('ACCESS_FINE_LOCATION', 'denied'),
    ],
    ['when the fix fails', () => mockLocation.fail(3)],
  ])('marks nothing %s', async (_case, arrange) => {
    // A usable position is set first, so a missing suggestion can only come from the denial or
    // failure arranged next.
    mockLocation.setPosition(35.73, 51.5)
    arrange()
    await mount({tripData: route([AZADI, SHARGH], [])})
    expect(screen.queryByTestId('marker-suggested')).toBeNull()
    expect(screen.getAllByTestId('marker-plain')).toHaveLength(2)
  })
})
