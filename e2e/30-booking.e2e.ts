/*
 * Books seats and moves wallet money through the app, then compares the recorded requests with
 * what was chosen on screen. `startSignedIn` plants a seeded session in the page's storage,
 * `toGateway` and `backToApp` play the trip to the payment tab, and the request helpers count what
 * was sent. Tests about a return from the gateway first note the latest sequence number and then
 * look only at later requests. Others cut the connection around the booking call to see that it is
 * neither lost nor sent twice.
 */
import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import {
  closeBrowser,
  openBooking,
  sent,
  until,
  withJourney,
  type Journey,
  type RecordedRequest,
} from './harness'

after(closeBrowser)

// Seeded sessions of the stand-in service: the driver's wallet covers any booking, the
// registered user's falls short of a seat of trip-ti-02, the passenger has no bank card.
const RICH = 'dev-session-driver'
const SHORT = 'dev-session-registered'
const PASSENGER = 'dev-session-passenger'

const BOOKED = 'سفر با موفقیت رزرو شد'

// Signed in as after a sign-in: the session and the own profile the app keeps.
async function startSignedIn({page, url}: Journey, session: string): Promise<void> {
  // The profile is fetched outside the page with the same session, so the two values stored below
  // belong to one account.
  const answer = await fetch(`${url}/v1/users`, {headers: {session}})
  const profile = JSON.stringify(((await answer.json()) as {data: unknown}).data)
  // An init script runs before the page's own scripts, so the app finds the session on its first
  // read. It has to be registered before `goto`.
  await page.addInitScript(
    ([value, own]) => {
      // The script runs again on a reload; leaving early keeps whatever the app has stored since
      // then.
      if (localStorage.getItem('@Quepla:session')) return
      localStorage.setItem('@Quepla:session', value)
      localStorage.setItem('@Quepla:self_profile', own)
    },
    [session, profile],
  )
  await page.goto(url)
  await page.getByRole('tab', {name: 'خانه'}).waitFor({state: 'visible', timeout: 20000})
}

async function openWallet({page}: Journey) {
  await page.getByRole('tab', {name: 'پروفایل'}).click()
  await page.getByRole('button', {name: 'کیف پول'}).click()
  await page.getByText('اعتبار شما').waitFor({state: 'visible'})
}

// The wheel is turned from the keyboard, a row an arrow, and read back from its value.
async function chooseSeats(page: Page, seats: number) {
  await page.getByRole('button', {name: /^\d+ صندلی$/}).click()
  const wheel = page.getByRole('slider', {name: 'انتخاب'})
  await wheel.focus()
  // The wheel is taken to start at one seat, so the loop presses once less than the number wanted:
  // for 2 seats a single arrow, for 1 seat none.
  for (let row = 1; row < seats; row++) await wheel.press('ArrowDown')
  // The wheel must report the new value before the choice is confirmed, or the previous number
  // could be taken.
  await page.locator(`[role="slider"][aria-valuetext="${seats} صندلی"]`).waitFor()
  await page.getByRole('button', {name: 'انتخاب'}).click()
  await page.getByRole('button', {name: `${seats} صندلی`}).waitFor({state: 'visible'})
}

// A headless browser keeps every tab visible; a person's switch of tabs is played here as
// the page-visibility change a real browser gives.
// A string, so the page gets the code as written (the test runner's helpers are not there).
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate(`(() => {
    const hidden = ${state === 'hidden'}
    Object.defineProperty(document, 'visibilityState', {configurable: true, get: () => hidden ? 'hidden' : 'visible'})
    Object.defineProperty(document, 'hidden', {configurable: true, get: () => hidden})
    document.dispatchEvent(new Event('visibilitychange'))
  })()`)

/** Presses the button that opens the gateway, and gives the gateway's new tab. */
async function toGateway(page: Page, button: string): Promise<Page> {
  // The wait for the new tab starts together with the press, so a tab that opens at once isn't
  // missed. The exact name matters for "افزایش", which is also part of the longer label "افزایش /
  // برداشت اعتبار".
  const [gateway] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', {name: button, exact: true}).click(),
  ])
  // The app is told it is hidden as soon as the tab opens, so that the later change to visible
  // counts as a return.
  await setVisibility(page, 'hidden')
  await gateway.waitForLoadState()
  await gateway.getByText('درگاه پرداخت آزمایشی').first().waitFor({state: 'visible'})
  return gateway
}

