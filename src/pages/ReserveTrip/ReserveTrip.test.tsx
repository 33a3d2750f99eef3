/*
 * Drives the booking screen through its rendered buttons, fields and radios, and checks what
 * reaches a mocked service: booking bodies, payment amounts and wallet reads. Each test starts
 * from a stored profile, a commission rate and a wallet that covers the price. It then replaces
 * the module-level answers, which are looked up at the time of a request, so they can change while
 * the screen is open. Helpers let timers and promises settle after an action, so expectations see
 * the finished state. Later groups cover lost answers, restored state, unreadable balances and the
 * return from the payment gateway.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native'
import React from 'react'
import {StyleSheet} from 'react-native'

import {resetShellHooks, setShellHooks} from '@/services/shellHooks'
import {LATIN_DIGITS_FONT_FAMILY} from '@/common/fonts'
import {navigate} from '@/services/navigation'
import {LOST_ANSWER_MESSAGE} from '@/services/lostAnswer'
import {mockAppState} from '@/platform/appState/mock'
import {mockConnectivity} from '@/platform/connectivity/mock'
import type {HttpRequest, HttpResponse} from '@/platform/http'
import {mockHttp} from '@/platform/http/mock'
import {mockLinking} from '@/platform/linking/mock'
import {memoryStore} from '@/platform/storage/memory'
import {mockUpdates} from '@/platform/updates/mock'
import {bodyOf, ok, refuse} from '@/testing/http'
import {renderScreen, settle, setUpScreenTests} from '@/testing/screens'
import {StorageKeys} from '@/services/storage'
import type {TripRecord} from '@/types'
import {toman} from '@/utils/money'

import {createAppStore, type AppStoreParts} from '@/store/createAppStore'

import ReserveTrip, {WALLET_UNREAD_MESSAGE} from '.'
import {BOOKING_NOT_MADE_MESSAGE} from './actions'
import {CHECK_PROMOTION_SUCCESS} from './reducer'

/**
 * With the default commission rate of 0.1, one seat costs 100,000 + 10,000 = 110,000. Most
 * expected amounts below start from that sum. The cast is needed because only part of a trip
 * record is filled in.
 */
const TRIP = {
  id: 'trip-1',
  status: 'ACTIVE',
  time: '2026-12-30 08:00:00',
  waitingTime: 15,
  price: 100000,
  seatsCount: 3,
  emptySeats: 3,
  distance: 400000,
  originName: 'تهران',
  originCoordinates: {lat: 35.7, lng: 51.4},
  originCityId: 1,
  destinationName: 'اصفهان',
  destinationCoordinates: {lat: 32.6, lng: 51.7},
  destinationCityId: 2,
  driver: {id: 'driver-1', firstName: 'رضا', lastName: 'کریمی'},
  vehicle: {id: 1, model: 'پژو', color: 'سفید', plate: {number: '12 ب 345 67'}},
} as unknown as TripRecord

/**
 * Counts as complete for the success step, so a booking ends at the root with a banner. Tests that
 * want the extra page store a different profile.
 */
const FULL_PROFILE = {
  id: 'me',
  firstName: 'زهرا',
  lastName: 'حسینی',
  hasAvatar: true,
  interests: 'کتاب',
  userVerification: {authCard: 'PENDING'},
}

/**
 * A promise keeps a request pending until the test releases it, and undefined gives the request no
 * answer at all.
 */
type Answer = HttpResponse<unknown> | Promise<HttpResponse<unknown>> | undefined

// The service as these tests see it: wallet answers taken in turn (the last one repeats).
let walletAnswers: Answer[]
/**
 * A function, not a fixed value, so a test can answer by code or hand out a new pending promise
 * for a request.
 */
let promotionAnswer: (code: string) => Answer
let bookingAnswer: () => Answer

/**
 * Removes everything up to the version segment but keeps the query string, so a path ending in
 * "/v1/wallets" becomes "wallets". Routes with parameters must therefore be matched by their
 * start.
 */
