/*
 * Takes a driver through the trip wizard, from the route on Home to the posted trip, and checks
 * the bodies sent to the service. The wizard helpers each handle one step and wait for its screen,
 * so they have to be called in the order in which the steps appear. The expected times are worked
 * out in the zone that `signInInZone` gives the browser. One test goes through stations, a new
 * vehicle and a return trip; the other takes a route that skips the station steps.
 */
import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import {
  chooseRoute,
  closeBrowser,
  fillVehicleForm,
  postOnNewRoute,
  signIn,
  withJourney,
  type Journey,
  type RecordedRequest,
} from './harness'

after(closeBrowser)

const ZONE = 'Asia/Tehran'
/**
 * Must agree with `ZONE`. It is added to the clock before `toISOString` prints it, so the date is
 * the zone's and not the UTC one: at 22:00 UTC the shifted clock reads 01:30 of the next day.
 */
const ZONE_OFFSET_MS = 3.5 * 3600 * 1000
const DAY_MS = 24 * 3600 * 1000
const NO_VEHICLE = '09351234567'
const WITH_VEHICLE = '09123456789'

/** Signs in with the phone's zone fixed, since days and times are read in it. */
async function signInInZone(journey: Journey, phoneNumber: string): Promise<void> {
  // The zone is set through a DevTools session, which works in Chromium only, and before the
  // sign-in so that the app reads its first dates in it.
  const cdp = await journey.page.context().newCDPSession(journey.page)
  await cdp.send('Emulation.setTimezoneOverride', {timezoneId: ZONE})
  await signIn(journey, phoneNumber)
}

/** Home: both cities in the route search bar, then its create button. */
async function createFromHome(page: Page, from: string, to: string): Promise<void> {
  await chooseRoute(page, from, to)
  await page.getByRole('button', {name: 'ساخت سفر'}).click()
}

async function addVehicle(page: Page): Promise<void> {
  // Waits for the vehicle step to show before the form is filled.
  await page.getByText('ساخت خودرو').first().waitFor()
  await fillVehicleForm(page)
  await page.getByRole('button', {name: 'ساخت خودرو'}).click()
}

async function pickStation(journey: Journey, title: string, station: string): Promise<void> {
  const {page, text} = journey
  await text(title)
  // The map draws from the stand-in tiles.
  await page.waitForFunction(() => document.querySelectorAll('img.leaflet-tile-loaded').length > 0)
  await page.getByRole('button', {name: station}).click()
  await page.getByRole('button', {name: 'انتخاب ایستگاه'}).click()
}

/** Turns a wheel of the time picker until it rests on `label`. */
async function turnWheel(page: Page, wheel: 'hour' | 'minute', label: string): Promise<void> {
  const scroller = page.getByTestId(`timepicker.${wheel}`).getByTestId('wheel-scroll')
  await scroller.evaluate((element, wanted) => {
    // Only divs without children count as rows: a wrapper around a single row has the same text
    // and would match too.
    const rows = Array.from(element.querySelectorAll('div')).filter(
      row => row.children.length === 0 && row.textContent === wanted,
    ) as HTMLElement[]
    const row = rows[0]
    if (!row) throw new Error(`no row ${wanted}`)
    // The row's distance from the top edge of the visible wheel, whatever has been scrolled
    // already.
    const top = row.getBoundingClientRect().top - element.getBoundingClientRect().top
    const centre = (element.clientHeight - row.offsetHeight) / 2
    // Scrolls by the difference between where the row is and where it would be centred. In a wheel
    // 200 high with rows of 40 the centre is at 80, so a row at 240 needs 160 more.
    element.scrollTop += top - centre
  }, label)
}

/** Gregorian "YYYY-MM-DD" of today plus `days`, in the journey's zone. */
const dayInZone = (days: number) =>
  new Date(Date.now() + ZONE_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10)

