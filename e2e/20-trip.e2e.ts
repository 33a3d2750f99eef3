/*
 * Drives the trip screens in a browser and checks what is drawn as well as which requests reached
 * the service. Each test opens its own journey, enters by an account's phone number or as a guest,
 * and presses controls found by their Persian labels. The signed-in tests then pick their request
 * out of the journey's record with `sent`. The badge helpers read the count of open requests off
 * the Home tab, and `openUpcomingTrip` gives the passenger tests their common start.
 */
import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import {closeBrowser, sent, signIn, withJourney} from './harness'

after(closeBrowser)

// The seeded accounts of the pending-requests journeys.
const REQUESTS_DRIVER = '09131234567'
const REQUESTS_PASSENGER = '09141234567'
/**
 * The request behind the passenger's Zanjan trip. The withdrawal test expects this id in the
 * DELETE path, so withdrawing another request doesn't pass.
 */
const ACCEPTED_REQUEST = 'b2e1d7ef-2222-4b20-8e00-000000000004'
const SIGN_IN_TITLE = 'برای ادامه باید وارد برنامه شوید؟'

// The Home tab's badge, as the digits drawn inside the tab; null when there is none.
async function homeBadge(page: Page): Promise<string | null> {
  // The tab's text holds the label and the badge together, so a text of "خانه3" gives "3". Only
  // the digits 0 to 9 survive the replace: a badge drawn in Persian digits would read as null.
  const label = (await page.getByRole('tab', {name: /خانه/}).textContent()) ?? ''
  const digits = label.replace(/[^0-9]/g, '')
  return digits === '' ? null : digits
}

/**
 * The reading is repeated here because the callback runs inside the page, where `homeBadge`
 * doesn't exist. For the same reason `want` is handed over as an argument and not captured. The
 * wait fails by timeout if the badge never reaches the value.
 */
const waitForBadge = (page: Page, want: string | null) =>
  page.waitForFunction(value => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find(t =>
      t.textContent?.includes('خانه'),
    )
    const digits = (tab?.textContent ?? '').replace(/[^0-9]/g, '')
    return (digits === '' ? null : digits) === value
  }, want)

async function searchTehranIsfahan(page: Page): Promise<void> {
  await page.getByText('به کجا سفر میکنید').first().click()
  // Origin goes in before destination. The city name can stand in several places at once, so the
  // last match in the document is pressed.
  for (const [field, city] of [
    ['شهر مبدا را مشخص کنید', 'تهران'],
    ['شهر مقصد را مشخص کنید', 'اصفهان'],
  ]) {
    await page.getByPlaceholder(field).fill(city)
    await page.getByText(city).last().click()
  }
  await page.getByRole('button', {name: 'جستجوی سفر'}).click()
}

async function openUpcomingTrip(page: Page, destination: string): Promise<void> {
  await page.getByRole('tab', {name: 'سفرها'}).click()
  await page.getByText(destination).first().click()
  // Returning only once the trip's information is visible lets callers press the trip's own
  // buttons straight away.
  await page.getByText('اطلاعات سفر').first().waitFor({state: 'visible'})
}

test('signing in as a driver fetches the requests that wait for an answer', async () => {
  await withJourney('trip-requests-fetched', async journey => {
    await signIn(journey, REQUESTS_DRIVER)
    const fetched = await sent(
      journey,
      r => r.method === 'GET' && r.path === '/v1/trips/requests',
      'GET trips/requests',
    )
    assert.ok(fetched.headers.session, 'asked with the new session')
  })
})

test('a guest opens a found trip and is asked to sign in to book it', async () => {
  await withJourney('trip-guest', async journey => {
    const {page, url, text, screenshot} = journey
    await page.goto(url)
    await page.getByText('ورود به صورت مهمان').click()
    await searchTehranIsfahan(page)
    // The first trip that still takes a booking.
    await page
      .getByRole('button', {name: /^سفر تهران به اصفهان، /, disabled: false})
      .first()
      .click()
    await text('اطلاعات ویلکا')
    await screenshot('trip')
    await page.getByRole('button', {name: 'عضویت و رزرو سفر'}).click()
    await text(SIGN_IN_TITLE)
    // `count()` reads at once without waiting, so a zero means something only after the sign-in
    // title has been awaited.
    assert.equal(await page.getByText('گزارش تخلف').count(), 0, 'no report link without a profile')
  })
})

