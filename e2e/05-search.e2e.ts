/*
 * Checks the result lists reached without typing a route: the busy routes opened from Home, and
 * the Trips tab of a signed-in driver. The paging and swap steps are shared with the route search
 * tests through one helper. The failure test switches the service's search off and on again around
 * the app's own retry, then reads the request log to see what was really tried.
 */
import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import {closeBrowser, signIn, withJourney} from './harness'
import {CARD, asGuest, pageAndSwapTehranQom, searches} from './searchResults'

after(closeBrowser)

const FAILURE = 'دریافت لیست سفرها با خطا مواجه شد، لطفا مجددا تلاش کنید'

// Through Home's bar of the busy routes.
async function openActiveRoutes(page: Page): Promise<void> {
  await page.getByRole('button', {name: 'دیدن مسیرهای پرتردد'}).click()
  await page.getByText('مسیر های فعال').waitFor({state: 'visible'})
}

test('the busy routes open their results by day; the end of the list brings the next page; the swap searches back', async () => {
  await withJourney('search-results', async journey => {
    const {page, screenshot} = journey
    await asGuest(journey)
    await openActiveRoutes(page)
    await screenshot('active-routes')
    await page.getByRole('button', {name: 'تهران به قم'}).click()
    await pageAndSwapTehranQom(journey)
  })
})

test('a failed search shows its banner, and "تلاش مجدد" works once the service is back', async () => {
  await withJourney('search-failure', async journey => {
    const {page, flip, text, screenshot} = journey
    await asGuest(journey)
    // Switched before the route is opened, so the very first search already fails.
    await flip({searchFails: true})
    await openActiveRoutes(page)
    await page.getByRole('button', {name: 'کرج به تهران'}).click()
    await text(FAILURE)
    // The service's own message comes as the banner.
    await text('خطای داخلی سرور')
    await screenshot('failed')
    assert.equal(await page.locator(CARD).count(), 0)
    // The service must be back before the retry is pressed, or the second search would fail as
    // well.
    await flip({searchFails: false})
    await page.getByRole('button', {name: 'تلاش مجدد'}).click()
    await page.locator(CARD).first().waitFor({state: 'visible'})
    assert.equal(await page.getByText(FAILURE).count(), 0)
    const tried = await searches(journey.requests)
    // Exactly two searches, 500 then 200: a silent retry by the app between them would add an
    // entry and fail this.
    assert.deepEqual(
      tried.map(r => r.status),
      [500, 200],
    )
  })
})

test('a signed-in driver with past trips sees both lists on the Trips tab', async () => {
  await withJourney('trips-tab', async journey => {
    const {page, requests, screenshot} = journey
    await signIn(journey, '09121112233')

    await page.getByRole('tab', {name: 'سفرها'}).click()
    await page.getByRole('tab', {name: 'سفر های پیش رو'}).waitFor({state: 'visible'})
    await page.locator(CARD).first().waitFor({state: 'visible'})
    await screenshot('upcoming')
    await page.getByRole('tab', {name: 'سفر های گذشته'}).click()
    // Both lists use the same card selector, so without this wait the next line could be met by a
    // card of the upcoming list.
    await page.getByRole('tab', {name: 'سفر های گذشته', selected: true}).waitFor()
    await page.locator(CARD).first().waitFor({state: 'visible'})
    // Both trips he drove that are over.
    assert.equal(await page.locator(CARD).count(), 2, 'the two past trips')
    await screenshot('past')
    const sent = (await requests()).map(r => r.path)
    assert.ok(sent.includes('/v1/trips/history'), 'the history was asked for')
    assert.ok(sent.includes('/v1/trips/current'), 'the current trips were asked for')
  })
})