/**
 * The order is the point: the gateway shows its result, its tab closes, and only then does the app
 * hear that it is visible. If visibility came first, the app could read the wallet before the
 * payment had gone through.
 */
async function backToApp(page: Page, gateway: Page, choice: 'پرداخت' | 'انصراف') {
  await gateway.getByRole('button', {name: choice}).click()
  await gateway
    .getByText(choice === 'پرداخت' ? 'پرداخت با موفقیت انجام شد' : 'پرداخت لغو شد')
    .waitFor({state: 'visible'})
  await gateway.close()
  await page.bringToFront()
  await setVisibility(page, 'visible')
}

/**
 * Compares the whole path, so a call to a longer path under it isn't counted.
 */
const matching = (all: RecordedRequest[], method: string, path: string) =>
  all.filter(r => r.method === method && r.path === path)

const bookingsSent = async (journey: Journey) =>
  matching(await journey.requests(), 'POST', '/v1/trips/requests')

/**
 * A mark to take before an action: later requests have a greater `seq`. An empty record gives 0.
 */
const lastSeq = async (journey: Journey) => (await journey.requests()).at(-1)?.seq ?? 0

/** The first `method path` that arrives after request `since`, once answered if `answered`. */
const nextRequest = (
  journey: Journey,
  [method, path]: [string, string],
  since: number,
  answered = false,
) =>
  sent(
    journey,
    r =>
      r.method === method && r.path === path && r.seq > since && (!answered || r.status !== null),
    `${method} ${path}${answered ? ' answered' : ''}`,
  )

/**
 * Typed as a pair so that it can be spread into the last two parameters of `matching`; a plain
 * `string[]` wouldn't compile there.
 */
const WALLET_READ: [string, string] = ['GET', '/v1/wallets']

test('a passenger with enough credit books 2 seats online with a valid code', async () => {
  await withJourney('book-online', async journey => {
    const {page, text, screenshot} = journey
    await startSignedIn(journey, RICH)
    await openBooking(journey, {to: 'اصفهان', price: '264'})
    await chooseSeats(page, 2)
    await page.getByPlaceholder('کد تخفیف').fill('QUEPLA20')
    // The discount has to be showing before the final press, so the booking is made with a code
    // already checked.
    await text('تخفیف گرفتید')
    await screenshot('discount')
    await page.getByRole('button', {name: 'رزرو نهایی'}).click()
    await text(BOOKED)
    const bookings = await bookingsSent(journey)
    // Comparing the whole list proves the number of bookings along with their content: a second
    // one would fail here.
    assert.deepEqual(
      bookings.map(b => b.body),
      [{tripId: 'trip-ti-03', seatsCount: 2, paymentType: 'CREDIT', promotionCode: 'QUEPLA20'}],
    )
    // Only the last check is compared below, as the code may have been checked more than once on
    // the way.
    const checks = (await journey.requests()).filter(
      r => r.path === '/v1/promotions/checkPromotion',
    )
    // The query carries the seats as the text '2', whereas the booking body above has the number
    // 2.
    assert.deepEqual(checks.at(-1)?.query, {
      seatsCount: '2',
      promotionCode: 'QUEPLA20',
      tripId: 'trip-ti-03',
    })
  })
})

