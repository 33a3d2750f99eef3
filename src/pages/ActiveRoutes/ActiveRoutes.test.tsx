/*
 * Checks where the busy-routes screen and the search's not-found view lead when their buttons are
 * pressed. Pushes are read from a fake navigator; the not-found view is given none, so its modal
 * is caught on `Navigation` instead.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import {resetPlatformMocks} from '@/platform/jestMocks'
import {Navigation} from '@/platform/navigation'
import {memoryStore} from '@/platform/storage/memory'
import {fakeNavigator, mountScreen, settle, setUpScreenTests} from '@/testing/screens'
import SearchNotFound from '@/pages/SearchTrips/components/SearchNotFound'
import {StorageKeys} from '@/services/storage'

import ActiveRoutes from '.'

const TEHRAN = {name: 'تهران', placeId: 'ChIJ2dzzH0kAjj8RvCRwVnxps_A'}
const QOM = {name: 'قم', placeId: 'ChIJleGMuG67kz8RcERgwsG-Ncw'}
const KARAJ = {name: 'کرج', placeId: 'ChIJEfBF75W_jT8RzZu6TuUEKnI'}

async function draw(element: React.ReactElement, session?: string) {
  // The session has to be stored before mounting, so that the screen finds it from its first read
  // on; without one the user counts as a guest.
  if (session) await memoryStore.setItem(StorageKeys.session, session)
  mountScreen(element)
}

setUpScreenTests({runPending: true, quiet: [], watchNavigation: false})
beforeEach(() => {
  resetPlatformMocks()
})

// The routes are tried in both directions, so a row that swapped origin and destination would
// fail.
describe('ActiveRoutes', () => {
  it.each([
    ['تهران به قم', TEHRAN, QOM],
    ['قم به تهران', QOM, TEHRAN],
    ['تهران به کرج', TEHRAN, KARAJ],
    ['کرج به تهران', KARAJ, TEHRAN],
  ])('"%s" opens its results on the modal', async (row, origin, destination) => {
    const {navigator, pushed} = fakeNavigator()
    await draw(<ActiveRoutes navigator={navigator} screenType="modal" />)
    fireEvent.press(screen.getByRole('button', {name: row}))
    expect(pushed).toEqual([
      expect.objectContaining({screen: 'quepla.SearchTrips', passProps: {origin, destination}}),
    ])
  })

  it.each([
    ['a guest is asked to sign in', undefined, 0],
    ['a signed-in user gets the invitation credit', 's1', 1],
  ])('"دعوت دوستان": %s', async (_name, session, pushes) => {
    const {navigator, pushed} = fakeNavigator()
    await draw(<ActiveRoutes navigator={navigator} screenType="modal" />, session)
    fireEvent.press(screen.getByRole('button', {name: 'دعوت دوستان'}))
    // The press is answered asynchronously, so the outcome can be read only after settling.
    await act(() => settle())
    // The two outcomes exclude each other: a guest gets no push and sees the sign-in question, a
    // signed-in user gets one push and no question.
    expect(pushed.filter(p => p.screen === 'quepla.Gift')).toHaveLength(pushes)
    expect(screen.queryByText('برای ادامه باید وارد برنامه شوید؟') !== null).toBe(!session)
  })
})

describe('the not-found view', () => {
  it('opens the invitation credit as a modal for a signed-in user', async () => {
    // Replaced by a function that does nothing, so the call is recorded without a modal being
    // opened.
    const showModal = jest.spyOn(Navigation, 'showModal').mockImplementation(() => undefined)
    await draw(<SearchNotFound onRefresh={() => undefined} error={null} />, 's1')
    fireEvent.press(screen.getByRole('button', {name: 'دعوت دوستان'}))
    await act(() => settle())
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({screen: 'quepla.Gift', passProps: {screenType: 'modal'}}),
    )
  })
})
