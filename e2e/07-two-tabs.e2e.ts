/*
 * Runs two tabs of one browser context, which share local storage, and checks that tab A follows
 * what tab B does to the session. Tab A signs in and opens a booking; tab B then logs out and
 * signs in as someone else. Each time tab A must start again by itself, which shows as a new
 * startup request in the service's log. The closing checks split tab A's requests by sequence
 * number at those two restarts and look at the session each one carried.
 */
import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import {
  closeBrowser,
  openBooking,
  signIn,
  until,
  withJourney,
  type Journey,
  type RecordedRequest,
} from './harness'

after(closeBrowser)

const ALI = '09123456789'
const ZAHRA = '09351234567'
const GUEST_ENTRY = 'ورود به صورت مهمان'
// Every request of tab A carries this header, so the service's log tells the two tabs apart.
const TAB_HEADER = 'x-journey-tab'

const storedSession = (page: Page) => page.evaluate(() => localStorage.getItem('@Quepla:session'))

async function logOut(page: Page): Promise<void> {
  await page.getByRole('tab', {name: 'پروفایل'}).click()
  await page.getByRole('button', {name: 'تنظیمات'}).last().click()
  await page.getByRole('button', {name: 'خروج از حساب کاربری'}).click()
  // A name given as a string matches part of a label, so the log-out button pressed above fits
  // too; `last` takes the one latest in the document.
  await page.getByRole('button', {name: 'خروج'}).last().click()
  await page.getByText(GUEST_ENTRY).waitFor({state: 'visible', timeout: 20000})
}

const fromTabA = async ({requests}: Journey): Promise<RecordedRequest[]> =>
  (await requests()).filter(r => r.headers[TAB_HEADER] === 'A')

const isStartup = (r: RecordedRequest) => r.method === 'GET' && r.path === '/v1/startups'

test("a tab follows a sign-out and a sign-in made in another tab, never sending the other's session early", async () => {
  await withJourney('two-tabs', async journey => {
    const {page: tabA} = journey
    // Extra headers belong to one page, so tab B goes without this one. It is set before the
    // sign-in to mark tab A's requests from the start.
    await tabA.setExtraHTTPHeaders({[TAB_HEADER]: 'A'})
    await signIn(journey, ALI)
    const ali = await storedSession(tabA)
    assert.ok(ali, 'signed in as علی')
    await openBooking(journey, {to: 'اصفهان', price: '242'})

    const tabB = await tabA.context().newPage()
    // Only the page differs; both journeys read the same request log.
    const inB: Journey = {...journey, page: tabB}
    await tabB.goto(journey.url)
    await tabB.getByRole('tab', {name: 'خانه'}).waitFor({state: 'visible', timeout: 20000})
    await logOut(tabB)
    // Tab A starts again signed out, as a launch after a log-out does: the Intro.
    await tabA.getByText(GUEST_ENTRY).waitFor({state: 'visible', timeout: 20000})
    const guestStart = await until(async () => {
      const startups = (await fromTabA(journey)).filter(r => isStartup(r) && r.status !== null)
      const last = startups.at(-1)
      // More than one startup is required, as a first launch made before the sign-in would also
      // carry no session and could pass for the restart.
      return last && last.headers.session === undefined && startups.length > 1 ? last : undefined
    }, 'tab A asks for the startup record signed out')

    await signIn(inB, ZAHRA)
    const zahra = await storedSession(tabB)
    assert.ok(zahra && zahra !== ali, 'signed in as زهرا in tab B')
    // Tab A starts again as زهرا: Home, no Intro and no sign-in entry.
    await until(
      async () =>
        (await fromTabA(journey)).some(r => isStartup(r) && r.headers.session === zahra) &&
        (await tabA.getByText(GUEST_ENTRY).count()) === 0 &&
        (await tabA.getByRole('button', {name: 'عضویت'}).count()) === 0
          ? true
          : undefined,
      'tab A started again as زهرا',
      20000,
    )
    await tabA.getByRole('tab', {name: 'خانه'}).waitFor({state: 'visible'})

    const sentByA = await fromTabA(journey)
    const asZahra = sentByA.filter(r => r.headers.session === zahra)
    assert.ok(isStartup(asZahra[0]), `tab A's first request as زهرا is its start-up's`)
    assert.ok(
      sentByA.every(r => r.seq >= asZahra[0].seq || r.headers.session !== zahra),
      "no request of tab A carried زهرا's session before it started again as her",
    )
    // The guest start is included and the start as زهرا is not: with sequence numbers 40 and 55,
    // requests 40 to 54 are looked at. Comparing paths with an empty list makes a failure name the
    // requests at fault.
    const signedOut = sentByA.filter(r => r.seq >= guestStart.seq && r.seq < asZahra[0].seq)
    assert.deepEqual(
      signedOut.filter(r => r.headers.session !== undefined).map(r => r.path),
      [],
      'between the two restarts tab A sent no session',
    )
    // The booking was left open in tab A, and neither restart may have sent it.
    assert.equal(
      sentByA.filter(r => r.method === 'POST' && r.path === '/v1/trips/requests').length,
      0,
    )
  })
})
