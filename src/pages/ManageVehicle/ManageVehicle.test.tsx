/*
 * Checks that the vehicle list follows the stored profile and that its two buttons open the right
 * screens. Vehicles are put in the memory storage, the screen is mounted, and its navigator
 * handler is then called by hand to imitate the screen coming back into view.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'

import {Navigation, type NavigatorEvent} from '@/platform/navigation'
import {memoryStore} from '@/platform/storage/memory'
import {fakeNavigator} from '@/testing/screens'
import {StorageKeys} from '@/services/storage'

import ManageVehicle from '.'

const DENA = {id: '201', model: 'دنا', color: 'نقره ای', plate: {number: '45 ج 678 11'}}
const SAMAND = {id: '900', model: 'سمند', color: 'سفید', plate: {number: '12 ب 345 67'}}

/**
 * Replaces the whole storage with a single profile, so vehicles from an earlier call do not
 * remain.
 */
const store = (vehicles: unknown) =>
  memoryStore.reset({[StorageKeys.selfProfile]: JSON.stringify({id: 'u', vehicles})})

// Runs after a failed test as well, so fake timers and spies do not leak into the next one.
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

async function mount() {
  const {navigator, pushed} = fakeNavigator()
  render(<ManageVehicle navigator={navigator} />)
  // The screen reads storage asynchronously; this lets the read finish and the rows render before
  // the test looks at them.
  await act(async () => undefined)
  // Takes the handler registered last, which is the one in force if the effect ran more than once.
  const handler = (navigator.setOnNavigatorEvent as jest.Mock).mock.calls.at(-1)[0] as (
    event: NavigatorEvent,
  ) => void
  return {
    pushed,
    appear: () => act(async () => handler({type: 'ScreenChangedEvent', id: 'willAppear'})),
  }
}

it('lists the stored vehicles again each time it comes into view', async () => {
  store([DENA])
  const {appear} = await mount()
  expect(screen.getByRole('button', {name: 'دنا نقره ای'})).toBeTruthy()
  store([SAMAND])
  await appear()
  expect(screen.queryByRole('button', {name: 'دنا نقره ای'})).toBeNull()
  expect(screen.getByRole('button', {name: 'سمند سفید'})).toBeTruthy()
  // With no profile left, the list must become empty instead of keeping the rows it showed before.
  memoryStore.reset()
  await appear()
  expect(screen.queryByRole('button', {name: 'سمند سفید'})).toBeNull()
})

it('opens a row for editing and the add button as a modal', async () => {
  // Fake timers let the test step over the 400 ms repeat window below without really waiting.
  jest.useFakeTimers()
  store([DENA])
  const showModal = jest.spyOn(Navigation, 'showModal').mockImplementation(() => undefined)
  const {pushed} = await mount()
  fireEvent.press(screen.getByRole('button', {name: 'دنا نقره ای'}))
  expect(pushed).toEqual([
    expect.objectContaining({
      screen: 'quepla.CreateVehicle',
      passProps: {data: DENA, screenType: 'page'},
    }),
  ])
  // navigate drops a second call for the same screen within 400 ms.
  await act(() => jest.advanceTimersByTimeAsync(400))
  fireEvent.press(screen.getByRole('button', {name: 'اضافه کردن خودرو'}))
  expect(showModal).toHaveBeenCalledWith(expect.objectContaining({screen: 'quepla.CreateVehicle'}))
})
