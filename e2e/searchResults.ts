import assert from 'node:assert/strict'
import {isDeepStrictEqual} from 'node:util'
import type {Page} from 'playwright-core'
import {sent, until, type Journey, type RecordedRequest} from './harness'

// What the search journeys share: a guest's launch and the results of Tehran to Qom.

export const GUEST = 'ورود به صورت مهمان'
export const CARD = '[data-testid="trip-card"]'
export const TEHRAN = 'ChIJ2dzzH0kAjj8RvCRwVnxps_A'
const QOM = 'ChIJleGMuG67kz8RcERgwsG-Ncw'
const SWAP = 'جابجایی مبدا و مقصد'

export async function asGuest({page, url, text}: Journey): Promise<void> {
  await page.goto(url)
  await text(GUEST, 20000)
  await page.getByText(GUEST).click()
  await page.getByText(GUEST).waitFor({state: 'detached'})
}

export const searches = async (requests: Journey['requests']) =>
  (await requests()).filter(r => r.path === '/v1/trips/matchs')

// Until `count` searches have been answered; `nudge` runs before each look.
async function waitForSearches(
  journey: Journey,
  count: number,
  nudge: () => Promise<void> = async () => undefined,
): Promise<RecordedRequest[]> {
  return until(async () => {
    await nudge()
    const found = await searches(journey.requests)
    return found.length >= count && found.every(r => r.status !== null) ? found : undefined
  }, `${count} searches answered`)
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

/**
 * On the results of Tehran to Qom as a guest: the first page by day, the next page at the end
 * of the list, and the swap searching back from Qom.
 */
export async function pageAndSwapTehranQom(journey: Journey): Promise<void> {
  const {page, requests, screenshot} = journey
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
  // Pages further on may still come in before it: the swap is the search from Qom.
  const sentOut = first.body as {origin: unknown; destination: unknown}
  const back = await sent(
    journey,
    r =>
      r.path === '/v1/trips/matchs' &&
      isDeepStrictEqual((r.body as {origin?: unknown}).origin, sentOut.destination),
    'the swapped search',
  )
  assert.deepEqual(back.query, {}, 'the swap starts from the first page')
  assert.deepEqual(
    back.body,
    {...sentOut, origin: sentOut.destination, destination: sentOut.origin},
    'the swap searches from Qom to Tehran',
  )
  await page
    .getByRole('button', {name: /^سفر قم به تهران، /})
    .first()
    .waitFor()
  await screenshot('swapped')
}