test('the driver sees three requests, accepts one and declines another', async () => {
  await withJourney('trip-driver-requests', async journey => {
    const {page, text, screenshot} = journey
    await signIn(journey, REQUESTS_DRIVER)
    await text('امیر صادقی')
    // The pattern is anchored, so only elements whose whole text is one of the names are counted.
    // Two names make three requests, one name being there twice; hence the `first()` when that one
    // is opened below.
    assert.equal(await page.getByText(/^(سارا محمدی|امیر صادقی)$/).count(), 3)
    await waitForBadge(page, '3')
    await screenshot('requests')

    await page.getByText('سارا محمدی').click()
    await text('درخواست هممسیری')
    await page.getByRole('button', {name: 'تائید'}).click()
    const accepted = await sent(
      journey,
      r => r.method === 'POST' && r.path.endsWith('/respond'),
      'the accept',
    )
    assert.deepEqual(accepted.body, {response: 'accept'})
    // Three requests less the accepted one. Waiting here keeps the next answer from starting
    // before the app has taken in this one.
    await waitForBadge(page, '2')

    await page.getByText('امیر صادقی').first().click()
    await page.getByRole('button', {name: 'رد درخواست'}).click()
    await text('آیا از لغو این درخواست مطمئن هستید ؟')
    await page.getByRole('button', {name: 'بلی'}).click()
    // A function rather than a list, so the record is read afresh when the count is taken after
    // the decline.
    const answers = async () =>
      (await journey.requests()).filter(r => r.method === 'POST' && r.path.endsWith('/respond'))
    // The accept is still in the record with the same method and path ending, so the body has to
    // be compared too; without that the wait could end on the accept.
    await sent(
      journey,
      r =>
        r.method === 'POST' &&
        r.path.endsWith('/respond') &&
        (r.body as {response?: string}).response === 'reject',
      'the decline',
    )
    // One accept and one decline make 2; a press that sent its answer twice would make 3.
    assert.equal((await answers()).length, 2, 'one request per answer')
    await waitForBadge(page, '1')
    assert.equal(await homeBadge(page), '1')
  })
})

test('the passenger withdraws an accepted trip and the stack returns to its root', async () => {
  await withJourney('trip-withdraw', async journey => {
    const {page, text} = journey
    await signIn(journey, REQUESTS_PASSENGER)
    await openUpcomingTrip(page, 'زنجان')
    await page.getByRole('button', {name: 'لغو سفر'}).click()
    await text('آیا از لغو این سفر مطمئن هستید ؟')
    await page.getByRole('button', {name: 'بلی'}).click()
    await sent(
      journey,
      r => r.method === 'DELETE' && r.path === `/v1/trips/requests/${ACCEPTED_REQUEST}`,
      'the withdrawal',
    )
    // Detached means out of the document, so a trip screen merely covered by another one doesn't
    // pass.
    await page.getByText('اطلاعات ویلکا').waitFor({state: 'detached'})
    // Back on the Trips tab, where the withdrawn trip is gone and the waiting one stays.
    await page.getByRole('tab', {name: 'سفر های پیش رو', selected: true}).waitFor()
    await page.getByText('زنجان').first().waitFor({state: 'detached'})
    // Without this line an emptied list would pass as well, since the check above only needs the
    // Zanjan trip to be gone.
    await text('همدان')
  })
})

test("a driver's public profile opens with its reviews, and a trip report is sent", async () => {
  await withJourney('trip-profile-report', async journey => {
    const {page, text, screenshot} = journey
    await signIn(journey, REQUESTS_PASSENGER)
    await openUpcomingTrip(page, 'زنجان')

    await page.getByText('دیگران چه میگویند ؟').first().click()
    await text('بسیار با حوصله و مودب')
    await sent(
      journey,
      r => r.method === 'GET' && /\/v1\/users\/[^/]+\/reviews$/.test(r.path),
      'the reviews',
    )
    await screenshot('reviews')
    await page.getByRole('button', {name: 'بستن'}).last().click()

    await page.getByText('حسین نوری').first().click()
    await text('پروفایل کاربر')
    await text('ترجیحات')
    await page.getByRole('button', {name: 'بستن'}).last().click()

    await page.getByRole('button', {name: 'گزارش تخلف'}).click()
    // The reason's form is another Report screen, and navigation takes a second call for the
    // same screen within its repeat window for a double tap: a press that quick is made again.
    const form = page.getByPlaceholder('ممکن است برای ما توضیح کوتاهی بدهید؟')
    // At most five presses with up to 3 seconds of waiting after each. The `catch` turns a timeout
    // into another round, and the count is read before a press so that an open form isn't pressed
    // over. If the form never comes, `fill` below fails.
    for (let press = 0; press < 5 && (await form.count()) === 0; press++) {
      await page.getByRole('button', {name: 'هزینه ای بیش از نرخ رزرو دریافت شد'}).last().click()
      await form.waitFor({timeout: 3000}).catch(() => undefined)
    }
    await form.fill('دو برابر گرفت')
    // The button that opened the report has the same label as the one that sends it, so the last
    // one in the document is taken.
    await page.getByRole('button', {name: 'گزارش تخلف'}).last().click()
    const report = await sent(
      journey,
      r => r.method === 'POST' && r.path === '/v1/trips/report',
      'the report',
    )
    // A strict comparison, so an extra member fails as a missing one does. `content` is the label
    // of the pressed reason and `message` the typed text.
    assert.deepEqual(report.body, {
      targetId: 'trip-az-01',
      tripId: 'trip-az-01',
      contentId: 'e8c8ff93-7f61-4852-bd61-0bd285bf0ddf',
      content: 'هزینه ای بیش از نرخ رزرو دریافت شد',
      message: 'دو برابر گرفت',
      type: 'trip',
    })
    await text('گزارش تخلف با موفقیت ثبت شد')
    await text('اطلاعات ویلکا')
  })
})
