// A signed-in store saved through the real persistence, killed in the middle of requests,
// and restored into a fresh store at the next launch: the screens reading the restored
// flags still let the user press what he could press before.
import {act, screen} from '@testing-library/react-native'
import React from 'react'

import Notifications from '@/pages/Notifications'
import {DELETE_SCHEDULE_TRIP, GET_NOTIFICATIONS_SUCCESS} from '@/pages/Notifications/reducer'
import {GET_USER_PROFILE_SUCCESS} from '@/pages/Profile/reducer'
import {ok, serve} from '@/testing/http'
import {fakeNavigator, renderWithStore, watchNavigation} from '@/testing/screens'
import {SET_SESSION} from '@/pages/RegLog/reducer'
import Settings from '@/pages/Settings'
import {GET_USER_NOTIFIERS_SUCCESS, REMOVE_NOTIFIER} from '@/pages/Settings/reducer'

import {createAppStore, type AppStoreParts} from './createAppStore'

/**
 * Two notifiers, of which only g1 has its removal under way at the kill, so a busy button and an
 * idle one are both covered.
 */
const SCHEDULES = {
  tripSchedules: [
    {id: '1', groupId: 'g1', originName: 'تهران', destinationName: 'اصفهان'},
    {id: '2', groupId: 'g2', originName: 'کرج', destinationName: 'قم'},
  ],
}
/**
 * `sch-1` is the id the interrupted switch-off names; the second alert has no request running.
 */
const ALERTS = [
  {
    id: 'n1',
    type: 'alert',
    title: 'سفر جدید',
    message: '',
    createdAt: '2026-12-28T10:00:00.000Z',
    data: {alert_id: 'sch-1'},
  },
  {
    id: 'n2',
    type: 'alert',
    title: 'سفر دیگر',
    message: '',
    createdAt: '2026-12-28T09:00:00.000Z',
    data: {alert_id: 'sch-2'},
  },
]

/**
 * `launch` adds a store here before its first check, so one that fails to restore is stopped as
 * well.
 */
const running: AppStoreParts[] = []

/**
 * Storage is not emptied between two launches, which is how the second store finds what the first
 * one saved. Advancing 0 ms is enough for the restore to finish, and the check on `bootstrapped`
 * proves it did.
 */
async function launch(): Promise<AppStoreParts> {
  const parts = createAppStore()
  running.push(parts)
  await act(() => jest.advanceTimersByTimeAsync(0))
  expect(parts.persistor.getState().bootstrapped).toBe(true)
  return parts
}

beforeEach(() => {
  jest.useFakeTimers()
  jest.spyOn(console, 'log').mockImplementation(() => undefined)
  watchNavigation()
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its stores, so none is stopped again after a
  // later test.
  for (const parts of running.splice(0)) parts.stop()
  jest.useRealTimers()
  jest.restoreAllMocks()
})

async function restartSignedIn() {
  const first = await launch()
  const {dispatch} = first.store
  dispatch({type: SET_SESSION, session: 'ses-1'})
  dispatch({type: GET_USER_PROFILE_SUCCESS, data: {id: 'u1', firstName: 'مریم'}})
  dispatch({type: GET_NOTIFICATIONS_SUCCESS, data: ALERTS, refresh: true})
  dispatch({type: GET_USER_NOTIFIERS_SUCCESS, data: SCHEDULES})
  // The app is killed while a switch-off and a deletion are under way.
  dispatch({type: DELETE_SCHEDULE_TRIP, data: 'sch-1'})
  // No answer to either request is dispatched before the save, so the copy is taken in the middle
  // of both.
  dispatch({type: REMOVE_NOTIFIER, data: 'g1'})
  // Has to come before `stop`, after which the saver writes nothing more.
  await first.saveNow()
  first.stop()

  const next = await launch()
  // Proves the state was really restored. Without it, a store that had simply started afresh could
  // satisfy the flag checks too.
  expect(next.store.getState().RegLog.session).toBe('ses-1')
  return next.store
}

it('restores a signed-in store whose inbox and settings buttons can all be pressed', async () => {
  const store = await restartSignedIn()
  const {Notification, Settings: settings} = store.getState()
  // The false comes from the saved copy, where fields named like loading flags are reset; reading
  // back changes nothing.
  expect(Notification.deleteScheduleTripLoading).toBe(false)
  expect(settings.removeNotifiersLoading).toBe(false)

  const inbox = renderWithStore(<Notifications navigator={fakeNavigator().navigator} />, store)
  const switchOffs = screen.getAllByRole('button', {name: 'خاموش کردن اطلاع دهنده'})
  expect(switchOffs).toHaveLength(2)
  for (const button of switchOffs) expect(button).toBeEnabled()
  inbox.unmount()

  // In place before Settings is rendered, so a request made on opening finds its answer.
  serve({'GET trips/schedules': ok(SCHEDULES)})
  renderWithStore(<Settings navigator={fakeNavigator().navigator} />, store)
  await act(() => jest.advanceTimersByTimeAsync(0))
  const deletes = screen.getAllByRole('button', {name: /^حذف اطلاع دهنده/})
  expect(deletes).toHaveLength(2)
  for (const button of deletes) expect(button).toBeEnabled()
  // The label says "deleting": the notifier whose removal was cut short must not come back looking
  // busy.
  expect(screen.queryByLabelText('در حال حذف')).toBeNull()
  expect(screen.getByText('خروج از حساب کاربری')).toBeTruthy()
})
