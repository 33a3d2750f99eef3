/*
 * Exercises the report screen from choosing a reason to sending it. Pressing a row pushes the same
 * screen again with new props, so walk() replays that by mounting each level with the props the
 * previous one pushed. The sending tests mount a leaf's form and look at the request, the body and
 * the navigation log. reportBody is also tested directly for messages that must be left out.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import {mockHttp} from '@/platform/http/mock'
import {bodyOf, ok, refuse, requestsMade, serve} from '@/testing/http'
import {mountScreen, settle, setUpScreenTests} from '@/testing/screens'
import type {PushOptions} from '@/platform/navigation'

import Report, {REPORT_SENT_MESSAGE, type ReportProps} from '.'
import {reportBody} from './actions'

const setup = setUpScreenTests({quiet: ['log', 'error']})

/**
 * The store logs into the navigation log of the shared setup. The given props are spread last, so
 * a test can replace even the default target id.
 */
function mount(props: Partial<ReportProps>) {
  const {store, navigator, pushed, view} = mountScreen(
    navigator => <Report navigator={navigator} targetId="target" {...props} />,
    {log: setup.navigation.log},
  )
  return {store, navigator, pushed, view}
}

/**
 * Reason rows are buttons like the rest, so the close, back and send buttons are filtered out by
 * their labels to leave the rows in display order.
 */
const rowTitles = () =>
  screen
    .queryAllByRole('button')
    .map(button => button.props.accessibilityLabel)
    .filter(label => label !== 'بستن' && label !== 'بازگشت' && label !== 'گزارش تخلف')

/** Opens the levels one press at a time, as the pushed screens would. */
async function walk(target: 'trip' | 'user', path: string[]): Promise<PushOptions> {
  // The walk starts as the modal's first level. Each later round takes its props from the previous
  // push, which carries no screenType, so deeper levels are not marked as modal.
  let props: Partial<ReportProps> = {screenType: 'modal', reportTarget: target}
  let last: PushOptions | undefined
  for (const [index, title] of path.entries()) {
    // Unmounts the previous level before the next mount, but leaves the last one mounted; a caller
    // that wants a single screen has to unmount it.
    if (index > 0) screen.unmount()
    const {pushed} = mount(props)
    fireEvent.press(screen.getByRole('button', {name: title}))
    await act(() => settle(500))
    last = pushed[0]
    props = last.passProps as Partial<ReportProps>
  }
  return last as PushOptions
}

describe('the trees', () => {
  it.each([
    [
      'trip',
      [
        'هزینه ای بیش از نرخ رزرو دریافت شد',
        'سفر یا اطلاعات حساب کاربری اشتباه است',
        'رفتار توهین آمیز یا ناامن',
      ],
    ],
    ['user', ['سفر یا اطلاعات حساب کاربری اشتباه است', 'رفتار توهین آمیز یا ناامن']],
  ] as const)('start the %s report with its own first level', (reportTarget, rows) => {
    // No items are passed, so the rows come from the target's own tree: three for a trip, and two
    // for a user, who has no reason about the price.
    mount({screenType: 'modal', reportTarget})
    expect(rowTitles()).toEqual(rows)
    expect(screen.getByText('لطفا تخلف را شرح دهید')).toBeTruthy()
  })

  // A leaf has no children, so its push carries null items, its title as showForm and its id as
  // reportId. These are the values the form later sends as content and contentId.
  it('goes from a first-level leaf straight to its form', async () => {
    const next = await walk('trip', ['هزینه ای بیش از نرخ رزرو دریافت شد'])
    expect(next.screen).toBe('quepla.Report')
    expect(next.passProps).toEqual({
      targetId: 'target',
      reportTarget: 'trip',
      items: null,
      showForm: 'هزینه ای بیش از نرخ رزرو دریافت شد',
      reportId: 'e8c8ff93-7f61-4852-bd61-0bd285bf0ddf',
    })
  })

  it('descends into a group and then to a leaf', async () => {
    const group = await walk('user', ['رفتار توهین آمیز یا ناامن'])
    // A group is the mirror image: showForm is false and reportId null, and the next level's rows
    // travel in items.
    expect(group.passProps).toMatchObject({showForm: false, reportId: null})
    mount(group.passProps as Partial<ReportProps>)
    expect(rowTitles()).toEqual(['رفتار غیر قانونی', 'ارسال پیام های توهین آمیز یا هرز'])
  })

  // The absent screenType gives the back arrow, which pops one level; "modal" gives the close
  // button, which dismisses everything. Neither way of leaving may send a report.
  it('climbs one level with the back arrow and closes the whole modal on the first', () => {
    const {navigator} = mount({
      reportTarget: 'user',
      items: [],
      showForm: 'سن غیر قانونی',
      reportId: 'x',
    })
    fireEvent.press(screen.getByRole('button', {name: 'بازگشت'}))
    expect(navigator.pop).toHaveBeenCalled()
    screen.unmount()
    mount({screenType: 'modal', reportTarget: 'user'})
    fireEvent.press(screen.getByRole('button', {name: 'بستن'}))
    expect(setup.navigation.log).toContain('dismissModal')
    expect(requestsMade()).toEqual([])
  })
})

