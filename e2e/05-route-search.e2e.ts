/*
 * Drives the route search from Home as a guest would: open the prompt, type part of a city name,
 * pick a suggestion for each end, then search or create a trip. The browser side is checked by
 * what becomes visible, the service side by the journey's log of requests, which is read only
 * after the step that should have caused them. Other tests cover the busy-routes bar, the rating
 * prompt, one city at both ends, and the locate step with the position granted and refused.
 */
import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import {closeBrowser, sent, signIn, withJourney} from './harness'
import {TEHRAN, asGuest, pageAndSwapTehranQom} from './searchResults'

after(closeBrowser)

const PROMPT = 'به کجا سفر میکنید؟'
const ORIGIN_FIELD = 'شهر مبدا را مشخص کنید'
const DESTINATION_FIELD = 'شهر مقصد را مشخص کنید'

const AUTOCOMPLETE = '/maps-service/maps/api/place/autocomplete/json'
const NEARBY = '/maps-service/maps/api/place/nearbysearch/json'

// Console lines of the page: no map address or key may ever be written there.
function watchConsole(page: Page): string[] {
  // The array is live: the listener goes on pushing into it, so callers read it at the end of the
  // journey.
  const lines: string[] = []
  page.on('console', message => lines.push(message.text()))
  return lines
}

/**
 * The name must start with the city, a Persian comma and a space, so a longer name that merely
 * contains the city is not matched. The city goes into the pattern unescaped and must hold no
 * regular expression characters.
 */
const row = (page: Page, city: string) =>
  page.getByRole('button', {name: new RegExp(`^${city}، `)}).first()

async function pick(page: Page, field: string, typed: string, city: string): Promise<void> {
  // `fill` sets the whole text in one go, so the field sees a single change rather than one per
  // letter; the test below counts on one prediction request for each call.
  await page.getByPlaceholder(field).fill(typed)
  await row(page, city).click()
}

// Seeded with two drivers to rate; the first one is asked for.
const RATER = '09352223344'
const driverRatingShown = (page: Page) =>
  page
    .getByRole('radiogroup', {name: 'امتیاز سفر با رضا کریمی'})
    .waitFor({state: 'visible', timeout: 20000})

test('a guest types two cities, searches, pages through the results by day and swaps them', async () => {
  await withJourney('route-search', async journey => {
    const {page, requests, screenshot} = journey
    // Attached before the guest entry, so lines logged from that step on are kept too.
    const lines = watchConsole(page)
    await asGuest(journey)
    await page.getByRole('button', {name: PROMPT}).click()
    await page.getByPlaceholder(ORIGIN_FIELD).waitFor({state: 'visible'})
    await screenshot('open')

    await pick(page, ORIGIN_FIELD, 'تهر', 'تهران')
    await pick(page, DESTINATION_FIELD, 'قم', 'قم')
    await page.getByRole('button', {name: 'تهران به قم'}).waitFor({state: 'visible'})
    // The card goes back below the header, grown to hold its two buttons.
    await page.waitForFunction(() => {
      const line = document.querySelector('[aria-label="تهران به قم"]')
      const card = line?.parentElement?.getBoundingClientRect()
      // Polled until both bounds hold, since the card is still moving; a missing line or card
      // counts as not yet.
      return !!card && card.top >= 99 && card.height >= 179
    })
    await screenshot('route-chosen')

    const predictions = (await requests()).filter(r => r.path === AUTOCOMPLETE)
    assert.deepEqual(
      predictions.map(r => r.query.input),
      ['تهر', 'قم'],
      'one prediction request per burst of typing',
    )
    // The whole query is compared, so an extra parameter fails here as surely as a missing one.
    assert.deepEqual(predictions[0].query, {
      input: 'تهر',
      language: 'fa',
      types: '(cities)',
      components: 'country:ir',
      key: 'dev-map-key',
    })

    await page.getByRole('button', {name: 'جستجوی سفر'}).click()
    await pageAndSwapTehranQom(journey)

    // A second visit offers the picked cities as recent places, with no request.
    const stored = await page.evaluate(() => localStorage.getItem('@Quepla:location_from'))
    // With nothing stored the value is null, and the optional call turns that into a failed
    // assertion instead of a thrown error.
    assert.ok(stored?.includes(TEHRAN), 'the origin is kept among the recent places')
    for (const line of lines) {
      assert.ok(!line.includes('dev-map-key') && !line.includes('/maps/api/'), `logged: ${line}`)
    }
  })
})

