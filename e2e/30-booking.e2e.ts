import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import {closeBrowser, withJourney, type Journey, type RecordedRequest} from './harness'

after(closeBrowser)

// Seeded sessions of the stand-in service: the driver's wallet covers any booking, the
// registered user's falls short of a seat of trip-ti-02, the passenger has no bank card.
const RICH = 'dev-session-driver'
const SHORT = 'dev-session-registered'
const PASSENGER = 'dev-session-passenger'

// These journeys need screens that land with other branches: the Trip screen's "رزرو سفر"
// (after the search results) opens the booking, the Profile tab's "کیف پول" row the wallet.
const NEEDS_TRIP_SCREEN = "needs the search results' trip cards to reach the Trip screen's booking"
const NEEDS_PROFILE_TAB = "needs the Profile tab's wallet row to reach the Wallet screen"

const BOOKED = 'سفر با موفقیت رزرو شد'

// Signed in as after a sign-in: the session and the own profile the app keeps.
async function startSignedIn({page, url}: Journey, session: string): Promise<void> {
  const answer = await fetch(`${url}/v1/users`, {headers: {session}})
  const profile = JSON.stringify(((await answer.json()) as {data: unknown}).data)
  await page.addInitScript(
    ([value, own]) => {
      if (localStorage.getItem('@Quepla:session')) return
      localStorage.setItem('@Quepla:session', value)
      localStorage.setItem('@Quepla:self_profile', own)
    },
    [session, profile],
  )
  await page.goto(url)
  await page.getByRole('tab', {name: 'خانه'}).waitFor({state: 'visible', timeout: 20000})
}

/** From Home's search to the booking of the trip whose card shows `price`, as a passenger goes. */
async function openBooking({page}: Journey, route: {to: string; price: string}) {
  await page.getByText('به کجا سفر میکنید').first().click()
  for (const [field, city] of [
    ['شهر مبدا را مشخص کنید', 'تهران'],
    ['شهر مقصد را مشخص کنید', route.to],
  ]) {
    await page.getByPlaceholder(field).fill(city)
    await page.getByText(city).last().click()
  }
  await page.getByRole('button', {name: 'جستجوی سفر'}).click()
  await page.getByText(route.price).first().click()
  await page.getByRole('button', {name: 'رزرو سفر'}).click()
  await page.getByText('تعداد صندلی مورد نیاز').waitFor({state: 'visible'})
}

async function openWallet({page}: Journey) {
  await page.getByRole('tab', {name: 'پروفایل'}).click()
  await page.getByRole('button', {name: 'کیف پول'}).click()
  await page.getByText('اعتبار شما').waitFor({state: 'visible'})
}

async function chooseSeats(page: Page, seats: number) {
  const label = `${seats} صندلی`
  // The wheel tells nothing on the web once it has settled on a row, so the choice is read
  // back from the button and the turn tried again until it took.
  for (let attempt = 0; attempt < 5; attempt++) {
    await page.getByRole('button', {name: /^\d+ صندلی$/}).click()
    const wheel = page.getByTestId('wheel-scroll')
    await wheel.evaluate((element, rows) => {
      const row = (element.firstElementChild?.firstElementChild as HTMLElement).offsetHeight
      element.scrollTop = rows * row
    }, seats - 1)
    await page.waitForTimeout(300)
    await page.getByRole('button', {name: 'انتخاب'}).click()
    if (await page.getByRole('button', {name: label}).isVisible()) return
  }
  assert.fail(`the seat wheel did not stop at ${label}`)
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
  const [gateway] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', {name: button, exact: true}).click(),
  ])
  await setVisibility(page, 'hidden')
  await gateway.waitForLoadState()
  await gateway.getByText('درگاه پرداخت آزمایشی').first().waitFor({state: 'visible'})
  return gateway
}

async function backToApp(page: Page, gateway: Page, choice: 'پرداخت' | 'انصراف') {
  await gateway.getByRole('button', {name: choice}).click()
  await gateway
    .getByText(choice === 'پرداخت' ? 'پرداخت با موفقیت انجام شد' : 'پرداخت لغو شد')
    .waitFor({state: 'visible'})
  await gateway.close()
  await page.bringToFront()
  await setVisibility(page, 'visible')
}

const matching = (all: RecordedRequest[], method: string, path: string) =>
  all.filter(r => r.method === method && r.path === path)

const bookingsSent = async (journey: Journey) =>
  matching(await journey.requests(), 'POST', '/v1/trips/requests')

async function waitForRequest(journey: Journey, method: string, path: string, count = 1) {
  for (let i = 0; i < 100; i++) {
    if (matching(await journey.requests(), method, path).length >= count) return
    await journey.page.waitForTimeout(100)
  }
  assert.fail(`${method} ${path} was not sent ${count} time(s)`)
}

test(
  'a passenger with enough credit books 2 seats online with a valid code',
  {skip: NEEDS_TRIP_SCREEN},
  async () => {
    await withJourney('book-online', async journey => {
      const {page, text, screenshot} = journey
      await startSignedIn(journey, RICH)
      await openBooking(journey, {to: 'رشت', price: '308,000'})
      await chooseSeats(page, 2)
      await page.getByPlaceholder('کد تخفیف').fill('QUEPLA20')
      await text('تخفیف گرفتید')
      await screenshot('discount')
      await page.getByRole('button', {name: 'رزرو نهایی'}).click()
      await text(BOOKED)
      const bookings = await bookingsSent(journey)
      assert.deepEqual(
        bookings.map(b => b.body),
        [{tripId: 'trip-tr-01', seatsCount: 2, paymentType: 'CREDIT', promotionCode: 'QUEPLA20'}],
      )
      const checks = (await journey.requests()).filter(
        r => r.path === '/v1/promotions/checkPromotion',
      )
      assert.deepEqual(checks.at(-1)?.query, {
        seatsCount: '2',
        promotionCode: 'QUEPLA20',
        tripId: 'trip-tr-01',
      })
    })
  },
)

