/*
 * Puts a trip with a huge unbroken description among ordinary ones and checks that the results
 * page stays small, within the window and usable. `seedRoute` prepares the route over HTTP before
 * the guest enters the app, so the trips exist when the list is asked for. The measurements then
 * compare boxes of cards, shadows and labels, and a last press opens the long trip to see its text
 * cut.
 */
import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import {closeBrowser, restingBox, withJourney, type Box} from './harness'
import {CARD, asGuest} from './searchResults'

after(closeBrowser)

// A 100,000-letter description without a single break, on a free trip (the first free one on
// the route, so the first free card is it), among seeded trips of which the ninth is full.
const LONG = 'ب'.repeat(100_000)
const TEHRAN = {lat: 35.6892, lng: 51.389, cityId: 1, address: {city: 'تهران'}}
const QOM = {lat: 34.6416, lng: 50.8746, cityId: 7, address: {city: 'قم'}}

/**
 * Turns the ISO form into "YYYY-MM-DD HH:MM:SS", still in UTC: the first 19 characters drop the
 * milliseconds and the Z, and the T becomes a space. An argument of 62 adds 3,720,000 ms to the
 * clock.
 */
const utcIn = (minutes: number) =>
  new Date(Date.now() + minutes * 60_000).toISOString().slice(0, 19).replace('T', ' ')

async function post(url: string, path: string, body: unknown, session?: string): Promise<void> {
  const answer = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: {'content-type': 'application/json', ...(session ? {session} : {})},
    body: JSON.stringify(body),
  })
  // The answer's own text goes into the message, so a refused seed shows its reason.
  assert.equal(answer.status, 200, `${path}: ${await answer.text()}`)
}

async function seedRoute(url: string): Promise<void> {
  await post(url, '/v1/__test/seed-trips', {from: 'tehran', to: 'qom', count: 9, everyMinutes: 5})
  await post(
    url,
    '/v1/trips',
    {
      origin: TEHRAN,
      destination: QOM,
      distance: 150000,
      duration: 5400,
      times: [utcIn(62)],
      waitingTime: 15,
      seatsCount: 3,
      price: 0,
      vehicleId: 201,
      description: LONG,
    },
    'dev-session-driver',
  )
}

/**
 * The comparisons are strict, so boxes that only touch don't overlap: with `a` from 0 to 10 and
 * `b` starting at 10, `b.x < a.x + a.width` is 10 < 10, false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

// Nothing in a card reaches past the window: a long word breaks instead.
async function assertNoWideningLine(page: Page, selector: string): Promise<void> {
  // Takes the furthest right edge among the cards and everything inside them. With no match
  // `Math.max` gives -Infinity, so a card has to be on the page before this is called.
  const widest = await page.evaluate(
    within =>
      Math.max(
        ...[...document.querySelectorAll(`${within}, ${within} *`)].map(
          node => node.getBoundingClientRect().right,
        ),
      ),
    selector,
  )
  const width = await page.evaluate(() => window.innerWidth)
  assert.ok(widest <= width + 1, `a line reaches ${widest} in a window ${width} wide`)
}

test('a 100,000-letter description leaves the search results light and pressable, and the trip shows it cut', async () => {
  await withJourney('long-text', async journey => {
    const {page, url, screenshot} = journey
    await seedRoute(url)
    await asGuest(journey)
    await page.getByRole('button', {name: 'دیدن مسیرهای پرتردد'}).click()
    await page.getByRole('button', {name: 'تهران به قم'}).click()

    const free = page.locator(CARD).filter({hasText: 'رایگان'}).first()
    await free.waitFor({state: 'visible'})
    // `innerText` holds the text as rendered, so one description drawn in full would pass the
    // 20,000 limit five times over.
    const drawn = await page.evaluate(() => document.body.innerText.length)
    assert.ok(drawn < 20_000, `the results draw ${drawn} characters`)
    await assertNoWideningLine(page, CARD)

    // Every card's shadow is exactly as wide as the card.
    const frames = page.locator('[data-testid="trip-card.shadow"]')
    assert.ok((await frames.count()) > 0)
    // The first card is set against the first shadow, which relies on both standing in the same
    // order in the document.
    const card = await restingBox(page.locator(CARD).first())
    const shadow = await restingBox(frames.first())
    assert.ok(Math.abs(shadow.width - card.width) < 1, `shadow ${shadow.width}, card ${card.width}`)
    assert.ok(Math.abs(shadow.x - card.x) < 1)

    // The full trip's label stands clear of its price.
    const full = page.locator(CARD).filter({hasText: 'پر شده'}).first()
    await full.scrollIntoViewIfNeeded()
    const label = await restingBox(full.locator('[data-testid="trip-card.status"]'))
    const price = await restingBox(full.locator('[data-testid="trip-card.price"]'))
    assert.ok(
      !overlap(label, price),
      `label ${JSON.stringify(label)}, price ${JSON.stringify(price)}`,
    )
    await screenshot('results')

    // The page answers a press: the trip opens, its description cut with "…".
    await free.scrollIntoViewIfNeeded()
    await free.click()
    // The pattern needs the closing ellipsis, so a description shown whole never matches and the
    // wait times out.
    const description = page.getByText(/^ب+…$/)
    await description.waitFor({state: 'visible'})
    const shown = (await description.textContent()) ?? ''
    // 3001 leaves room for 3000 letters and the one-character ellipsis; the lower bound catches a
    // text cut down to almost nothing.
    assert.ok(shown.length > 100 && shown.length <= 3001, `${shown.length} characters shown`)
    const box = await restingBox(description)
    assert.ok(box.width <= (await page.evaluate(() => window.innerWidth)))
    await screenshot('trip')
  })
})