test('the busy-routes bar opens the list of active routes', async () => {
  await withJourney('active-routes', async journey => {
    const {page, screenshot} = journey
    await asGuest(journey)
    await page.getByRole('button', {name: 'دیدن مسیرهای پرتردد'}).click()
    await page.getByText('مسیر های فعال').waitFor({state: 'visible'})
    await screenshot('active-routes')
  })
})

test('a passenger with a rating due is asked to rate the driver after sign-in and on launch', async () => {
  await withJourney('rating-due', async journey => {
    const {page} = journey
    await signIn(journey, RATER, {toHome: false})
    await driverRatingShown(page)
    // The next launch finds the rating in the stored startup record and asks again.
    await page.reload()
    await driverRatingShown(page)
  })
})

test('the same city at both ends gives the same-place dialog', async () => {
  await withJourney('same-place', async journey => {
    const {page, requests, screenshot} = journey
    await asGuest(journey)
    await page.getByRole('button', {name: PROMPT}).click()
    await pick(page, ORIGIN_FIELD, 'تهر', 'تهران')
    // The same three letters are typed in the second field, and the app lets the same city be
    // picked again: the refusal comes only with the buttons below.
    await pick(page, DESTINATION_FIELD, 'تهر', 'تهران')
    await page.getByRole('button', {name: 'تهران به تهران'}).waitFor({state: 'visible'})
    await page.getByRole('button', {name: 'جستجوی سفر'}).click()
    await page.getByText('مبدا و مقصد نمیتوانند یکسان باشند').waitFor({state: 'visible'})
    await screenshot('dialog')
    await page.getByRole('button', {name: 'بستن'}).click()
    // The second half waits for the same text, so the first dialog must be gone or it would
    // satisfy that wait.
    await page.getByText('مبدا و مقصد نمیتوانند یکسان باشند').waitFor({state: 'detached'})

    await page.getByRole('button', {name: 'ساخت سفر'}).click()
    await page.getByText('مبدا و مقصد نمیتوانند یکسان باشند').waitFor({state: 'visible'})
    // Read once the dialog is up, so a request sent on the way to it would already be in the log.
    assert.equal(
      (await requests()).filter(r => r.path === '/v1/maps/geoResolve').length,
      0,
      'no route is resolved for one place',
    )
  })
})

test('with the position granted, the city around the device becomes the origin', async () => {
  await withJourney(
    'current-city',
    async journey => {
      const {page, screenshot} = journey
      await asGuest(journey)
      const nearby = await sent(journey, r => r.path === NEARBY, 'the nearby search')
      // Latitude then longitude, joined by a comma: the 34.64 and 50.87 given to the browser at
      // the end of this test.
      assert.equal(nearby.query.location, '34.64,50.87')
      await page.getByRole('button', {name: PROMPT}).click()
      await page.getByPlaceholder(ORIGIN_FIELD).waitFor({state: 'visible'})
      // Nothing was typed or picked here, so the city can only have come from the position.
      assert.equal(await page.getByPlaceholder(ORIGIN_FIELD).inputValue(), 'قم')
      await screenshot('located')
    },
    {geolocation: {latitude: 34.64, longitude: 50.87}, permissions: ['geolocation']},
  )
})

test('with the position refused, the locate button leaves the origin field as it was', async () => {
  await withJourney('position-refused', async journey => {
    const {page, requests} = journey
    await asGuest(journey)
    await page.getByRole('button', {name: PROMPT}).click()
    // Left as two typed letters with no city picked, so any city written in by the locate button
    // would show as a change.
    await page.getByPlaceholder(ORIGIN_FIELD).fill('کر')
    // Waiting for the suggestion lets the typing settle before the button is pressed.
    await row(page, 'کرج').waitFor({state: 'visible'})
    await page.getByRole('button', {name: 'یافتن شهر من'}).click()
    // The spinner comes and goes; the button is back once the lookup has ended.
    await page.getByRole('button', {name: 'یافتن شهر من'}).waitFor({state: 'visible'})
    await page.getByLabel('در حال یافتن موقعیت').waitFor({state: 'detached'})
    assert.equal(await page.getByPlaceholder(ORIGIN_FIELD).inputValue(), 'کر')
    assert.equal((await requests()).filter(r => r.path === NEARBY).length, 0)
  })
})
