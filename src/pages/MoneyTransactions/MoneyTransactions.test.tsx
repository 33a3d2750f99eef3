/*
 * Checks the badge rule on its own and then the paging of the transaction list with answers
 * released by hand. Holding the answers back lets the test act while a request is still open, and
 * the page numbers of the recorded requests show what the screen asked for and when.
 */
import {act, screen} from '@testing-library/react-native'
import React from 'react'
import {FlatList} from 'react-native'

import type {HttpResponse} from '@/platform/http'
import {mockHttp} from '@/platform/http/mock'
import {ok} from '@/testing/http'
import {AFTER_REPEAT_WINDOW_MS, renderScreen, settle, setUpScreenTests} from '@/testing/screens'
import {toman} from '@/utils/money'

import {badgeOf} from './components/TransactionItem'
import MoneyTransactions from '.'

const row = (message: string, amount = 500, type = 'CREDIT') => ({
  amount,
  type,
  message,
  createdAt: '2026-12-20 10:00:00',
})

// Months count from 0, so the clock stands at 28 December 2026, eight days after the date of the
// sample rows.
setUpScreenTests({
  now: new Date(2026, 11, 28, 12),
  endMs: AFTER_REPEAT_WINDOW_MS,
  quiet: ['log', 'error'],
})

// The sign comes from the type, not from the amount: -500 as DEBIT shows the text for 500 with
// '-'. Lower case is accepted, while a zero amount or an unknown type gives no badge.
it.each([
  [
    {amount: 500, type: 'CREDIT'},
    {text: toman(500), sign: '+'},
  ],
  [
    {amount: -500, type: 'DEBIT'},
    {text: toman(500), sign: '-'},
  ],
  [
    {amount: 500, type: 'credit'},
    {text: toman(500), sign: '+'},
  ],
  [{amount: 0, type: 'CREDIT'}, null],
  [{amount: 500, type: 'REFUND'}, null],
])('the badge of %j is %j', (transaction, badge) => {
  expect(badgeOf(transaction)).toEqual(badge)
})

/**
 * Without a page in the address this gives NaN, which matches none of the expected numbers.
 */
const pageOf = (url: string) => Number(/page=(\d+)/.exec(url)?.[1])

it('asks for page 2 only after page 1 came back, and stops after the first empty page', async () => {
  const held: Record<number, (answer: HttpResponse<unknown>) => void> = {}
  // Each request stays open until the test calls its entry in held. A second request for the same
  // page overwrites the entry, which is why held[1] can be answered again after the refresh.
  mockHttp.reply(req => new Promise(resolve => (held[pageOf(req.url)] = resolve)))
  await renderScreen(navigator => <MoneyTransactions navigator={navigator} />)
  // Looked up at each use, so that the handlers called belong to the latest render.
  const list = () => screen.UNSAFE_getByType(FlatList)
  const endReached = async () => {
    act(() => list().props.onEndReached())
    await act(() => settle())
  }

  // No empty-list text while the first page loads.
  expect(screen.queryByText('موردی یافت نشد!')).toBeNull()
  // Page 1 is still open here, so reaching the end must not send anything.
  await endReached()
  expect(mockHttp.calls.map(r => pageOf(r.url))).toEqual([1])

  await act(async () => held[1](ok({transactions: [row('اول'), row('دوم', -200, 'DEBIT')]})))
  await act(() => settle())
  expect(screen.getByText('اول')).toBeTruthy()
  await endReached()
  await act(async () => held[2](ok({transactions: []})))
  await act(() => settle())
  // Page 2 was empty, so this further attempt must not ask for page 3.
  await endReached()
  expect(mockHttp.calls.map(r => pageOf(r.url))).toEqual([1, 2])

  // A pull refreshes from page 1 again, and paging goes on after it.
  act(() => list().props.onRefresh())
  await act(() => settle())
  await act(async () => held[1](ok({transactions: [row('تازه')]})))
  await act(() => settle())
  await endReached()
  // The refresh has to lift the stop set by the empty page, otherwise the last 2 would be missing.
  expect(mockHttp.calls.map(r => pageOf(r.url))).toEqual([1, 2, 1, 2])
  expect(screen.getByText('تازه')).toBeTruthy()
})

it('says so when the first page comes back empty', async () => {
  mockHttp.reply(() => ok({transactions: []}))
  await renderScreen(navigator => <MoneyTransactions navigator={navigator} />)
  expect(screen.getByText('موردی یافت نشد!')).toBeTruthy()
})