test('a passenger short of credit pays the rest on the gateway tab and is booked once on return', async () => {
  await withJourney('book-top-up', async journey => {
    const {page, text, screenshot} = journey
    await startSignedIn(journey, SHORT)
    // The 242 is in thousands: 220,000 plus 22,000 commission makes 242,000, and less the 170,000
    // in the wallet leaves the 72,000 on the button. The button's name also has an invisible
    // right-to-left mark before the number, which an exact match needs.
    await openBooking(journey, {to: 'اصفهان', price: '242'})
    // 220,000 a seat with 10% commission against a wallet of 150,000 + 20,000.
    const gateway = await toGateway(page, 'پرداخت \u200F72,000 تومان')
    const payment = matching(await journey.requests(), 'POST', '/v1/wallets/payments/zarinpal')
    assert.deepEqual(
      payment.map(p => p.body),
      [{amount: '72000'}],
    )
    // The gateway is open and unpaid at this point, so a booking here would have been made on
    // credit the wallet doesn't have.
    assert.equal((await bookingsSent(journey)).length, 0, 'nothing booked before the payment')
    await screenshot('gateway')
    // Answers come slowly, so the tab is left and come back to again while the app is
    // still re-reading the wallet after the payment.
    const paid = await lastSeq(journey)
    // Slowed before the return, so that the wallet read it sets off stays unanswered long enough
    // for the second switch of tabs.
    await journey.flip({latencyMs: 1500})
    await backToApp(page, gateway, 'پرداخت')
    // Called without `answered`, so it resolves as soon as the request is recorded; the null
    // status then shows that its answer is still due.
    const reread = await nextRequest(journey, WALLET_READ, paid)
    assert.equal(reread.status, null, 'the wallet re-read is still under way')
    await setVisibility(page, 'hidden')
    await setVisibility(page, 'visible')
    await text(BOOKED)
    // Counted after the success text, when the resumed booking has run its course, and only past
    // the mark, so wallet reads from before the payment don't matter.
    const rereads = matching(await journey.requests(), ...WALLET_READ).filter(r => r.seq > paid)
    assert.equal(rereads.length, 1, 'the second return started no second resume')
    const bookings = await bookingsSent(journey)
    assert.deepEqual(
      bookings.map(b => b.body),
      [{tripId: 'trip-ti-02', seatsCount: 1, paymentType: 'CREDIT'}],
    )
    // Still the one payment from before the return: resuming didn't start another.
    assert.equal(
      matching(await journey.requests(), 'POST', '/v1/wallets/payments/zarinpal').length,
      1,
    )
  })
})

test('a code typed with Persian digits is checked and booked in Latin digits and drawn as typed', async () => {
  await withJourney('book-persian-code', async journey => {
    const {page, text} = journey
    await startSignedIn(journey, RICH)
    await openBooking(journey, {to: 'اصفهان', price: '264'})
    const field = page.getByPlaceholder('کد تخفیف')
    await field.fill('QUEPLA۲۰')
    await text('تخفیف گرفتید')
    const checks = (await journey.requests()).filter(
      r => r.path === '/v1/promotions/checkPromotion',
    )
    // The field was filled with ۲۰ and the service was asked with 20, so the digits are converted
    // before the check and not just before the booking.
    assert.equal(checks.at(-1)?.query?.promotionCode, 'QUEPLA20')
    // The field's face keeps Latin digits, and the browser has it once it is shown.
    const family = await field.evaluate(node => getComputedStyle(node).fontFamily)
    // The computed style only tells which family is asked for; the wait that follows covers the
    // loading of the font itself.
    assert.match(family, /IRANYekanLatinNum/)
    await page.waitForFunction(() => document.fonts.check('14px IRANYekanLatinNum', 'Q2'))
    await page.getByRole('button', {name: 'رزرو نهایی'}).click()
    await text(BOOKED)
    assert.deepEqual(
      (await bookingsSent(journey)).map(b => b.body),
      [{tripId: 'trip-ti-03', seatsCount: 1, paymentType: 'CREDIT', promotionCode: 'QUEPLA20'}],
    )
  })
})

test('back from the gateway before paying, then paid on its still open tab: booked once on return', async () => {
  await withJourney('book-early-return', async journey => {
    const {page, text} = journey
    await startSignedIn(journey, SHORT)
    await openBooking(journey, {to: 'اصفهان', price: '242'})
    const gateway = await toGateway(page, 'پرداخت \u200F72,000 تومان')
    // Taken before the early return, so the wallet read awaited below is the one this return
    // causes.
    const early = await lastSeq(journey)
    // Back in the app with the gateway tab left open and nothing paid.
    await page.bringToFront()
    await setVisibility(page, 'visible')
    // Waits for the answered read, not just the sent one: before the answer the app couldn't have
    // booked yet, and the zero below would prove nothing.
    await nextRequest(journey, WALLET_READ, early, true)
    await page
      .getByRole('button', {name: 'پرداخت \u200F72,000 تومان', disabled: false})
      .waitFor({state: 'visible'})
    assert.equal((await bookingsSent(journey)).length, 0)
    // Off to the gateway tab again, paid there, and back.
    await setVisibility(page, 'hidden')
    await gateway.bringToFront()
    await backToApp(page, gateway, 'پرداخت')
    await text(BOOKED)
    // Two returns, one booking: the first found the wallet short and the second found it filled.
    assert.deepEqual(
      (await bookingsSent(journey)).map(b => b.body),
      [{tripId: 'trip-ti-02', seatsCount: 1, paymentType: 'CREDIT'}],
    )
    assert.equal(
      matching(await journey.requests(), 'POST', '/v1/wallets/payments/zarinpal').length,
      1,
      'paid once',
    )
  })
})