/** Tomorrow and the day after on the day strip, then 14:35 on the wheels. */
async function chooseDaysAndTime({page, text}: Journey, count: number): Promise<void> {
  await text('تاریخ حرکت')
  const tomorrow = page.getByRole('button', {name: /فردا$/})
  await tomorrow.click()
  // Any count above 1 adds just the day after tomorrow, so two days is the most this picks.
  if (count > 1) {
    const days = page.getByRole('button', {name: /^\d{2} /})
    const names = await days.allTextContents()
    // The strip's place for tomorrow isn't assumed: it is looked up by name, and the button after
    // it is the following day.
    const index = names.findIndex(name => name.includes('فردا'))
    await days.nth(index + 1).click()
  }
  await turnWheel(page, 'hour', '14')
  await turnWheel(page, 'minute', '35')
  // By the step's own label: the trips posted earlier show the same time on Home below.
  await page.getByLabel('ساعت حرکت: 14:35').waitFor()
  await page.getByRole('button', {name: 'مرحله بعد'}).click()
}

async function chooseSeats(page: Page, label: string): Promise<void> {
  // The wheel reports where it rests once scrolling pauses; until then "انتخاب" keeps the old
  // value, so the choice is made again until the button shows it.
  for (let attempt = 0; attempt < 5; attempt++) {
    const current = page.getByRole('button', {name: /^\d صندلی$/})
    // Leaves at once when the number already stands there, which also ends the repeats after a
    // choice that took.
    if ((await current.textContent()) === label) return
    await current.click()
    const wheel = page.getByTestId('wheel-scroll').last()
    await wheel.evaluate((element, wanted) => {
      const row = Array.from(element.querySelectorAll('div')).find(
        r => r.children.length === 0 && r.textContent === wanted,
      ) as HTMLElement | undefined
      if (!row) throw new Error(`no row ${wanted}`)
      const top = row.getBoundingClientRect().top - element.getBoundingClientRect().top
      element.scrollTop += top - (element.clientHeight - row.offsetHeight) / 2
    }, label)
    await page.getByRole('button', {name: 'انتخاب'}).click()
    // The picker has to be gone before the next round reads the button.
    await page.getByRole('button', {name: 'انتخاب'}).waitFor({state: 'detached'})
  }
  assert.fail(`the seats never showed ${label}`)
}

/** Every member of `expected` is in `actual`, nested records compared the same way. */
function assertHas(actual: unknown, expected: unknown, path = 'body'): void {
  // Plain values and arrays are compared whole, so `times` must agree in length and order; only
  // records may have members beyond the expected ones.
  if (expected === null || typeof expected !== 'object' || Array.isArray(expected)) {
    assert.deepEqual(actual, expected, path)
    return
  }
  assert.ok(actual !== null && typeof actual === 'object', `${path} is a record`)
  for (const [key, value] of Object.entries(expected)) {
    // The path grows on the way down, so a failure names its place, such as `body.origin.cityId`.
    // A missing member arrives as undefined and fails the comparison.
    assertHas((actual as Record<string, unknown>)[key], value, `${path}.${key}`)
  }
}

/**
 * The exact path leaves out calls such as those to `/v1/trips/requests`.
 */
const postings = async (journey: Journey): Promise<RecordedRequest[]> =>
  (await journey.requests()).filter(r => r.method === 'POST' && r.path === '/v1/trips')

