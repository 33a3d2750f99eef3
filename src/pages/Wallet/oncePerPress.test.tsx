// Money moves once however fast its button is pressed: presses in one tick and presses
// 400 ms apart while the service is slow to answer send one request each, and a top-up starts
// once per visit to the gateway however fast the service answers.
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import {LOST_ANSWER_MESSAGE} from '@/services/lostAnswer'
import {createTrip} from '@/pages/CreateTrip/actions'
import type {TripPosting} from '@/services/tripWizard/posting'
import ReserveTrip from '@/pages/ReserveTrip'
import {createRequest} from '@/pages/ReserveTrip/actions'
import {mockAppState} from '@/platform/appState/mock'
import {mockConnectivity} from '@/platform/connectivity/mock'
import type {HttpRequest, HttpResponse} from '@/platform/http'
import {mockHttp} from '@/platform/http/mock'
import {mockLinking} from '@/platform/linking/mock'
import {memoryStore} from '@/platform/storage/memory'
import type {AppStore} from '@/store'
import {ok} from '@/testing/http'
import {createTestStore, renderScreen, settle, setUpScreenTests} from '@/testing/screens'
import {StorageKeys} from '@/services/storage'
import type {TripRecord} from '@/types'
import {toman} from '@/utils/money'

import Wallet from '.'
import {
  createNewPayment,
  createNewWithdrawal,
  PAYMENT_NOT_STARTED_MESSAGE,
  releasePayment,
} from './actions'
const TRIP = {
  id: 'trip-1',
  status: 'ACTIVE',
  time: '2026-12-30 08:00:00',
  price: 100000,
  seatsCount: 3,
  emptySeats: 3,
  originName: 'تهران',
  destinationName: 'اصفهان',
  driver: {id: 'driver-1', firstName: 'رضا', lastName: 'کریمی'},
} as unknown as TripRecord

/**
 * Read at request time by summary(), so a case may still change it before it opens its screen.
 */
let balance: number
/**
 * A function rather than a constant, so that each wallet read answers with the balance of that
 * moment.
 */
const summary = () => ({
  balance,
  giftBalance: 0,
  withdrawalTime: '2027-01-01 10:00:00',
  bankAccount: {code: '6037991234567890', name: 'علی رضایی'},
})