test('a cancelled payment books nothing', async () => {
  await withJourney('book-cancelled', async journey => {
    const {page} = journey
    await startSignedIn(journey, SHORT)
    await openBooking(journey, {to: 'اصفهان', price: '242'})
    const gateway = await toGateway(page, 'پرداخت \u200F72,000 تومان')
    const cancelled = await lastSeq(journey)
    await backToApp(page, gateway, 'انصراف')
    // The wallet is read again and, still short, books nothing: the button is ready again.
    await nextRequest(journey, WALLET_READ, cancelled, true)
    await page
      .getByRole('button', {name: 'پرداخت \u200F72,000 تومان', disabled: false})
      .waitFor({state: 'visible'})
    // Read once the button is enabled again, so the app has finished with the return and isn't
    // about to book.
    assert.equal((await bookingsSent(journey)).length, 0)
  })
})

test('a cash booking shows what happens next', async () => {
  await withJourney('book-cash', async journey => {
    const {page, text, screenshot} = journey
    await startSignedIn(journey, PASSENGER)
    await openBooking(journey, {to: 'اصفهان', price: '242'})
    await page.getByRole('radio', {name: 'نقدی'}).click()
    await text('بعد از پایان سفر، به صورت نقدی به ویلکا پرداخت کنید')
    await page.getByRole('button', {name: 'رزرو نهایی'}).click()
    await text('درخواست شما با موفقیت ثبت شد')
    await screenshot('success')
    // No promotion code was typed, and the body has no such member at all rather than an empty
    // one.
    assert.deepEqual(
      (await bookingsSent(journey)).map(b => b.body),
      [{tripId: 'trip-ti-02', seatsCount: 1, paymentType: 'CASH'}],
    )
  })
})

/** Resolves once the page has no request on its way (its chunks fetched, say). */
function quietWatch(page: Page) {
  // Holds the requests that have started and not ended. The watch has to be set up before the page
  // loads, since requests already under way aren't seen.
  const open = new Set<unknown>()
  page.on('request', request => open.add(request))
  page.on('requestfinished', request => open.delete(request))
  // A failed request ends too; without this it would stay in the set and the wait would never
  // finish.
  page.on('requestfailed', request => open.delete(request))
  return () => until(async () => (open.size === 0 ? true : undefined), 'no request on its way')
}

test('a cash booking answered as the connection drops still shows what happens next', async () => {
  await withJourney('book-cash-offline', async journey => {
    const {page, text} = journey
    const quiet = quietWatch(page)
    await startSignedIn(journey, PASSENGER)
    await openBooking(journey, {to: 'اصفهان', price: '242'})
    await page.getByRole('radio', {name: 'نقدی'}).click()
    await text('بعد از پایان سفر، به صورت نقدی به ویلکا پرداخت کنید')
    // Whatever the page is still loading has to arrive now, because nothing can be fetched once
    // the connection is cut below.
    await quiet()
    // The service books; its answer comes back only after the connection has gone.
    await page.route('**/v1/trips/requests', async route => {
      // The order makes the case: the service gets the booking and answers, the connection goes,
      // and then the held answer is handed to the page, which needs no network.
      const response = await route.fetch()
      await page.context().setOffline(true)
      await route.fulfill({response})
    })
    await page.getByRole('button', {name: 'رزرو نهایی'}).click()
    await text('درخواست شما با موفقیت ثبت شد')
    assert.equal((await bookingsSent(journey)).length, 1)
    await page.context().setOffline(false)
  })
})

