import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import {join} from 'node:path'
import {
  artifacts,
  chooseRoute,
  closeBrowser,
  postOnNewRoute,
  sent,
  signIn,
  withJourney,
  type Journey,
} from './harness'

after(closeBrowser)

// A driver with one car and a passenger, both with an about-me text (so their public profiles
// link to their reviews), on a route nobody else drives.
const DRIVER = {number: '09123456789', name: 'علی رضایی'}
const PASSENGER = {number: '09131110001', name: 'سمیرا نوری'}
const FROM = 'شیراز'
const TO = 'مشهد'
const DRIVER_SAYS = 'همسفر خوش قول و مودب'
const PASSENGER_SAYS = 'رانندگی مطمئن و آرام'
const END_TRIP = 'پایان سفر'
const COMMENT_FIELD = 'می\u200Cتوانید درمورد تجربه سفر خود بنویسید'

/** The driver posts one trip for tomorrow, at the time the wizard offers. */
async function postTrip(journey: Journey): Promise<void> {
  const {page, text} = journey
  await chooseRoute(page, FROM, TO)
  await page.getByRole('button', {name: 'ساخت سفر'}).click()
  await text('تاریخ حرکت')
  await page.getByRole('button', {name: /فردا$/}).click()
  await page.getByRole('button', {name: 'مرحله بعد'}).click()
  await text('خصوصیات سفر')
  // Nobody drove this route before.
  await postOnNewRoute(journey)
}

/** The passenger finds the trip and books a seat in cash; her profile is complete, so the
 * booking ends back on Home with no next step to offer. */
async function bookInCash({page, text}: Journey): Promise<void> {
  await chooseRoute(page, FROM, TO)
  await page.getByRole('button', {name: 'جستجوی سفر'}).click()
  await page
    .getByRole('button', {name: new RegExp(`^سفر ${FROM} به ${TO}، `)})
    .first()
    .click()
  await page.getByRole('button', {name: 'رزرو سفر'}).click()
  await text('تعداد صندلی مورد نیاز')
  await page.getByRole('radio', {name: 'نقدی'}).click()
  await page.getByRole('button', {name: 'رزرو نهایی'}).click()
  await page.getByText('تعداد صندلی مورد نیاز').waitFor({state: 'detached'})
}

/** A launch of the app on a page that holds a session already; what opens by itself on top
 * of Home is for the caller to wait for. */
async function relaunch({page, url}: Journey, {toHome = true} = {}): Promise<void> {
  await page.goto(url)
  if (toHome) {
    await page.getByRole('tab', {name: 'خانه'}).waitFor({state: 'visible', timeout: 20000})
  }
}

/** Profile tab, own public profile, its reviews: `said` by `by` is among them. */
async function ownReviewsShow({page, text}: Journey, by: string, said: string): Promise<void> {
  await page.getByRole('tab', {name: 'پروفایل'}).click()
  await page
    .getByRole('button', {name: /دیدن و ویرایش پروفایل/})
    .last()
    .click()
  await page.getByText('دیدن پروفایل عمومی خودتان').last().click()
  await page.getByText('دیگران چه میگویند ؟').last().click()
  await text(said)
  await text(by)
}

