/*
 * Exercises the settings screen against a fake HTTP layer: each test sets the answers, mounts the
 * screen, presses by visible text or label, and then compares the requests, pushed screens or
 * links recorded. `settle` moves the screen on between a press and its effect, so the figures
 * passed to it are part of what is being tested. The first group covers the notifier list and its
 * deletion dialog, the second the plain menu rows and the log-out dialog.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import {ok, refuse, requestsMade, serve} from '@/testing/http'
import {renderScreen, settle, setUpScreenTests} from '@/testing/screens'
import {mockLinking} from '@/platform/linking/mock'
import type {HttpResponse} from '@/platform/http'

import Settings, {LOG_OUT_TITLE, NO_NOTIFIERS} from '.'

/**
 * Builds one schedule with just the fields the page reads: the id for the key, the group for
 * deletion and the two names for the title.
 */
const row = (id: string, groupId: string, originName: string, destinationName: string) => ({
  id,
  groupId,
  originName,
  destinationName,
})
/**
 * Rows 1 to 3 share group g1 and the same route, and row 4 stands alone in g2. Deleting any g1 row
 * must therefore take away three rows and leave exactly one.
 */
const SCHEDULES = {
  tripSchedules: [
    row('1', 'g1', 'تهران', 'اصفهان'),
    row('2', 'g1', 'تهران', 'اصفهان'),
    row('3', 'g1', 'تهران', 'اصفهان'),
    row('4', 'g2', 'کرج', 'قم'),
  ],
}

const setup = setUpScreenTests()

/**
 * The answer has to be served before rendering, because the screen asks for the schedules as soon
 * as it mounts.
 */
async function mount(answer: HttpResponse<unknown> | Promise<HttpResponse<unknown>>) {
  serve({'GET trips/schedules': answer})
  const {store, pushed} = await renderScreen(navigator => <Settings navigator={navigator} />)
  return {store, pushed}
}

/**
 * The pattern is anchored at the start since each label goes on with the route name. The
 * `queryAll` form gives an empty array instead of throwing when no button is left.
 */
const deleteButtons = () => screen.queryAllByRole('button', {name: /^حذف اطلاع دهنده/})

describe('the notifier rows', () => {
  it('lists every schedule, and one deletion removes the whole group after the answer', async () => {
    // Keeps the promise's resolver outside, so the DELETE stays open until the test calls `answer`
    // and the state in between can be checked.
    let answer: (r: HttpResponse<unknown>) => void = () => undefined
    await mount(ok(SCHEDULES))
    serve({'DELETE trips/schedules/group/g1': new Promise(resolve => (answer = resolve))})
    expect(screen.getAllByText('تهران - اصفهان')).toHaveLength(3)
    // Index 1 is the second g1 row, which shows that the deletion does not depend on pressing the
    // first row of a group.
    fireEvent.press(deleteButtons()[1])
    expect(screen.getByText('آیا میخواهید اطلاع دهنده تهران - اصفهان را حذف کنید؟')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', {name: 'بله'}))
    expect(screen.queryByText('حذف اطلاع دهنده')).toBeNull()
    // The dialog disappears on the press, but its action comes later: nothing has been sent after
    // 199, and one more step to 200 brings the DELETE.
    await act(() => settle(199))
    expect(requestsMade()).toEqual(['GET trips/schedules'])
    await act(() => settle(1))
    expect(requestsMade()).toEqual(['GET trips/schedules', 'DELETE trips/schedules/group/g1'])
    // The group's rows spin; the other row keeps its button, disabled meanwhile.
    expect(screen.getAllByLabelText('در حال حذف')).toHaveLength(3)
    expect(deleteButtons()).toHaveLength(1)
    expect(deleteButtons()[0]).toBeDisabled()
    await act(async () => answer(ok({groupId: 'g1'})))
    await act(() => settle())
    expect(screen.queryByText('تهران - اصفهان')).toBeNull()
    expect(screen.getByText('کرج - قم')).toBeTruthy()
    expect(deleteButtons()[0]).toBeEnabled()
  })

  it('keeps the rows when the deletion fails', async () => {
    await mount(ok(SCHEDULES))
    serve({'DELETE trips/schedules/group/g2': refuse(500, 'خطا')})
    // Index 3 is the single g2 row. After the refusal all four delete buttons must be back,
    // including this one, which had given way to a spinner.
    fireEvent.press(deleteButtons()[3])
    fireEvent.press(screen.getByRole('button', {name: 'بله'}))
    await act(() => settle(200))
    expect(screen.getByText('کرج - قم')).toBeTruthy()
    expect(deleteButtons()).toHaveLength(4)
  })

  it('"خیر" closes the dialog and deletes nothing', async () => {
    await mount(ok(SCHEDULES))
    fireEvent.press(deleteButtons()[0])
    fireEvent.press(screen.getByRole('button', {name: 'خیر'}))
    // Waits well past the 200 that a confirmed deletion needs, so a late request would be noticed.
    await act(() => settle(500))
    expect(requestsMade()).toEqual(['GET trips/schedules'])
  })

  // The two answers reach the text by different ways: the first is stored with an empty list,
  // while `null` is no record and leaves `notifiers` as null.
  it.each([
    ['no schedules', ok({tripSchedules: []})],
    ['an answer without a list', ok(null)],
  ])('with %s says there is no notifier', async (_case, answer) => {
    await mount(answer)
    expect(screen.getByText(NO_NOTIFIERS)).toBeTruthy()
  })
})

describe('the other rows', () => {
  it('opens the bot, the vehicles and both channels', async () => {
    const {pushed} = await mount(ok(SCHEDULES))
    fireEvent.press(screen.getByRole('button', {name: 'اتصال تلگرام به کوپلا'}))
    expect(mockLinking.opened).toEqual(['https://t.me/quepla_bot'])
    fireEvent.press(screen.getByRole('button', {name: 'مدیریت خودرو'}))
    await act(() => settle(400))
    fireEvent.press(screen.getByRole('button', {name: 'پیامک'}))
    await act(() => settle(400))
    fireEvent.press(screen.getByRole('button', {name: 'اعلان درون برنامهای'}))
    // Matching an array this way also checks its length and order, so exactly three screens were
    // pushed; the Telegram row opens a link and adds none. Further properties on each entry are
    // allowed.
    expect(pushed).toMatchObject([
      {screen: 'quepla.ManageVehicle', navigatorStyle: {tabBarHidden: true}},
      {screen: 'quepla.NotifierSettings', passProps: {type: 'sms'}},
      {screen: 'quepla.NotifierSettings', passProps: {type: 'notification'}},
    ])
  })

  it.each([
    ['خروج', ['link quepla/profile/log-out']],
    ['خیر', []],
  ])('the log-out dialog answered with "%s"', async (button, links) => {
    await mount(ok(SCHEDULES))
    fireEvent.press(screen.getByRole('button', {name: 'خروج از حساب کاربری'}))
    expect(screen.getByText(LOG_OUT_TITLE)).toBeTruthy()
    fireEvent.press(screen.getByRole('button', {name: button}))
    await act(() => settle(200))
    // Other navigation entries are filtered out, so only the presence or absence of the log-out
    // link decides the test.
    expect(setup.navigation.log.filter(line => line.startsWith('link'))).toEqual(links)
  })
})