test('a driver without a vehicle adds one, picks stations on the map, two days and 14:35, posts, and posts the return', async () => {
  await withJourney('create-trip', async journey => {
    const {page, text, requests, screenshot} = journey
    await signInInZone(journey, NO_VEHICLE)
    await createFromHome(page, 'تهران', 'اصفهان')

    await addVehicle(page)
    await pickStation(journey, 'ایستگاه مبدا (تهران)', 'پایانه شرق')
    await screenshot('origin-station')
    // Read after the first station step has shown, by which time the vehicle has been sent.
    const vehicle = (await requests()).find(r => r.path === '/v1/vehicles')
    assert.deepEqual(vehicle?.body, {
      model: 'سمند',
      color: 'سفید',
      plate: {number: '12 ب 345 67'},
    })
    await pickStation(journey, 'ایستگاه مقصد (اصفهان)', 'پایانه کاوه')
    await chooseDaysAndTime(journey, 2)

    await text('خصوصیات سفر')
    await chooseSeats(page, '5 صندلی')
    // More than four seats brings the large-vehicle note, half a second later.
    await text('خودرو های بزرگ!')
    await page.getByRole('button', {name: 'بستن'}).click()
    // The note must be out of the way before the create button is pressed.
    await page.getByText('خودرو های بزرگ!').waitFor({state: 'detached'})
    await page.getByRole('button', {name: 'ساخت سفر'}).click()
    await text('آیا سفر شما بازگشت دارد؟')
    const [first] = await postings(journey)
    assert.ok(first, 'one posting went out')
    // 14:35 in the zone less 3:30 is 11:05 in UTC, on the same date. The two chosen days become
    // two times in a single posting.
    assert.deepEqual((first.body as {times: string[]}).times, [
      `${dayInZone(1)} 11:05:00`,
      `${dayInZone(2)} 11:05:00`,
    ])
    assertHas(first.body, {
      origin: {cityId: 1, stationId: 'st-tehran-shargh'},
      destination: {cityId: 2, stationId: 'st-isfahan-kaveh'},
      seatsCount: 5,
      waitingTime: 15,
    })

    await page.getByRole('button', {name: 'بله'}).click()
    await pickStation(journey, 'ایستگاه مبدا (اصفهان)', 'پایانه کاوه')
    // The way back starts where the trip ended but may end elsewhere: another Tehran station is
    // picked, so a copied outbound origin would fail below.
    await pickStation(journey, 'ایستگاه مقصد (تهران)', 'میدان آزادی')
    await chooseDaysAndTime(journey, 1)
    await page.getByRole('button', {name: 'ساخت سفر'}).click()
    await text('سفر شما با موفقیت ساخته شد')
    await screenshot('success')
    const all = await postings(journey)
    assert.equal(all.length, 2, 'the trip and its return')
    assertHas(all[1].body, {
      origin: {cityId: 2, stationId: 'st-isfahan-kaveh'},
      destination: {cityId: 1, stationId: 'st-tehran-azadi'},
      times: [`${dayInZone(1)} 11:05:00`],
    })
    await page.getByRole('button', {name: 'عکس خود را بارگذاری کنید'}).waitFor()

    // Closing the success screen leaves the wizard; the new trips are the driver's now.
    await page.getByRole('button', {name: 'بستن'}).click()
    await page.getByRole('tab', {name: 'سفرها'}).click()
    // Both conditions must hold for the same element, and hidden cards are left out, as another
    // screen may still keep its own in the document.
    const card = (name: string) =>
      page.getByTestId('trip-card').filter({visible: true}).and(page.getByRole('button', {name}))
    // Two days make two cards with the same name, so `first()` is needed; the return has one day
    // and one card.
    await card('سفر پایانه شرق، تهران به پایانه کاوه، اصفهان، ساعت 14:35').first().waitFor()
    await card('سفر پایانه کاوه، اصفهان به میدان آزادی، تهران، ساعت 14:35').waitFor()
    await screenshot('trips-tab')
  })
})

test('a route without stations goes straight to the days and time, and a new route is below the limit', async () => {
  await withJourney('create-trip-no-stations', async journey => {
    const {page} = journey
    await signInInZone(journey, WITH_VEHICLE)
    await createFromHome(page, 'شیراز', 'مشهد')
    await chooseDaysAndTime(journey, 1)
    await postOnNewRoute(journey)
    const [posting] = await postings(journey)
    // Checked after the posting, and `chooseDaysAndTime` pressed nothing on a map, so the days
    // came directly after the route.
    assert.equal(await page.getByText('ایستگاه مبدا').count(), 0)
    assertHas(posting.body, {
      origin: {cityId: 3},
      destination: {cityId: 4},
      times: [`${dayInZone(1)} 11:05:00`],
      vehicleId: 101,
    })
    // The member has to be absent altogether; a null `stationId` would fail too.
    assert.ok(!('stationId' in (posting.body as {origin: object}).origin))
  })
})
