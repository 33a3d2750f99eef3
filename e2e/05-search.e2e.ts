import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import {closeBrowser, withJourney, type Journey, type RecordedRequest} from './harness'

after(closeBrowser)

const GUEST = 'ورود به صورت مهمان'
const CARD = '[data-testid="trip-card"]'
const SWAP = 'جابجایی مبدا و مقصد'
const FAILURE = 'دریافت لیست سفرها با خطا مواجه شد، لطفا مجددا تلاش کنید'
const TEHRAN = 'ChIJ2dzzH0kAjj8RvCRwVnxps_A'
const QOM = 'ChIJleGMuG67kz8RcERgwsG-Ncw'

// The app hands its navigation to a journey that asks before it loads.
async function launch({page, url, text}: Journey): Promise<void> {
  await page.addInitScript(() => {
    ;(globalThis as {__QUEPLA_TEST_HOOKS__?: boolean}).__QUEPLA_TEST_HOOKS__ = true
  })
  await page.goto(url)
  await text(GUEST)
  await page.getByText(GUEST).click()
  await page.getByText(GUEST).waitFor({state: 'detached'})
}

// Home shows the busy routes as this same modal.
async function openActiveRoutes(page: Page): Promise<void> {
  await page.waitForFunction(
    () => 'navigate' in ((globalThis as {__quepla?: object}).__quepla ?? {}),
  )
  await page.evaluate(() =>
    (globalThis as unknown as {__quepla: {navigate(request: unknown): unknown}}).__quepla.navigate({
      method: 'showModal',
      screen: 'ActiveRoutes',
    }),
  )
  await page.getByText('مسیر های فعال').waitFor({state: 'visible'})
}

const searches = async (requests: () => Promise<RecordedRequest[]>) =>
  (await requests()).filter(r => r.path === '/v1/trips/matchs')

// Until `count` searches have been answered; `nudge` runs before each look.
async function waitForSearches(
  journey: Journey,
  count: number,
  nudge: () => Promise<void> = async () => undefined,
): Promise<RecordedRequest[]> {
  const deadline = Date.now() + 15000
  for (;;) {
    await nudge()
    const found = await searches(journey.requests)
    if (found.length >= count && found.every(r => r.status !== null)) return found
    if (Date.now() > deadline) throw new Error(`${found.length} searches, not ${count}`)
    await journey.page.waitForTimeout(200)
  }
}

// Scrolls the list that holds the cards to its end.
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(selector => {
    let node = document.querySelector(selector)?.parentElement ?? null
    while (
      node &&
      !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible')
    ) {
      node = node.parentElement
    }
    if (node) node.scrollTop = node.scrollHeight
  }, CARD)
}

test('the busy routes open their results by day; the end of the list brings the next page; the swap searches back', async () => {
  await withJourney('search-results', async journey => {
    const {page, requests, screenshot} = journey
    await launch(journey)
    await openActiveRoutes(page)
    await screenshot('active-routes')
    await page.getByRole('button', {name: 'تهران به قم'}).click()
    await page.locator(CARD).first().waitFor({state: 'visible'})

    const resolved = (await requests()).filter(r => r.path === '/v1/maps/geoResolve')
    assert.deepEqual(resolved.at(-1)?.body, {
      originPlaceId: TEHRAN,
      destinationPlaceId: QOM,
      log: 'SEARCH_TRIP',
    })
    const [first] = await waitForSearches(journey, 1)
    assert.deepEqual(first.query, {}, 'the first page has no paging key')
    assert.equal((first.body as {gender: string}).gender, 'MALE', 'a guest searches as "MALE"')
    // The busy route starts tomorrow and runs over the next days.
    await page.getByText('فردا', {exact: true}).first().waitFor({state: 'visible'})
    await screenshot('results')

    const [, second] = await waitForSearches(journey, 2, () => scrollToEnd(page))
    // The women-only trips are not offered to a guest, so the tenth trip shown is the 13th.
    assert.equal(second.query.lastKey, 'trip-tehran-qom-13', 'paged by the last trip received')
    assert.deepEqual(second.body, first.body, 'the next page reuses the resolved points')
    await page.getByText('پس فردا', {exact: true}).first().waitFor({state: 'visible'})

    await page.getByRole('button', {name: SWAP}).click()
    const swapped = await waitForSearches(journey, 3)
    const back = swapped.at(-1) as RecordedRequest
    assert.deepEqual(back.query, {}, 'the swap starts from the first page')
    assert.deepEqual(
      (back.body as {origin: unknown}).origin,
      (first.body as {destination: unknown}).destination,
      'the swap searches from Qom',
    )
    await page.locator(CARD).first().waitFor({state: 'visible'})
    await screenshot('swapped')
  })
})

test('a failed search shows its banner, and "تلاش مجدد" works once the service is back', async () => {
  await withJourney('search-failure', async journey => {
    const {page, flip, text, screenshot} = journey
    await launch(journey)
    await flip({searchFails: true})
    await openActiveRoutes(page)
    await page.getByRole('button', {name: 'کرج به تهران'}).click()
    await text(FAILURE)
    // The service's own message comes as the banner.
    await text('خطای داخلی سرور')
    await screenshot('failed')
    assert.equal(await page.locator(CARD).count(), 0)
    await flip({searchFails: false})
    await page.getByRole('button', {name: 'تلاش مجدد'}).click()
    await page.locator(CARD).first().waitFor({state: 'visible'})
    assert.equal(await page.getByText(FAILURE).count(), 0)
    const tried = await searches(journey.requests)
    assert.deepEqual(
      tried.map(r => r.status),
      [500, 200],
    )
  })
})

test('a signed-in driver with past trips sees both lists on the Trips tab', async () => {
  await withJourney('trips-tab', async journey => {
    const {page, url, requests, text, screenshot} = journey
    await page.goto(url)
    await text(GUEST)
    await page.getByText(GUEST).click()
    await page.getByText(GUEST).waitFor({state: 'detached'})
    await page.getByRole('button', {name: 'عضویت'}).click()
    await page.getByPlaceholder('شماره تلفن همراه را وارد نمایید').fill('09121112233')
    await page.getByRole('button', {name: 'دریافت کد فعال سازی'}).click()
    const code = (await (await fetch(`${url}/__codes/09121112233`)).json()) as {code: string}
    await page.getByPlaceholder('کد فعالسازی را وارد نمایید').fill(code.code)
    await page.getByRole('button', {name: 'عضویت'}).waitFor({state: 'detached', timeout: 20000})

    await page.getByRole('tab', {name: 'سفرها'}).click()
    await page.getByRole('tab', {name: 'سفر های پیش رو'}).waitFor({state: 'visible'})
    await page.locator(CARD).first().waitFor({state: 'visible'})
    await screenshot('upcoming')
    await page.getByRole('tab', {name: 'سفر های گذشته'}).click()
    await page.getByRole('tab', {name: 'سفر های گذشته', selected: true}).waitFor()
    await page.locator(CARD).first().waitFor({state: 'visible'})
    assert.equal(await page.locator(CARD).count(), 1, 'the one past trip')
    await screenshot('past')
    const sent = (await requests()).map(r => r.path)
    assert.ok(sent.includes('/v1/trips/history'), 'the history was asked for')
    assert.ok(sent.includes('/v1/trips/current'), 'the current trips were asked for')
  })
})