test('a cash booking whose answer was lost is found made once the connection is back', async () => {
  await withJourney('book-cash-lost', async journey => {
    const {page, text} = journey
    await startSignedIn(journey, PASSENGER)
    await openBooking(journey, {to: 'اصفهان', price: '242'})
    await page.getByRole('radio', {name: 'نقدی'}).click()
    await text('بعد از پایان سفر، به صورت نقدی به ویلکا پرداخت کنید')
    // The service books, and the answer is lost with the connection.
    await page.route('**/v1/trips/requests', async route => {
      // The answer is dropped on purpose: the booking exists at the service while the page sees
      // only a network error.
      await route.fetch()
      await page.context().setOffline(true)
      await route.abort('internetdisconnected')
    })
    await page.getByRole('button', {name: 'رزرو نهایی'}).click()
    // The press returns before the intercepted call is through, so the booking is polled for and
    // not read once.
    await until(
      async () => ((await bookingsSent(journey)).length === 1 ? true : undefined),
      'the booking made at the service',
    )
    // Until it is known whether the booking was made, none can be sent again.
    await page.getByRole('button', {name: 'رزرو نهایی', disabled: true}).waitFor()
    // The pattern covers any method on that path, so if it stayed, a later read of the requests
    // would be cut off as well. It goes before the connection returns.
    await page.unroute('**/v1/trips/requests')
    await page.context().setOffline(false)
    await text('درخواست شما با موفقیت ثبت شد')
    // Still a single POST, so the success screen came from finding the booking and not from
    // sending it again.
    assert.equal((await bookingsSent(journey)).length, 1)
  })
})

test('the wallet tops up, registers a card, withdraws and lists the transactions', async () => {
  await withJourney('wallet', async journey => {
    const {page, text, screenshot} = journey
    await startSignedIn(journey, PASSENGER)
    await openWallet(journey)
    await text('\u200F600,000 تومان')

    await page.getByRole('button', {name: 'افزایش / برداشت اعتبار'}).click()
    // Typed in Persian digits; the payment below must carry them as '50000'.
    await page.getByPlaceholder('مبلغ به تومان').fill('۵۰۰۰۰')
    const gateway = await toGateway(page, 'افزایش')
    assert.deepEqual(
      matching(await journey.requests(), 'POST', '/v1/wallets/payments/zarinpal').map(p => p.body),
      [{amount: '50000'}],
    )
    await backToApp(page, gateway, 'پرداخت')
    // 600,000 plus the 50,000 paid at the gateway.
    await text('\u200F650,000 تومان')
    // The amount form has to be gone before the next button is pressed, as the same form is opened
    // again for the withdrawal.
    await page.getByPlaceholder('مبلغ به تومان').waitFor({state: 'detached'})

    await page.getByRole('button', {name: 'کارت بانکی'}).click()
    await page.getByPlaceholder('شماره کارت بانکی (۱۶ رقمی)').fill('6104337812345678')
    await page.getByPlaceholder('نام و نام خانوادگی (فارسی)').fill('زهرا حسینی')
    await page.getByRole('button', {name: 'ذخیره تغییرات'}).click()
    await text('اطلاعات حساب شما با موفقیت ثبت شد')
    await page.getByText('اعتبار شما').waitFor({state: 'visible'})

    await page.getByRole('button', {name: 'افزایش / برداشت اعتبار'}).click()
    await page.getByPlaceholder('مبلغ به تومان').fill('10000')
    // Exact, since "برداشت" is also part of the label of the button that opened this form.
    await page.getByRole('button', {name: 'برداشت', exact: true}).click()
    // The card registered above shows on the confirmation, so the withdrawal goes to the number
    // just saved.
    await text('6104337812345678')
    await screenshot('check')
    await page.getByRole('button', {name: 'تایید', exact: true}).click()
    await text('درخواست شما ثبت شد.')
    assert.deepEqual(
      matching(await journey.requests(), 'POST', '/v1/wallets/withdrawals').map(p => p.body),
      [{amount: '10000'}],
    )
    // 650,000 less 10,000: the balance drops at once, while the transfer is still shown as under
    // way.
    await text('\u200F640,000 تومان')
    await text('در حال واریز')

    await page.getByRole('button', {name: 'تراکنش ها'}).click()
    await text('درخواست برداشت به کارت بانکی')
    await text('افزایش اعتبار')
    await screenshot('transactions')
  })
})
