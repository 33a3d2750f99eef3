/*
 * Mounts the day and time step on a fixed clock with a stored profile, then works it as a driver
 * would: choosing days, turning the minute wheel and sending navigator events. The outcome is read
 * from the props of the pushed details screen and from the labels on display. The hour is never
 * assumed, since the wheels take their start from the moment the picker loaded; tests compare it
 * with what is shown or match its shape only.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native'
import React from 'react'

import {memoryStore} from '@/platform/storage/memory'
import type {NavigatorEvent} from '@/platform/navigation'
import {mountScreen, type Overrides, setUpScreenTests} from '@/testing/screens'
import {StorageKeys} from '@/services/storage'
import type {ResolvedRoute} from '@/types'

import CreateTripTimeStep from '.'

const VEHICLE = {id: '201', model: 'دنا', color: 'نقره ای', plate: {number: '45 ج 678 11'}}
const ROUTE: ResolvedRoute = {
  origin: {lat: 35.69, lng: 51.39, cityId: 1, address: {city: 'تهران'}},
  destination: {lat: 32.65, lng: 51.67, cityId: 2, address: {city: 'اصفهان'}},
  distance: 1,
  duration: 1,
  commonPrice: 250000,
  priceList: [],
}
/**
 * Height of one wheel row, used to turn a row number into a scroll offset.
 */
const ROW = 25

// 21 September 2024 is 31 Shahrivar 1403.
setUpScreenTests({
  now: new Date(2024, 8, 21, 14, 37),
  storage: {[StorageKeys.selfProfile]: JSON.stringify({id: 'u', vehicles: [VEHICLE]})},
  runPending: true,
  quiet: ['error'],
  watchNavigation: false,
})

/**
 * Props given here override the default route, and the session is set so that the screen sees a
 * signed-in state.
 */
async function mount(props: Partial<React.ComponentProps<typeof CreateTripTimeStep>> = {}) {
  const overrides: Overrides = {RegLog: {session: 'ses'}}
  const {navigator, pushed} = mountScreen(
    navigator => <CreateTripTimeStep navigator={navigator} tripData={ROUTE} {...props} />,
    {state: overrides},
  )
  // Lets the storage reads started at mount finish, so the vehicles are in state before a test
  // presses anything.
  await act(() => jest.advanceTimersByTimeAsync(0))
  // The last registration counts, because the screen sets its handler again whenever its effect
  // reruns.
  const handler = (navigator.setOnNavigatorEvent as jest.Mock).mock.calls.at(-1)?.[0] as (
    event: NavigatorEvent,
  ) => void
  return {pushed, send: (event: NavigatorEvent) => act(() => handler(event))}
}

/**
 * Reads the time from the label's text, which shows "--:--" while no time is set.
 */
const shownTime = () => String(screen.getByLabelText(/^ساعت حرکت: /).props.children)
const next = () => screen.getByRole('button', {name: 'مرحله بعد'})
const day = (name: string) => fireEvent.press(screen.getByRole('button', {name}))
/**
 * Ends a scroll at the given row: row 11 gives an offset of 11 × 25 = 275. The event is fired on
 * the minute wheel alone, so the hour stays as it was.
 */
const turnMinute = (row: number) =>
  act(() => {
    const wheel = within(screen.getByTestId('timepicker.minute')).getByTestId('wheel-scroll')
    fireEvent(wheel, 'momentumScrollEnd', {nativeEvent: {contentOffset: {x: 0, y: row * ROW}}})
  })

it('names the ends from the right, origin first', async () => {
  await mount()
  const texts = within(screen.getByTestId('trip-title')).getAllByText(/./)
  expect(texts.map(t => t.props.children)).toEqual(['تهران', ' به ', 'اصفهان'])
})

it('goes on with the days in the order chosen and the time the wheels report', async () => {
  const {pushed} = await mount({originStationId: 'st-a', destinationStationId: null})
  // The time is already set by the wheels, so it is the missing day that disables the button.
  expect(next()).toBeDisabled()
  // The wheels start at the time the picker was loaded and report it at mount.
  const reported = shownTime()
  expect(reported).toMatch(/^\d{2}:\d{2}$/)
  const hour = reported.slice(0, 2)
  // Shahrivar has 31 days, so the 1st and 3rd belong to the next month. Pressed as 3, 31, 1, they
  // must come out as 24, 21 and 22 September, unsorted.
  day('03 سه شنبه')
  day('31 امروز')
  day('01 فردا')
  // The wheel starts where the clock was when the picker loaded: two turns reach ":55" from
  // any start.
  turnMinute(0)
  turnMinute(11)
  expect(shownTime()).toBe(`${hour}:55`)
  fireEvent.press(next())
  expect(pushed).toEqual([
    expect.objectContaining({
      screen: 'quepla.CreateTripDetailsStep',
      passProps: {
        tripData: ROUTE,
        time: `${hour}:55`,
        days: ['2024/09/24', '2024/09/21', '2024/09/22'],
        vehicles: [VEHICLE],
        comingBack: undefined,
        originStationId: 'st-a',
        destinationStationId: null,
      },
    }),
  ])
})

it('swaps the ends on the revert link and starts the days and time afresh', async () => {
  const {pushed, send} = await mount()
  day('31 امروز')
  send({type: 'DeepLink', link: 'quepla/create-trip/revert'})
  // The second identical link must not swap the ends back.
  send({type: 'DeepLink', link: 'quepla/create-trip/revert'})
  const texts = within(screen.getByTestId('trip-title')).getAllByText(/./)
  expect(texts.map(t => t.props.children)).toEqual(['اصفهان', ' به ', 'تهران'])
  expect(screen.getByText('--:--')).toBeTruthy()
  expect(screen.getByRole('button', {name: '31 امروز'})).not.toBeSelected()
  day('01 فردا')
  // A day alone is not enough here: the revert cleared the time, and no wheel has reported since.
  expect(next()).toBeDisabled()
  // From wherever the clock put the wheel, two turns land on ":10".
  turnMinute(0)
  turnMinute(2)
  const time = shownTime()
  expect(time).toMatch(/^\d{2}:10$/)
  fireEvent.press(next())
  expect(pushed[0].passProps).toMatchObject({
    tripData: {...ROUTE, origin: ROUTE.destination, destination: ROUTE.origin},
    time,
    days: ['2024/09/22'],
    comingBack: true,
  })
})

it('reads the vehicles again when it comes back into view', async () => {
  const {pushed, send} = await mount()
  const added = {...VEHICLE, id: '202'}
  // Replaces the whole store after mount, so the added vehicle can only arrive through a second
  // read.
  memoryStore.reset({
    [StorageKeys.selfProfile]: JSON.stringify({vehicles: [VEHICLE, added]}),
    [StorageKeys.shouldShowTabBar]: 'true',
  })
  send({type: 'ScreenChangedEvent', id: 'willAppear'})
  await act(() => jest.advanceTimersByTimeAsync(0))
  // The flag is used up by being read.
  expect(memoryStore.dump()[StorageKeys.shouldShowTabBar]).toBeUndefined()
  day('31 امروز')
  fireEvent.press(next())
  expect(pushed[0].passProps).toMatchObject({vehicles: [VEHICLE, added]})
})