test('a trip from its posting to both ratings: post, book in cash, accept, depart, end, rate', async () => {
  await withJourney('whole-trip', async journey => {
    const {page, url, screenshot} = journey
    const browser = page.context().browser()
    assert.ok(browser)
    // The passenger has a phone of her own: a browser profile apart from the driver's.
    const herContext = await browser.newContext({
      viewport: {width: 390, height: 844},
      isMobile: true,
      hasTouch: true,
      locale: 'fa-IR',
    })
    const her: Journey = {...journey, page: await herContext.newPage()}
    try {
      her.text = async (wanted, timeout = 15000) => {
        await her.page.getByText(wanted, {exact: false}).first().waitFor({timeout})
      }
      her.page.on('pageerror', error => journey.pageErrors.push(error))

      await signIn(journey, DRIVER.number)
      await postTrip(journey)
      const posting = await sent(
        journey,
        r => r.method === 'POST' && r.path === '/v1/trips' && r.status === 200,
        'the posting',
      )
      assert.equal((posting.body as {times: string[]}).times.length, 1)

      await signIn(her, PASSENGER.number)
      await bookInCash(her)
      const booking = await sent(
        journey,
        r => r.method === 'POST' && r.path === '/v1/trips/requests' && r.status === 200,
        'the booking',
      )
      assert.equal((booking.body as {paymentType: string}).paymentType, 'CASH')
      const tripId = (booking.body as {tripId: string}).tripId

      // The driver's next launch lists her request on Home.
      await relaunch(journey)
      await page.getByText(PASSENGER.name).first().click()
      await journey.text('درخواست هممسیری')
      await page.getByRole('button', {name: 'تائید'}).click()
      await sent(
        journey,
        r => r.path.endsWith('/respond') && r.status === 200,
        'the driver accepts the request',
      )
      // The answered request's screen closes through the browser's history: a relaunch begun
      // before that would be cut short by it.
      await page.getByText('درخواست هممسیری').first().waitFor({state: 'detached'})

      const departed = await fetch(`${url}/__trips/${encodeURIComponent(tripId)}/depart`, {
        method: 'POST',
        headers: {'content-type': 'application/json'},
        body: '{}',
      })
      assert.equal(departed.status, 200)

      // The trip is over: the driver's next launch asks him to end it.
      await relaunch(journey, {toHome: false})
      await page.getByText('همه کوپلاها در سفر حضور داشتند؟').waitFor({timeout: 20000})
      await page.getByRole('button', {name: 'بله'}).click()
      const stars = page.getByRole('radiogroup', {name: `امتیاز ${PASSENGER.name}`})
      await stars.getByRole('radio', {name: '۵ ستاره'}).click()
      await page.getByText('نوشتن تجربه سفر').click()
      await page.getByPlaceholder(COMMENT_FIELD).fill(DRIVER_SAYS)
      await screenshot('driver-rates')
      await page.getByRole('button', {name: END_TRIP}).click()
      const concluded = await sent(
        journey,
        r => r.path === `/v1/trips/${tripId}/conclude` && r.status === 200,
        'the conclusion',
      )
      assert.deepEqual(concluded.body, {
        ratings: [
          {
            tripRequestId: (concluded.body as {ratings: {tripRequestId: string}[]}).ratings[0]
              .tripRequestId,
            rate: 5,
            message: DRIVER_SAYS,
            reasonIds: [],
            result: 'done',
          },
        ],
      })
      await page.getByText('همه کوپلاها در سفر حضور داشتند؟').waitFor({state: 'detached'})

      // Her next launch asks her to rate the driver.
      await relaunch(her, {toHome: false})
      const rating = her.page.getByRole('radiogroup', {name: `امتیاز سفر با ${DRIVER.name}`})
      await rating.waitFor({timeout: 20000})
      await rating.getByRole('radio', {name: '۵ ستاره'}).click()
      await her.page.getByRole('button', {name: 'زیاد'}).click()
      await her.page.getByPlaceholder(COMMENT_FIELD).fill(PASSENGER_SAYS)
      await her.page.getByRole('button', {name: END_TRIP}).click()
      const rated = await sent(
        journey,
        r => /^\/v1\/trips\/requests\/[^/]+\/conclude$/.test(r.path) && r.status === 200,
        'her rating',
      )
      assert.deepEqual(rated.body, {
        drivingRate: 5,
        socialRate: 5,
        message: PASSENGER_SAYS,
        reasonIds: [],
        result: 'done',
      })
      await rating.waitFor({state: 'detached'})

      // Each finds the other's words among their own reviews.
      await ownReviewsShow(her, DRIVER.name, DRIVER_SAYS)
      await ownReviewsShow(journey, PASSENGER.name, PASSENGER_SAYS)
      await screenshot('his-reviews')
    } catch (error) {
      // The harness keeps the driver's page; her side of a failure is kept beside it, with
      // what the service was asked, in order.
      await her.page.screenshot({path: join(artifacts, 'whole-trip-her-failure.png')})
      const asked = (await journey.requests()).map(r => `${r.method} ${r.path} ${r.status}`)
      console.log(`requests so far:\n${asked.join('\n')}`)
      throw error
    } finally {
      await herContext.close()
    }
  })
})

test("the gateway's way back to the app closes the tab the app opened for it", async () => {
  await withJourney('gateway-back', async journey => {
    const {page, text} = journey
    await signIn(journey, PASSENGER.number)
    await page.getByRole('tab', {name: 'پروفایل'}).click()
    await page.getByRole('button', {name: 'کیف پول'}).click()
    await text('اعتبار شما')
    await page.getByRole('button', {name: 'افزایش / برداشت اعتبار'}).click()
    await page.getByPlaceholder('مبلغ به تومان').fill('50000')
    const [gateway] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', {name: 'افزایش', exact: true}).click(),
    ])
    await gateway.getByRole('button', {name: 'پرداخت'}).click()
    await gateway.getByText('پرداخت با موفقیت انجام شد').waitFor()
    const closed = gateway.waitForEvent('close', {timeout: 15000})
    // The tab may close while the click is still being reported: that is the point.
    await gateway
      .getByRole('link', {name: 'بازگشت به برنامه'})
      .click()
      .catch(error => {
        if (!gateway.isClosed()) throw error
      })
    await closed
    await text('اعتبار شما')
  })
})