const pathOf = (req: HttpRequest) => req.url.replace(/^.*\/v1\//, '')
/**
 * Must stay well above the time that three presses take, 3 × 400 = 1200 ms, or the first request
 * would be answered before the last press.
 */
const SLOW_MS = 5000

/**
 * endMs outlasts the slow answer by a second, 6000 against 5000 ms, so a request still pending
 * when a test ends has time to answer.
 */
const clock = setUpScreenTests({
  now: new Date(2026, 11, 28, 12),
  endMs: SLOW_MS + 1000,
  quiet: ['log', 'error'],
})

beforeEach(() => {
  memoryStore.reset()
  // Half the price of TRIP: a seat costs 100000, so 50000 is missing and the booking screen offers
  // a top-up of just that sum.
  balance = 50000
  // Money requests answer after 5 s, everything else at once.
  mockHttp.reply(req => {
    const path = pathOf(req)
    if (path === 'wallets') return ok(summary())
    if (path === 'trips/current') return ok({trips: []})
    // The answer hangs on a timer, so it arrives only when a test moves the fake clock on by 5 s.
    const slow = (answer: HttpResponse<unknown>) =>
      new Promise<HttpResponse<unknown>>(resolve => setTimeout(() => resolve(answer), SLOW_MS))
    // Matched by prefix because the last part of the path is the gateway word, which depends on
    // the environment.
    if (path.startsWith('wallets/payments/')) return slow(ok({paymentUrl: 'https://pay.example/1'}))
    if (path === 'wallets/withdrawals') return slow(ok({id: 'w-1'}))
    if (path === 'trips/requests') return slow(ok({id: 'r-1'}))
    // An exact match: a prefix would also take in "trips/current" and "trips/requests".
    if (path === 'trips') return slow(ok({below_limit: false}))
    return undefined
  })
})

const button = (name: string) => screen.getByRole('button', {name})

/**
 * Leaves the screen with 5000 typed in, because both wallet cases need an amount before their
 * button can send anything.
 */
async function openWallet(): Promise<void> {
  await renderScreen(navigator => <Wallet navigator={navigator} />)
  fireEvent.press(button('افزایش / برداشت اعتبار'))
  await act(() => settle())
  fireEvent.changeText(screen.getByPlaceholderText('مبلغ به تومان'), '5000')
}

async function openBooking(): Promise<void> {
  await renderScreen(navigator => (
    <ReserveTrip trip={TRIP} seatPrice={TRIP.price} navigator={navigator} />
  ))
}

/**
 * Each case brings a screen to the point where one press sends money, names that button, and tells
 * its request apart from the reads the screen makes by itself.
 */
const cases = [
  {
    name: 'a top-up from the wallet',
    open: openWallet,
    button: 'افزایش',
    path: (p: string) => p.startsWith('wallets/payments/'),
  },
  {
    name: 'a withdrawal',
    // The withdrawal starts from the same opened form with its amount already typed. The confirm
    // button is looked up only after another 500 ms.
    open: async () => {
      await openWallet()
      fireEvent.press(button('برداشت'))
      await act(() => settle(500))
    },
    button: 'تایید',
    path: (p: string) => p === 'wallets/withdrawals',
  },
  {
    name: 'the top-up of a booking',
    open: async () => {
      await memoryStore.setItem(StorageKeys.startup, JSON.stringify({statics: {}}))
      await openBooking()
    },
    button: `پرداخت ${toman(50000)}`,
    path: (p: string) => p.startsWith('wallets/payments/'),
  },
  {
    name: 'a booking',
    // The balance has to rise before the screen reads the wallet. With 500000 against a price of
    // 100000 nothing is missing, so the button books instead of paying.
    open: async () => {
      balance = 500000
      await openBooking()
    },
    button: 'رزرو نهایی',
    path: (p: string) => p === 'trips/requests',
  },
]

/**
 * Counts requests as they were sent, answered or not, which is what matters while the service is
 * slow.
 */
const sent = (path: (p: string) => boolean) => mockHttp.calls.filter(req => path(pathOf(req)))

describe.each(cases)('$name', ({open, button: name, path}) => {
  it('is sent once for three presses in one tick', async () => {
    await open()
    const target = button(name)
    // One act around all three presses keeps React from rendering between them, so the disabled
    // look of the button cannot help: the second press has to be stopped by something that changes
    // at once.
    act(() => {
      for (let i = 0; i < 3; i++) fireEvent.press(target)
    })
    await act(() => settle())
    expect(sent(path)).toHaveLength(1)
  })

  it('is sent once for three presses 400 ms apart, the button busy meanwhile', async () => {
    await open()
    for (let i = 0; i < 3; i++) {
      // Looked up afresh for each press, so the press meets the button as it was last rendered.
      // After the third wait 1200 ms have passed and the 5 s answer is still out.
      fireEvent.press(button(name))
      await act(() => settle(400))
    }
    expect(sent(path)).toHaveLength(1)
    expect(button(name)).toBeDisabled()
    expect(button(name).props.accessibilityState.busy).toBe(true)
  })
})

// The thunks guard themselves, whatever the button shows: these dispatch them directly.
describe('the thunks themselves', () => {
  const PRESS_GAP_MS = 400
  let store: AppStore
  beforeEach(() => {
    store = createTestStore().store
  })

  // Takes a maker of thunks, so that each press dispatches a new one, as a screen would. The
  // dispatch is not awaited: its answer needs the clock to move, which happens only in the settle
  // that follows.
  const pressThrice = async (thunk: () => Parameters<AppStore['dispatch']>[0]) => {
    for (let i = 0; i < 3; i++) {
      void store.dispatch(thunk())
      await act(() => settle(PRESS_GAP_MS))
    }
  }
  const topUp = () => createNewPayment(5000)
  const paymentsSent = () => sent(p => p.startsWith('wallets/payments/'))

  it.each([
    {name: 'a top-up', thunk: topUp, path: (p: string) => p.startsWith('wallets/payments/')},
    {
      name: 'a withdrawal',
      thunk: () => createNewWithdrawal('5000'),
      path: (p: string) => p === 'wallets/withdrawals',
    },
    {
      name: 'a booking',
      thunk: () => createRequest('trip-1', {seatsCount: 1, paymentType: 'CASH'}),
      path: (p: string) => p === 'trips/requests',
    },
    {
      name: 'a trip post',
      // An empty posting will do, since only the number of requests is checked.
      thunk: () => createTrip({} as TripPosting),
      path: (p: string) => p === 'trips',
    },
  ])(
    '$name sends one request for three presses while the first is on its way',
    async ({thunk, path}) => {
      await pressThrice(thunk)
      expect(sent(path)).toHaveLength(1)
    },
  )

  describe('with a service that answers at once', () => {
    // Runs after the outer beforeEach and replaces its slow replies. The first top-up is over
    // before the second press, so the loading flag no longer holds the later ones back and
    // payment_hold has to.
    beforeEach(() => {
      mockHttp.reply(req =>
        pathOf(req).startsWith('wallets/payments/')
          ? ok({paymentUrl: `https://pay.example/${mockHttp.calls.length}`})
          : undefined,
      )
    })

    it('starts one top-up per visit to the gateway, the next once the app is back in front', async () => {
      await pressThrice(topUp)
      expect(paymentsSent()).toHaveLength(1)
      expect(mockLinking.opened).toHaveLength(1)

      // Leaving for the background must not lift the hold; only the return to the front does.
      act(() => mockAppState.set('background'))
      await pressThrice(topUp)
      expect(paymentsSent()).toHaveLength(1)

      act(() => mockAppState.set('active'))
      // Three more presses add one request, not three: the new top-up sets the hold again.
      await pressThrice(topUp)
      expect(paymentsSent()).toHaveLength(2)
      expect(mockLinking.opened).toHaveLength(2)
    })

    it('starts a new top-up once a screen that offers one is opened again', async () => {
      await pressThrice(topUp)
      // Lifts the hold with no change of app state, the way out for a user who never left the app.
      store.dispatch(releasePayment())
      await pressThrice(topUp)
      expect(paymentsSent()).toHaveLength(2)
    })
  })

  it('starts no second top-up offline after an answer that never came, until back online', async () => {
    // Unreachable: the request may have reached the service all the same.
    mockHttp.reply(() => undefined)
    act(() => mockConnectivity.set(false))
    // The first press ends without an answer, which sets the "unanswered" hold; the two later
    // presses find it and send nothing.
    await pressThrice(topUp)
    expect(paymentsSent()).toHaveLength(1)
    expect(store.getState().Wallet.payment_hold).toBe('unanswered')

    act(() => mockConnectivity.set(true))
    await act(() => settle())
    // No gateway page was opened: no money moved, and the wallet is read again to show it.
    expect(clock.navigation.banners.map(b => b.text)).toEqual([
      LOST_ANSWER_MESSAGE,
      PAYMENT_NOT_STARTED_MESSAGE,
    ])
    expect(sent(p => p === 'wallets').length).toBeGreaterThan(0)
    // One request from before the connection was lost and one from now make two.
    await pressThrice(topUp)
    expect(paymentsSent()).toHaveLength(2)
  })
})