test(
  'a passenger short of credit pays the rest on the gateway tab and is booked once on return',
  {skip: NEEDS_TRIP_SCREEN},
  async () => {
    await withJourney('book-top-up', async journey => {
      const {page, text, screenshot} = journey
      await startSignedIn(journey, SHORT)
      await openBooking(journey, {to: 'اصفهان', price: '242,000'})
      // 220,000 a seat with 10% commission against a wallet of 150,000 + 20,000.
      const gateway = await toGateway(page, 'پرداخت \u200F72,000 تومان')
      const payment = matching(await journey.requests(), 'POST', '/v1/wallets/payments/zarinpal')
      assert.deepEqual(
        payment.map(p => p.body),
        [{amount: '72000'}],
      )
      assert.equal((await bookingsSent(journey)).length, 0, 'nothing booked before the payment')
      await screenshot('gateway')
      await backToApp(page, gateway, 'پرداخت')
      await text(BOOKED)
      // A second return to the tab books nothing more.
      await setVisibility(page, 'hidden')
      await setVisibility(page, 'visible')
      await waitForRequest(journey, 'GET', '/v1/wallets', 2)
      const bookings = await bookingsSent(journey)
      assert.deepEqual(
        bookings.map(b => b.body),
        [{tripId: 'trip-ti-02', seatsCount: 1, paymentType: 'CREDIT'}],
      )
      assert.equal(
        matching(await journey.requests(), 'POST', '/v1/wallets/payments/zarinpal').length,
        1,
      )
    })
  },
)

test('a cancelled payment books nothing', {skip: NEEDS_TRIP_SCREEN}, async () => {
  await withJourney('book-cancelled', async journey => {
    const {page} = journey
    await startSignedIn(journey, SHORT)
    await openBooking(journey, {to: 'اصفهان', price: '242,000'})
    const gateway = await toGateway(page, 'پرداخت \u200F72,000 تومان')
    const readsBefore = matching(await journey.requests(), 'GET', '/v1/wallets').length
    await backToApp(page, gateway, 'انصراف')
    await waitForRequest(journey, 'GET', '/v1/wallets', readsBefore + 1)
    await page.getByRole('button', {name: 'پرداخت \u200F72,000 تومان'}).waitFor({state: 'visible'})
    assert.equal((await bookingsSent(journey)).length, 0)
  })
})

test('a cash booking shows what happens next', {skip: NEEDS_TRIP_SCREEN}, async () => {
  await withJourney('book-cash', async journey => {
    const {page, text, screenshot} = journey
    await startSignedIn(journey, PASSENGER)
    await openBooking(journey, {to: 'اصفهان', price: '242,000'})
    await page.getByRole('radio', {name: 'نقدی'}).click()
    await text('بعد از پایان سفر، به صورت نقدی به ویلکا پرداخت کنید')
    await page.getByRole('button', {name: 'رزرو نهایی'}).click()
    await text('درخواست شما با موفقیت ثبت شد')
    await screenshot('success')
    assert.deepEqual(
      (await bookingsSent(journey)).map(b => b.body),
      [{tripId: 'trip-ti-02', seatsCount: 1, paymentType: 'CASH'}],
    )
  })
})

test(
  'the wallet tops up, registers a card, withdraws and lists the transactions',
  {skip: NEEDS_PROFILE_TAB},
  async () => {
    await withJourney('wallet', async journey => {
      const {page, text, screenshot} = journey
      await startSignedIn(journey, PASSENGER)
      await openWallet(journey)
      await text('\u200F600,000 تومان')

      await page.getByRole('button', {name: 'افزایش / برداشت اعتبار'}).click()
      await page.getByPlaceholder('مبلغ به تومان').fill('۵۰۰۰۰')
      const gateway = await toGateway(page, 'افزایش')
      assert.deepEqual(
        matching(await journey.requests(), 'POST', '/v1/wallets/payments/zarinpal').map(
          p => p.body,
        ),
        [{amount: '50000'}],
      )
      await backToApp(page, gateway, 'پرداخت')
      await text('\u200F650,000 تومان')
      await page.getByPlaceholder('مبلغ به تومان').waitFor({state: 'detached'})

      await page.getByRole('button', {name: 'کارت بانکی'}).click()
      await page.getByPlaceholder('شماره کارت بانکی (۱۶ رقمی)').fill('6104337812345678')
      await page.getByPlaceholder('نام و نام خانوادگی (فارسی)').fill('زهرا حسینی')
      await page.getByRole('button', {name: 'ذخیره تغییرات'}).click()
      await text('اطلاعات حساب شما با موفقیت ثبت شد')
      await page.getByText('اعتبار شما').waitFor({state: 'visible'})

      await page.getByRole('button', {name: 'افزایش / برداشت اعتبار'}).click()
      await page.getByPlaceholder('مبلغ به تومان').fill('10000')
      await page.getByRole('button', {name: 'برداشت', exact: true}).click()
      await text('6104337812345678')
      await screenshot('check')
      await page.getByRole('button', {name: 'تایید', exact: true}).click()
      await text('درخواست شما ثبت شد.')
      assert.deepEqual(
        matching(await journey.requests(), 'POST', '/v1/wallets/withdrawals').map(p => p.body),
        [{amount: '10000'}],
      )
      await text('\u200F640,000 تومان')
      await text('در حال واریز')

      await page.getByRole('button', {name: 'تراکنش ها'}).click()
      await text('درخواست برداشت به کارت بانکی')
      await text('افزایش اعتبار')
      await screenshot('transactions')
    })
  },
)