const pathOf = (req: HttpRequest) => req.url.replace(/^.*\/v1\//, '')

function answer(req: HttpRequest): Answer {
  const path = pathOf(req)
  if (req.method === 'GET' && path === 'wallets') {
    // Two queued answers a and b are served as a, b, b. Assigning a new list in the middle of a
    // test replaces whatever was still queued.
    return walletAnswers.length > 1 ? walletAnswers.shift() : walletAnswers[0]
  }
  if (req.method === 'GET' && path.startsWith('promotions/checkPromotion?')) {
    // URLSearchParams undoes the percent-encoding, so the handler sees the code as it was sent,
    // after any change of digits.
    return promotionAnswer(new URLSearchParams(path.split('?')[1]).get('promotionCode') ?? '')
  }
  if (req.method === 'POST' && path === 'trips/requests') return bookingAnswer()
  if (req.method === 'GET' && path === 'trips/current') return ok({trips: []})
  if (req.method === 'POST' && path.startsWith('wallets/payments/')) {
    return ok({paymentUrl: 'https://gateway.example/pay/1'})
  }
  return undefined
}

const wallet = (balance: number, giftBalance = 0) => ok({balance, giftBalance})
const sent = (method: string, path: string) =>
  mockHttp.calls.filter(req => req.method === method && pathOf(req) === path)
/**
 * Returns the bodies, so one toEqual checks the number of bookings, their order and that no extra
 * field such as a promotion code was sent.
 */
const bookings = () => sent('POST', 'trips/requests').map(bodyOf)
const payments = () => mockHttp.calls.filter(r => pathOf(r).startsWith('wallets/payments/'))
const walletReads = () => sent('GET', 'wallets').length

// The end of each test also lets the gate of the current trips open again.
const clock = setUpScreenTests({
  now: new Date(2026, 11, 28, 12),
  endMs: 6000,
  quiet: ['log', 'error'],
})

beforeEach(() => {
  memoryStore.reset({
    [StorageKeys.startup]: JSON.stringify({statics: {commissionRate: 0.1}}),
    [StorageKeys.selfProfile]: JSON.stringify(FULL_PROFILE),
  })
  // Enough even for three seats at 330,000, so a test that leaves the wallet alone books directly
  // and never meets the gateway.
  walletAnswers = [wallet(500000)]
  promotionAnswer = () => ok({discount: 20000})
  bookingAnswer = () => ok({id: 'request-1'})
  // The handler reads the variables above on every request, so this single registration also
  // serves answers that a test assigns after mounting.
  mockHttp.reply(answer)
})

/**
 * The seat price follows the trip unless given, so a trip with price 0 is free throughout, while a
 * broken seat price can be tried on an otherwise normal trip.
 */
async function mount(trip: TripRecord = TRIP, seatPrice = trip.price) {
  const {store, navigator, pushed, view} = await renderScreen(navigator => (
    <ReserveTrip trip={trip} seatPrice={seatPrice} navigator={navigator} />
  ))
  return {store, navigator, pushed, view}
}

/**
 * getByRole throws when no button has this name, so a lookup also asserts the label, including the
 * amount written in it.
 */
const footer = (name: string) => screen.getByRole('button', {name})
// The payment choice is a pair of radios; everything else pressed here is a button.
const PAYMENT_CHOICES = ['نقدی', 'آنلاین', 'اعتباری']
const press = async (name: string) => {
  fireEvent.press(screen.getByRole(PAYMENT_CHOICES.includes(name) ? 'radio' : 'button', {name}))
  await act(() => settle())
}
/**
 * The default wait is long enough for the check to go out and be answered. Tests pass a shorter
 * one to look at the moment before that.
 */
const typeCode = async (code: string, wait = 1500) => {
  fireEvent.changeText(screen.getByPlaceholderText('کد تخفیف'), code)
  await act(() => settle(wait))
}
/**
 * Works only while one seat is chosen, because it opens the wheel through the button labelled with
 * one seat.
 */
async function chooseSeats(count: number) {
  fireEvent.press(screen.getByRole('button', {name: '1 صندلی'}))
  const wheel = screen.getByTestId('wheel-scroll')
  // The row height comes from the rendered style, so the offset stays right if the wheel is
  // restyled. Three seats means scrolling by two rows.
  const row = StyleSheet.flatten(within(wheel).getByText('1 صندلی').props.style).height
  // No real scrolling happens in a test, so the event that ends it is fired by hand with the final
  // offset.
  fireEvent(wheel, 'momentumScrollEnd', {
    nativeEvent: {contentOffset: {x: 0, y: (count - 1) * row}},
  })
  fireEvent.press(screen.getByRole('button', {name: 'انتخاب'}))
  await act(() => settle())
}
/**
 * Goes through the background first, so the screen sees a real change to the foreground, then lets
 * the reads this starts finish.
 */
async function returnToApp() {
  act(() => mockAppState.set('background'))
  act(() => mockAppState.set('active'))
  await act(() => settle())
}

describe('booking', () => {
  // Amounts for the default rate: one seat is 110,000, and two seats are 220,000, less the 20,000
  // discount, 200,000. In the gift case 100,000 + 10,000 meets the price exactly, so equality
  // counts as enough.
  it.each([
    {
      name: 'cash',
      wallet: 0,
      steps: async () => press('نقدی'),
      cost: toman(110000),
      button: 'رزرو نهایی',
      body: {tripId: 'trip-1', seatsCount: 1, paymentType: 'CASH'},
    },
    {
      name: 'online with enough credit (gift credit counts)',
      wallet: 100000,
      gift: 10000,
      // Nothing is pressed, which also shows that online is the choice a new screen starts with.
      steps: async () => undefined,
      cost: toman(110000),
      button: 'رزرو نهایی',
      body: {tripId: 'trip-1', seatsCount: 1, paymentType: 'CREDIT'},
    },
    {
      name: 'online with a valid code on 2 seats',
      wallet: 500000,
      steps: async () => {
        await chooseSeats(2)
        await typeCode('OFF20')
      },
      cost: toman(200000),
      button: 'رزرو نهایی',
      body: {tripId: 'trip-1', seatsCount: 2, paymentType: 'CREDIT', promotionCode: 'OFF20'},
    },
    {
      name: 'online with a refused code, sent all the same',
      wallet: 500000,
      steps: async () => {
        // Replaced before the code is typed, since the check goes out during the wait inside
        // typeCode.
        promotionAnswer = () => refuse(422, 'کد تخفیف معتبر نیست')
        await typeCode('BAD')
      },
      cost: toman(110000),
      button: 'رزرو نهایی',
      body: {tripId: 'trip-1', seatsCount: 1, paymentType: 'CREDIT', promotionCode: 'BAD'},
    },
    {
      name: 'cash after a validated code: no code, no discount',
      wallet: 500000,
      steps: async () => {
        await typeCode('OFF20')
        await press('نقدی')
      },
      cost: toman(110000),
      button: 'رزرو نهایی',
      body: {tripId: 'trip-1', seatsCount: 1, paymentType: 'CASH'},
    },
  ])('$name', async ({wallet: balance, gift, steps, cost, button, body}) => {
    walletAnswers = [wallet(balance, gift)]
    await mount()
    await steps()
    expect(screen.getByText(cost)).toBeTruthy()
    await press(button)
    // Comparing the whole list proves both that one booking was sent and that it carries no other
    // defined field.
    expect(bookings()).toEqual([body])
    expect(payments()).toHaveLength(0)
  })

  it('books a free trip as CREDIT without payment choice, wallet, code or note', async () => {
    await mount({...TRIP, price: 0})
    expect(screen.getByText('رایگان')).toBeTruthy()
    expect(screen.queryByText('نقدی')).toBeNull()
    expect(screen.queryByText('اعتبار شما')).toBeNull()
    expect(screen.queryByPlaceholderText('کد تخفیف')).toBeNull()
    await press('رزرو نهایی')
    expect(bookings()).toEqual([{tripId: 'trip-1', seatsCount: 1, paymentType: 'CREDIT'}])
  })

  it('keeps the discount of the code checked with 1 seat when the seats go up to 3', async () => {
    await mount()
    await typeCode('OFF20')
    expect(mockHttp.calls.map(pathOf)).toContain(
      'promotions/checkPromotion?seatsCount=1&promotionCode=OFF20&tripId=trip-1',
    )
    await chooseSeats(3)
    // The discount is a flat amount taken once from the total: 330,000 - 20,000 = 310,000. It is
    // not multiplied by the number of seats.
    expect(screen.getByText(toman(330000 - 20000))).toBeTruthy()
  })

  it('ignores the answer for a code that was changed while its check ran', async () => {
    // The promise executor stores its resolve function here when the request is made, so the test
    // decides when the answer arrives. Until then release does nothing.
    let release: (answer: HttpResponse<unknown>) => void = () => undefined
    promotionAnswer = code =>
      code === 'AAA' ? new Promise(resolve => (release = resolve)) : ok({discount: 10000})
    await mount()
    await typeCode('AAA')
    // Too short for the new code to be priced, so the old answer arrives while the field already
    // holds the new code. Its check number no longer equals latestCheck, and checkPromotion drops
    // it.
    await typeCode('BBB', 100)
    await act(async () => release(ok({discount: 50000})))
    await act(() => settle())
    expect(screen.queryByText(/تخفیف گرفتید/)).toBeNull()
    await act(() => settle(1500))
    expect(screen.getByText(new RegExp(`تخفیف گرفتید ${toman(10000)}`))).toBeTruthy()
    // Only the second code counts: 110,000 - 10,000 = 100,000. The late 50,000 would have given
    // 60,000.
    expect(screen.getByText(toman(100000))).toBeTruthy()
  })

  it('ends the check spinner when cash is chosen during a check, and drops its answer', async () => {
    let release: (answer: HttpResponse<unknown>) => void = () => undefined
    promotionAnswer = () => new Promise(resolve => (release = resolve))
    await mount()
    await typeCode('OFF20')
    expect(screen.getByLabelText('در حال بررسی')).toBeTruthy()
    await press('نقدی')
    // Goes back to online before looking, so the missing spinner is not just an effect of cash
    // being chosen.
    await press('آنلاین')
    expect(screen.queryByLabelText('در حال بررسی')).toBeNull()
    await act(async () => release(ok({discount: 20000})))
    await act(() => settle())
    expect(screen.queryByText(/تخفیف گرفتید/)).toBeNull()
  })

  it.each([
    ['changed', 'OTHER'],
    ['emptied', ''],
  ])('drops the discount at once when the code is %s', async (_name, next) => {
    // 110,000 due, 100,000 in the wallet: the discount of 20,000 is what makes it enough.
    walletAnswers = [wallet(100000)]
    await mount()
    await typeCode('OFF20')
    expect(footer('رزرو نهایی')).toBeEnabled()
    // With no wait, the typing itself must remove the discount. A longer wait would let the other
    // code earn the same 20,000 and hide a discount that was wrongly kept.
    await typeCode(next, 0)
    expect(screen.queryByText(/تخفیف گرفتید/)).toBeNull()
    // Without the discount 110,000 is due against 100,000, so the button now asks for the missing
    // 10,000 and books nothing.
    await press(`پرداخت ${toman(10000)}`)
    expect(payments().map(bodyOf)).toEqual([{amount: '10000'}])
    expect(bookings()).toHaveLength(0)
  })

  it('checks and books a code typed with Persian digits in Latin digits, shown as typed', async () => {
    await mount()
    await typeCode('QUEPLA۲۰')
    expect(mockHttp.calls.map(pathOf)).toContain(
      'promotions/checkPromotion?seatsCount=1&promotionCode=QUEPLA20&tripId=trip-1',
    )
    const field = screen.getByPlaceholderText('کد تخفیف')
    expect(field.props.value).toBe('QUEPLA۲۰')
    // The app's face draws Latin digits as Persian ones; a typed code keeps its own digits.
    expect(StyleSheet.flatten(field.props.style).fontFamily).toBe(LATIN_DIGITS_FONT_FAMILY)
    // The booking converts the digits on its own in createRequest, apart from the check, so both
    // requests need their own expectation.
    await press('رزرو نهایی')
    expect(bookings()).toEqual([
      {tripId: 'trip-1', seatsCount: 1, paymentType: 'CREDIT', promotionCode: 'QUEPLA20'},
    ])
  })

  it('disables the button while the booking runs, so it is sent once', async () => {
    let release: (answer: HttpResponse<unknown>) => void = () => undefined
    bookingAnswer = () => new Promise(resolve => (release = resolve))
    await mount()
    fireEvent.press(footer('رزرو نهایی'))
    await act(() => settle())
    expect(footer('رزرو نهایی')).toBeDisabled()
    // The disabled button stops this press, and createRequest would also return early because
    // createRequestLoading is still set.
    fireEvent.press(footer('رزرو نهایی'))
    await act(async () => release(ok({id: 'r'})))
    await act(() => settle())
    expect(bookings()).toHaveLength(1)
  })

  it('keeps the screen and its choices after a refused booking', async () => {
    // A refusal is a real answer, so createRequest records the failure at once. It runs no
    // callback, which is why nothing is popped, and waits for no later check.
    bookingAnswer = () => refuse(422, 'شما قبلا این سفر را رزرو کرده اید')
    const {navigator} = await mount()
    await press('رزرو نهایی')
    expect(navigator.popToRoot).not.toHaveBeenCalled()
    expect(footer('رزرو نهایی')).toBeEnabled()
  })
})

describe('the success step', () => {
  it('pops to the root and shows the banner when the profile is complete', async () => {
    const {navigator, pushed} = await mount()
    await press('رزرو نهایی')
    expect(navigator.popToRoot).toHaveBeenCalledTimes(1)
    expect(pushed).toHaveLength(0)
    expect(clock.navigation.banners).toContainEqual({
      text: 'سفر با موفقیت رزرو شد',
      type: 'success',
      seconds: 2,
    })
  })

  it.each([
    [{}, 'عکس خود را بارگذاری کنید'],
    [{...FULL_PROFILE, interests: ''}, 'درباره خود بگویید'],
    [
      {...FULL_PROFILE, userVerification: {authCard: 'ACCEPTED'}},
      'کارت هویتی خود را بارگذاری کنید',
    ],
  ])('for the profile %j pushes the success page offering "%s"', async (profile, text) => {
    memoryStore.reset({[StorageKeys.selfProfile]: JSON.stringify(profile)})
    const {navigator, pushed} = await mount()
    await press('رزرو نهایی')
    expect(navigator.popToRoot).toHaveBeenCalled()
    expect(pushed).toHaveLength(1)
    expect(pushed[0].screen).toBe('quepla.ReserveTripSuccess')
    expect(pushed[0].passProps).toMatchObject({mainButtonText: text})
  })
})

describe('a seat price that is no amount', () => {
  // The cast at mount lets a string through the type, as unchecked data could at run time.
  it.each([-275000, NaN, 'abc'])(
    'of %p reads "—", is not taken for free, and tops up nothing',
    async seatPrice => {
      await mount(TRIP, seatPrice as number)
      expect(screen.getByText('—')).toBeTruthy()
      expect(screen.queryByText('رایگان')).toBeNull()
      // A free trip hides the payment choice, so finding this radio shows that the bad price was
      // not treated as zero.
      expect(screen.getByRole('radio', {name: 'نقدی'})).toBeTruthy()
      await press('رزرو نهایی')
      expect(payments()).toHaveLength(0)
      // The booking body carries no price, so an unreadable one does not keep the request from
      // being formed.
      expect(bookings()).toEqual([{tripId: 'trip-1', seatsCount: 1, paymentType: 'CREDIT'}])
    },
  )
})

describe('a cash booking whose answer never came', () => {
  // The booking leaves, then the connection goes before its answer comes back.
  async function bookOffline(currentTrips: unknown[]) {
    // Only two routes differ here: the booking gets no answer, and the current trips are what the
    // test passed in. The rest goes to the usual handler.
    mockHttp.reply(req =>
      pathOf(req) === 'trips/requests'
        ? undefined
        : pathOf(req) === 'trips/current'
          ? ok({trips: currentTrips})
          : answer(req),
    )
    const mounted = await mount()
    await press('نقدی')
    act(() => mockConnectivity.set(false))
    await press('رزرو نهایی')
    const banners = () => clock.navigation.banners.map(b => b.text)
    // The exact list matters: the user gets one message about the lost answer, not a second one
    // for the same request.
    expect(banners()).toEqual([LOST_ANSWER_MESSAGE])
    // Until it is known whether it was made, no second booking can be sent.
    expect(footer('رزرو نهایی')).toBeDisabled()
    await act(() => settle(1000))
    // Coming back online triggers the read of the current trips, and hasOwnRequest decides from
    // them whether the booking exists.
    act(() => mockConnectivity.set(true))
    await act(() => settle())
    return {...mounted, banners}
  }

  it('is taken as made when the trip, read once back online, holds a request of the user', async () => {
    // hasOwnRequest needs the same trip id and a non-empty travel_request_id string. Both hold
    // here, so the success path runs without a second post.
    const {navigator, banners} = await bookOffline([{...TRIP, travel_request_id: 'request-1'}])
    expect(navigator.popToRoot).toHaveBeenCalledTimes(1)
    expect(banners()).toContain('سفر با موفقیت رزرو شد')
    expect(bookings()).toHaveLength(1)
  })

  it('says it was not made when the trip holds no request of the user, and may be sent again', async () => {
    // The trip is listed but has no travel_request_id, so the outcome is a failure.
    // CREATE_REQUEST_FAIL then frees the button for another attempt.
    const {navigator, banners} = await bookOffline([TRIP])
    expect(navigator.popToRoot).not.toHaveBeenCalled()
    expect(banners()).toContain(BOOKING_NOT_MADE_MESSAGE)
    expect(footer('رزرو نهایی')).toBeEnabled()
  })
})

describe('a store restored at launch', () => {
  // Collects every store a test creates, so none keeps running into the next test, even when an
  // expectation fails halfway.
  const launches: AppStoreParts[] = []
  const launch = async () => {
    const parts = createAppStore()
    launches.push(parts)
    // Restoring is asynchronous. Before it is done the state still holds its initial values, and a
    // test would look at the wrong discount.
    while (!parts.persistor.getState().bootstrapped) await act(() => settle(10))
    return parts
  }
  afterEach(() => {
    // splice(0) empties the list while handing over its items, so a later test does not stop these
    // stores again.
    for (const parts of launches.splice(0)) parts.stop()
  })

  it('books with no discount left by an earlier booking screen', async () => {
    const first = await launch()
    first.store.dispatch({type: CHECK_PROMOTION_SUCCESS, data: {discount: 20000}})
    // Forces the write to storage, since the second launch can restore only what was saved before
    // the first store stops.
    await act(() => first.saveNow())
    first.stop()

    const {store} = await launch()
    // Shows that the old discount really was restored. Without this the test would also pass if
    // nothing had been kept.
    expect(store.getState().ReserveTrip.discount).toBe(20000)
    await renderScreen(
      navigator => <ReserveTrip trip={TRIP} seatPrice={TRIP.price} navigator={navigator} />,
      {store},
    )
    expect(screen.queryByText(/تخفیف گرفتید/)).toBeNull()
    expect(screen.getByText(toman(110000))).toBeTruthy()
    // Opening the screen resets the promotion in the store itself, not just in what is shown, so
    // the price is back at 110,000.
    expect(store.getState().ReserveTrip).toMatchObject({
      discount: null,
      checkPromotionLoading: false,
    })
    await press('رزرو نهایی')
    expect(bookings()).toEqual([{tripId: 'trip-1', seatsCount: 1, paymentType: 'CREDIT'}])
  })
})

describe('the footer label', () => {
  it('asks for the shortfall rounded up, as the gateway is asked for it', async () => {
    // 100,000 a seat at 0.109232: 110,923.2 due, all of it missing.
    memoryStore.reset({
      [StorageKeys.startup]: JSON.stringify({statics: {commissionRate: 0.109232}}),
      [StorageKeys.selfProfile]: JSON.stringify(FULL_PROFILE),
    })
    walletAnswers = [wallet(0)]
    await mount()
    // Guards the test itself: if both amounts read the same, the label could not show that the
    // shortfall was rounded up instead of to the nearest unit.
    expect(toman(110923.2)).not.toBe(toman(110924))
    await press(`پرداخت ${toman(110924)}`)
    expect(payments().map(bodyOf)).toEqual([{amount: '110924'}])
  })
})

describe('a balance that is not a number', () => {
  // 100,000 a seat at 0.1: 110,000 due.
  it.each(['150000', null, 'abc', {}, true, NaN])(
    'of %p is unknown: no shortfall is worked out from it, a press reads the wallet first',
    async balance => {
      walletAnswers = [ok({balance, giftBalance: 0})]
      await mount()
      expect(screen.getByText('—')).toBeTruthy()
      // An unknown balance must not appear as zero, because a shortfall worked out from zero would
      // ask for the full 110,000.
      expect(screen.queryByText(toman(0))).toBeNull()
      // The next two reads in order: the first press meets the unreadable balance again, the
      // second finds 500,000.
      walletAnswers = [ok({balance, giftBalance: 0}), wallet(500000)]
      // Still unknown at the press: the screen says so and moves no money.
      await press('رزرو نهایی')
      expect(clock.navigation.banners.map(b => b.text)).toContain(WALLET_UNREAD_MESSAGE)
      expect(payments()).toHaveLength(0)
      expect(bookings()).toHaveLength(0)
      // Read as a number at the next press: it covers the booking.
      await press('رزرو نهایی')
      // One read at mount and one for each of the two presses. The last press both reads the
      // wallet and books, with no third press needed.
      expect(walletReads()).toBe(3)
      expect(payments()).toHaveLength(0)
      expect(bookings()).toHaveLength(1)
    },
  )

  it('of an unknown balance tops up only what a fresh read finds missing', async () => {
    // Unreadable at mount, then 100,000 at the press: 110,000 - 100,000 leaves 10,000 to pay, not
    // the whole price.
    walletAnswers = [ok({balance: 'abc', giftBalance: 0}), wallet(100000)]
    await mount()
    await press('رزرو نهایی')
    expect(payments().map(bodyOf)).toEqual([{amount: '10000'}])
    expect(bookings()).toHaveLength(0)
  })

  it('below zero asks for the real shortfall, shown with its minus sign', async () => {
    walletAnswers = [wallet(-5000)]
    await mount()
    expect(screen.getByText(toman(-5000))).toBeTruthy()
    // The debt is added to the price: 110,000 + 5,000 = 115,000. Treating the balance as zero
    // would leave the wallet 5,000 short after payment.
    await press(`پرداخت ${toman(115000)}`)
    expect(payments().map(bodyOf)).toEqual([{amount: '115000'}])
  })

  it("says the booking's own words when the wallet read is refused without a message", async () => {
    // The service client's banners go through navigation as in the app.
    setShellHooks({navigate})
    walletAnswers = [ok({balance: 'abc', giftBalance: 0}), {status: 500, data: ''}]
    await mount()
    await press('رزرو نهایی')
    // The exact list shows that the empty error body adds no banner of its own beside the screen's
    // message.
    expect(clock.navigation.banners.map(b => b.text)).toEqual([WALLET_UNREAD_MESSAGE])
    resetShellHooks()
  })
})

describe('the top-up of a shortfall and the resume', () => {
  // 100,000 a seat at 0.123456: 112,345.6 due; a wallet of 100,000 lacks 12,345.6.
  beforeEach(() => {
    memoryStore.reset({
      [StorageKeys.startup]: JSON.stringify({statics: {commissionRate: 0.123456}}),
      [StorageKeys.selfProfile]: JSON.stringify(FULL_PROFILE),
    })
    walletAnswers = [wallet(100000), wallet(112346)]
  })

  it('tops up the shortfall rounded up, then books once on return with the remembered code', async () => {
    walletAnswers = [wallet(100000)]
    // A discount of 0 keeps the price unchanged, so this test follows only whether the code
    // survives the trip to the gateway.
    promotionAnswer = () => ok({discount: 0})
    await mount()
    await typeCode('KEEP')
    // toman shows 12,345.6 as 12,346, so the label agrees with the whole amount sent to the
    // gateway.
    await press(`پرداخت ${toman(12345.6)}`)
    expect(payments().map(bodyOf)).toEqual([{amount: '12346'}])
    expect(mockLinking.opened).toEqual(['https://gateway.example/pay/1'])
    expect(await memoryStore.getItem(StorageKeys.wentToPay)).toBe('true')
    expect(bookings()).toHaveLength(0)

    // Changed only after the payment has started, so no earlier read could have seen the topped-up
    // balance.
    walletAnswers = [wallet(112346)]
    await returnToApp()
    expect(await memoryStore.getItem(StorageKeys.wentToPay)).toBe('false')
    expect(bookings()).toEqual([
      {tripId: 'trip-1', seatsCount: 1, paymentType: 'CREDIT', promotionCode: 'KEEP'},
    ])
    expect(payments()).toHaveLength(1)
  })

  it('books nothing and tops up nothing more when the wallet is still short', async () => {
    walletAnswers = [wallet(100000)]
    await mount()
    await press(`پرداخت ${toman(12345.6)}`)
    walletAnswers = [wallet(105000)]
    await returnToApp()
    expect(bookings()).toHaveLength(0)
    expect(payments()).toHaveLength(1)
    // The label follows the fresh balance: 112,345.6 - 105,000 = 7,345.6. The user must press
    // again to pay it.
    expect(footer(`پرداخت ${toman(7345.6)}`)).toBeEnabled()
  })

  it.each([
    {name: 'the flag absent', flag: null, expectReads: 1},
    {name: 'the flag "false"', flag: 'false', expectReads: 1},
  ])('does nothing on a return with $name', async ({flag, expectReads}) => {
    if (flag !== null) await memoryStore.setItem(StorageKeys.wentToPay, flag)
    // The wallet covers the price, so a resume started by mistake would show up as a booking. The
    // one expected read is the one at mount.
    walletAnswers = [wallet(500000)]
    await mount()
    await returnToApp()
    expect(walletReads()).toBe(expectReads)
    expect(bookings()).toHaveLength(0)
  })

  it('clears a flag already "true" at mount and books nothing on return', async () => {
    await memoryStore.setItem(StorageKeys.wentToPay, 'true')
    walletAnswers = [wallet(500000)]
    await mount()
    expect(await memoryStore.getItem(StorageKeys.wentToPay)).toBe('false')
    // Even a flag set again by another screen meanwhile is not this screen's top-up.
    await memoryStore.setItem(StorageKeys.wentToPay, 'true')
    await returnToApp()
    expect(bookings()).toHaveLength(0)
  })

  it('resumes once for two foreground events while the wallet is being read', async () => {
    walletAnswers = [wallet(100000)]
    await mount()
    await press(`پرداخت ${toman(12345.6)}`)
    let release: (answer: HttpResponse<unknown>) => void = () => undefined
    // Holds the wallet read open, so further returns arrive while the first resume is still
    // working.
    walletAnswers = [new Promise(resolve => (release = resolve))]
    // Two returns before even the flag is read, and one while the wallet read is under way.
    act(() => {
      for (const state of ['background', 'active', 'background', 'active'] as const) {
        mockAppState.set(state)
      }
    })
    await act(() => settle())
    await returnToApp()
    await act(async () => release(wallet(112346)))
    await act(() => settle())
    await returnToApp()
    // One read at mount and one shared by all the returns. A read for each return could have led
    // to a second booking.
    expect(walletReads()).toBe(2)
    expect(bookings()).toHaveLength(1)
  })

  it('says so when the re-read fails, books nothing, and reads again before anything else', async () => {
    walletAnswers = [wallet(100000)]
    await mount()
    await press(`پرداخت ${toman(12345.6)}`)
    walletAnswers = [refuse(500, 'خطای داخلی سرور')]
    await returnToApp()
    expect(bookings()).toHaveLength(0)
    expect(clock.navigation.banners.map(b => b.text)).toContain(WALLET_UNREAD_MESSAGE)
    const button = footer(`پرداخت ${toman(12345.6)}`)
    expect(button).toBeEnabled()

    walletAnswers = [wallet(112346)]
    // The label still shows the old shortfall, but this press reads the wallet first. It finds
    // 112,346 and books, so the payment count stays at one.
    await press(`پرداخت ${toman(12345.6)}`)
    expect(payments()).toHaveLength(1)
    expect(bookings()).toHaveLength(1)
  })

  it('after a failed re-read, the next press opens the gateway for what is still missing', async () => {
    walletAnswers = [wallet(100000)]
    await mount()
    await press(`پرداخت ${toman(12345.6)}`)
    walletAnswers = [refuse(500, 'خطای داخلی سرور')]
    await returnToApp()
    walletAnswers = [wallet(110000)]
    await press(`پرداخت ${toman(12346)}`)
    // The second amount comes from the fresh balance, not from the label: 112,345.6 - 110,000 =
    // 2,345.6, rounded up to 2,346.
    expect(payments().map(bodyOf)).toEqual([{amount: '12346'}, {amount: '2346'}])
    expect(bookings()).toHaveLength(0)
  })

  it('reads the wallet at every return after a payment started, until the booking is sent', async () => {
    walletAnswers = [wallet(100000)]
    await mount()
    await press(`پرداخت ${toman(12346)}`)
    // Back before paying: the flag is used up and the wallet is still short.
    await returnToApp()
    expect(await memoryStore.getItem(StorageKeys.wentToPay)).toBe('false')
    expect(bookings()).toHaveLength(0)
    // Paid on the gateway page that is still open, then back again.
    walletAnswers = [wallet(112346)]
    // The stored flag is already "false" here, so this resume rests on the screen remembering that
    // it started a payment.
    await returnToApp()
    expect(bookings()).toEqual([{tripId: 'trip-1', seatsCount: 1, paymentType: 'CREDIT'}])
    expect(payments()).toHaveLength(1)
    const reads = walletReads()
    await returnToApp()
    // Once the booking is sent, a return reads nothing more, so the count stays where it was.
    expect(walletReads()).toBe(reads)
    expect(bookings()).toHaveLength(1)
  })

  it('holds over-the-air restarts while open and stops listening when closed', async () => {
    const {view} = await mount()
    expect(mockUpdates.isRestartHeld()).toBe(true)
    // Exactly one listener while open and none after unmounting. One left behind would go on
    // reacting to returns for a closed screen.
    expect(mockAppState.listenerCount()).toBe(1)
    view.unmount()
    expect(mockUpdates.isRestartHeld()).toBe(false)
    expect(mockAppState.listenerCount()).toBe(0)
  })
})
