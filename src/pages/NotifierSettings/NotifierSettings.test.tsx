/*
 * Mounts the settings screen with a given profile, turns switches and compares what is sent with
 * what is shown. The expected pattern is that a switch moves only when the service answers, so
 * most tests look at it after settling. Replies are either served by route or held back by hand to
 * control their order.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import {bodyOf, ok, refuse, serve} from '@/testing/http'
import {mountScreen, settle, setUpScreenTests} from '@/testing/screens'
import type {HttpResponse} from '@/platform/http'
import {mockHttp} from '@/platform/http/mock'
import type {SelfProfile} from '@/types'

import NotifierSettings from '.'

const ALL_ON = {reservation: true, wallet: true, tripInfo: true, tripRequest: true, rating: true}
/**
 * Only the sms switches vary; the notification channel stays fully on, so reading the wrong
 * channel would show.
 */
const profileWith = (sms: Record<string, boolean>): SelfProfile =>
  ({
    id: 'u-1',
    firstName: 'سارا',
    lastName: 'کریمی',
    gender: 'FEMALE',
    settings: {sms, notification: ALL_ON},
  }) as SelfProfile

const setup = setUpScreenTests()

function mount(profile: SelfProfile | null, type = 'sms') {
  mountScreen(navigator => <NotifierSettings navigator={navigator} type={type} />, {
    state: {Profile: {profile}},
  })
}

const toggle = (label: string) => screen.getByLabelText(label)
/**
 * Reads the on prop of the labelled element, which is the value shown rather than the one
 * requested.
 */
const checked = (label: string) => toggle(label).props.on
/**
 * The bodies of the PUT requests in the order they were sent.
 */
const puts = () => mockHttp.calls.filter(req => req.method === 'PUT').map(bodyOf)

it('sends only the turned switch and shows the answer, with no banner', async () => {
  mount(profileWith(ALL_ON))
  serve({'PUT users': ok(profileWith({...ALL_ON, wallet: false}))})
  expect(screen.getByText('پیامک')).toBeTruthy()
  fireEvent(toggle('کیف پول'), 'onValueChange', false)
  // Still on: the change is not shown ahead of the answer.
  expect(checked('کیف پول')).toBe(true)
  await act(() => settle())
  expect(puts()).toEqual([{settings: {sms: {wallet: false}}}])
  expect(checked('کیف پول')).toBe(false)
  expect(setup.navigation.banners).toEqual([])
})

it('keeps the old value when the change fails', async () => {
  mount(profileWith(ALL_ON))
  serve({'PUT users': refuse(500, 'خطا')})
  fireEvent(toggle('امتیاز دهی'), 'onValueChange', false)
  await act(() => settle())
  expect(checked('امتیاز دهی')).toBe(true)
})

it('two quick switches each send their own switch; the last answer decides the channel', async () => {
  mount(profileWith(ALL_ON))
  const answers: ((r: HttpResponse<unknown>) => void)[] = []
  // Each request gets its own open promise, and its resolver lands in answers in sending order, so
  // index 0 is the wallet change.
  mockHttp.reply(() => new Promise(resolve => answers.push(resolve)))
  fireEvent(toggle('کیف پول'), 'onValueChange', false)
  fireEvent(toggle('رزرو سفر'), 'onValueChange', false)
  await act(() => settle())
  expect(puts()).toEqual([
    {settings: {sms: {wallet: false}}},
    {settings: {sms: {reservation: false}}},
  ])
  // The service merged both; its answers come back in the other order.
  await act(async () => answers[1](ok(profileWith({...ALL_ON, wallet: false, reservation: false}))))
  // This answer lands last and still has reservation on. An answer replaces the whole channel, so
  // the final view is wallet off and reservation on.
  await act(async () => answers[0](ok(profileWith({...ALL_ON, wallet: false}))))
  await act(() => settle())
  expect([checked('کیف پول'), checked('رزرو سفر')]).toEqual([false, true])
})

it('with no profile shows every switch off and still sends changes', async () => {
  mount(null, 'notification')
  serve({'PUT users': ok(profileWith(ALL_ON))})
  expect(screen.getByText('اعلان درون برنامهای')).toBeTruthy()
  // Without a profile there are no settings to read, and a missing value counts as off.
  expect(
    ['رزرو سفر', 'کیف پول', 'اطلاعات سفر', 'درخواست همسفری', 'امتیاز دهی'].map(checked),
  ).toEqual([false, false, false, false, false])
  // The body names the notification channel, which shows that the type prop also picks the key
  // that is sent.
  fireEvent(toggle('اطلاعات سفر'), 'onValueChange', true)
  await act(() => settle())
  expect(puts()).toEqual([{settings: {notification: {tripInfo: true}}}])
  expect(checked('اطلاعات سفر')).toBe(true)
})