describe('sending', () => {
  // Both cases follow the same titles but expect different content ids, because each target has
  // its own tree. The id field differs as well: userId for a user, tripId for a trip, next to the
  // common targetId.
  it.each([
    [
      'user',
      ['سفر یا اطلاعات حساب کاربری اشتباه است', 'سن غیر قانونی'],
      'POST users/report',
      {contentId: '1579a993-03b7-4c18-8f66-9ec91fc10af5', type: 'user', userId: 'target'},
    ],
    [
      'trip',
      ['سفر یا اطلاعات حساب کاربری اشتباه است', 'سن غیر قانونی'],
      'POST trips/report',
      {contentId: 'd218af50-5b1f-44d1-9a5a-f61d05f1e74b', type: 'trip', tripId: 'target'},
    ],
  ] as const)(
    'sends a %s report to its path, then closes with a banner',
    async (target, path, request, body) => {
      serve({[request]: ok({})})
      const leafProps = (await walk(target, [...path])).passProps as Partial<ReportProps>
      screen.unmount()
      mount(leafProps)
      fireEvent.changeText(
        screen.getByPlaceholderText('ممکن است برای ما توضیح کوتاهی بدهید؟'),
        'شرح',
      )
      fireEvent.press(screen.getByRole('button', {name: 'گزارش تخلف'}))
      await act(() => settle())
      expect(requestsMade()).toEqual([request])
      expect(bodyOf(mockHttp.calls[0])).toEqual({
        targetId: 'target',
        content: 'سن غیر قانونی',
        message: 'شرح',
        ...body,
      })
      expect(setup.navigation.log).toEqual(
        expect.arrayContaining(['dismissModal', `banner ${REPORT_SENT_MESSAGE}`]),
      )
    },
  )

  // An empty, null or undefined message must leave no message key at all. The trip's id appears
  // twice, as targetId and tripId.
  it.each([[''], [null], [undefined]])('leaves a message of %p out of the body', message => {
    const body = reportBody({targetId: 't', contentId: 'c', content: 'x', message, type: 'trip'})
    expect(body).toEqual({targetId: 't', contentId: 'c', content: 'x', type: 'trip', tripId: 't'})
  })

  // A refused request ends in REPORT_FAIL without running the callback, so nothing is dismissed
  // and the typed text stays in the component's state for another try.
  it('keeps the form and its text after a failure', async () => {
    serve({'POST users/report': refuse(500, 'خطا')})
    mount({reportTarget: 'user', showForm: 'سفر جعلی', reportId: 'id'})
    const field = screen.getByPlaceholderText('ممکن است برای ما توضیح کوتاهی بدهید؟')
    fireEvent.changeText(field, 'متن')
    fireEvent.press(screen.getByRole('button', {name: 'گزارش تخلف'}))
    await act(() => settle())
    expect(setup.navigation.log).not.toContain('dismissModal')
    expect(screen.getByDisplayValue('متن')).toBeTruthy()
  })

  it('sends once however often the button is pressed while the report goes out', async () => {
    let release: () => void = () => undefined
    serve({
      'POST users/report': new Promise(resolve => {
        // The promise executor runs at once, so release is already the real resolver when serve
        // gets the route. The request then hangs until the test calls it.
        release = () => resolve(ok({}))
      }),
    })
    mount({reportTarget: 'user', showForm: 'سفر جعلی', reportId: 'id'})
    fireEvent.press(screen.getByRole('button', {name: 'گزارش تخلف'}))
    await act(() => settle())
    expect(screen.getByRole('button', {name: 'گزارش تخلف'})).toBeDisabled()
    // Pressed while the first request is still pending, which is when a duplicate could go out.
    fireEvent.press(screen.getByRole('button', {name: 'گزارش تخلف'}))
    await act(async () => release())
    await act(() => settle())
    expect(requestsMade()).toEqual(['POST users/report'])
  })
})
