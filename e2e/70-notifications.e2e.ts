/*
 * Checks the inbox, its tab badge, the notifier settings and the alarm of an empty search, all as
 * one seeded user. `signedIn` passes over the sign-in screens by putting a session into
 * localStorage before the app starts. The tests then act on the page and mostly use
 * `waitForRequest` to poll the journey's log until the expected request is in it. Message texts,
 * counts and ids come from the seed.
 */
import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import {
  chooseRoute,
  closeBrowser,
  until,
  withJourney,
  type Journey,
  type RecordedRequest,
} from './harness'

after(closeBrowser)

// A seeded session of the registered user, who has three unseen messages and two saved searches.
const SESSION = 'dev-session-registered'
const NEWEST = 'زهرا حسینی برای سفر تهران به اصفهان درخواست داده است'
const OLDEST = 'به کوپلا خوش آمدید'
const SWITCH_OFF = 'خاموش کردن اطلاع دهنده'

// Signed in as after a sign-in: the session and, when asked, the own profile are stored.
async function signedIn({page, url}: Journey, withProfile = false): Promise<void> {
  // The profile is fetched by the test process itself, and only the reply's `data` is kept, as the
  // string to store. With null the init script writes no profile key.
  const profile = withProfile
    ? JSON.stringify(
        (
          (await (await fetch(`${url}/v1/users`, {headers: {session: SESSION}})).json()) as {
            data: unknown
          }
        ).data,
      )
    : null
  // An init script runs before the page's own scripts, so the app finds the session at its very
  // first start. It must be registered before `goto`.
  await page.addInitScript(
    ([session, stored]) => {
      // The script runs again at each later load; returning early keeps it from overwriting a
      // session that is already stored.
      if (localStorage.getItem('@Quepla:session')) return
      localStorage.setItem('@Quepla:session', session as string)
      if (stored) localStorage.setItem('@Quepla:self_profile', stored)
    },
    [SESSION, profile],
  )
  await page.goto(url)
  await page.getByRole('tab', {name: 'پیامها'}).waitFor({state: 'visible', timeout: 20000})
}

/**
 * Resolves to the whole log and not just the match, so a caller can count or look up other
 * requests in the same snapshot. Requests sent after that snapshot are not in it.
 */
async function waitForRequest(
  journey: Journey,
  wanted: (request: RecordedRequest) => boolean,
  timeout = 10000,
): Promise<RecordedRequest[]> {
  return until(
    async () => {
      const log = await journey.requests()
      return log.some(wanted) ? log : undefined
    },
    'the request was sent',
    timeout,
  )
}

const openInbox = async (page: Page) => {
  await page.getByRole('tab', {name: 'پیامها'}).click()
  await page.getByText(NEWEST).waitFor({state: 'visible'})
}

const seenCalls = (log: RecordedRequest[]) =>
  log.filter(r => r.method === 'PUT' && r.path === '/v1/notifications/seen')

test('opening the inbox marks everything seen once, two seconds later, and lists the messages', async () => {
  await withJourney('inbox-seen', async journey => {
    const {page, screenshot} = journey
    await signedIn(journey)
    // Taken before the tab is pressed, so the time of the press counts towards the measured delay
    // and cannot make it look too short.
    const opened = Date.now()
    await openInbox(page)
    const log = await waitForRequest(journey, r => r.path === '/v1/notifications/seen')
    const seen = seenCalls(log)
    assert.equal(seen.length, 1, 'one seen request')
    // The log entries carry a `time` that the shared type does not declare, hence the cast. Parsed
    // to milliseconds it compares directly with `Date.now()`.
    const at = (r: RecordedRequest) => Date.parse((r as RecordedRequest & {time: string}).time)
    const fetched = log.find(r => r.path === '/v1/notifications')
    assert.ok(fetched, 'the list was fetched')
    // The list request is held to the same bound as the seen request: neither may go out right at
    // the press. 1900 leaves 100 ms of tolerance below the two seconds.
    for (const request of [seen[0], fetched]) {
      const after = at(request) - opened
      assert.ok(after >= 1900, `${request.method} ${request.path} sent ${after} ms after opening`)
    }
    await page.getByText('امروز').first().waitFor({state: 'visible'})
    await screenshot('inbox')
    // Only web addresses are links; other schemes stay text.
    assert.ok(await page.getByRole('link', {name: 'https://quepla.example/offers'}).isVisible())
    // A count does not wait, so it means something only because the web link above is already on
    // the page.
    assert.equal(await page.getByRole('link', {name: /^tel:/}).count(), 0)
  })
})

test('older messages page in at the end of the list', async () => {
  await withJourney('inbox-paging', async journey => {
    const {page, screenshot} = journey
    await signedIn(journey)
    await openInbox(page)
    const deadline = Date.now() + 15000
    // Wheel events go to whatever lies under the pointer, so each round first hovers a row of the
    // list. Hovering also scrolls that row into view if needed, and the deadline ends the loop
    // after 15 seconds.
    while (!(await page.getByText(OLDEST).isVisible())) {
      if (Date.now() > deadline) throw new Error('the older messages did not page in')
      await page.getByText(NEWEST).hover()
      await page.mouse.wheel(0, 1500)
      await page.waitForFunction(() => true)
    }
    const log = await journey.requests()
    assert.ok(
      log.some(r => r.path === '/v1/notifications' && r.query.lastKey === 'msg-07'),
      'the next page was asked for after the last message of the first',
    )
    await screenshot('older-messages')
  })
})

test("an alert's switch-off sends the saved search's id", async () => {
  await withJourney('inbox-alert-off', async journey => {
    const {page} = journey
    await signedIn(journey)
    await openInbox(page)
    // More than one alert can carry this label; the first on the page belongs to the saved search
    // `sch-1`.
    const first = page.getByRole('button', {name: SWITCH_OFF}).first()
    await first.click()
    await waitForRequest(
      journey,
      r => r.method === 'DELETE' && r.path === '/v1/travels/schedules/sch-1',
    )
    // Waits until none of these buttons is marked as disabled, so the message is checked after the
    // press has been dealt with. `every` also holds when no such button is left.
    await page.waitForFunction(
      name =>
        [...document.querySelectorAll(`[aria-label="${name}"]`)].every(
          button => button.getAttribute('aria-disabled') !== 'true',
        ),
      SWITCH_OFF,
    )
    assert.ok(await page.getByText('سفری از تهران به اصفهان منتشر شد').isVisible(), 'kept')
  })
})

test('the tab badge shows the unseen count and clears once the inbox was opened', async () => {
  await withJourney('inbox-badge', async journey => {
    const {page} = journey
    await signedIn(journey)
    // A count may stand before the title in the tab's name, so only the end is matched and the
    // locator works with and without a badge.
    const tab = page.getByRole('tab', {name: /پیامها$/})
    // The badge is drawn inside the tab, beside an icon glyph; Home's tab has a count of its own.
    const badgeIs = (count: string) =>
      page.waitForFunction(
        // A tab with a badge is named by the count and its title.
        ([label, wanted]) =>
          [...document.querySelectorAll('[role="tab"]')]
            .find(t => t.getAttribute('aria-label')?.endsWith(label))
            ?.textContent?.replace(/\D/g, '') === wanted,
        ['پیامها', count],
      )
    // Everything but digits is stripped from the tab's text before the comparison, which drops the
    // title and the glyph. `\D` removes Persian digits too, so the count is expected in Latin
    // ones.
    await badgeIs('3')
    await tab.click()
    await waitForRequest(journey, r => r.path === '/v1/notifications/seen')
    await badgeIs('')
    // Counted after the badge has cleared, so a repeated seen request sent by then would be
    // noticed.
    assert.equal(seenCalls(await journey.requests()).length, 1)
  })
})

/**
 * Unlike the inbox tests, this stores the own profile before the launch. It returns once the
 * notifier section is on the page, where its callers carry on.
 */
async function openSettings(journey: Journey): Promise<void> {
  await signedIn(journey, true)
  await journey.page.getByRole('tab', {name: 'پروفایل'}).click()
  await journey.page.getByRole('button', {name: 'تنظیمات'}).click()
  await journey.text('اطلاع دهندهها')
}

test('Settings lists the notifiers and deletes a saved search with all its days', async () => {
  await withJourney('settings-notifiers', async journey => {
    const {page} = journey
    await openSettings(journey)
    await page.getByText('تهران - اصفهان').first().waitFor({state: 'visible'})
    assert.equal(await page.getByText('تهران - اصفهان').count(), 2)
    await page.getByRole('button', {name: 'حذف اطلاع دهنده تهران - اصفهان'}).first().click()
    await page.getByRole('button', {name: 'بله'}).click()
    await waitForRequest(
      journey,
      r => r.method === 'DELETE' && r.path === '/v1/trips/schedules/group/grp-1',
    )
    // `first()` is looked up anew at each check, so it counts as detached only when no row of this
    // route is left. The single delete of the group has to remove both rows.
    await page.getByText('تهران - اصفهان').first().waitFor({state: 'detached'})
    assert.ok(await page.getByText('کرج - قم').isVisible())
  })
})

test('one SMS switch turned off sends that switch alone', async () => {
  await withJourney('settings-sms', async journey => {
    const {page} = journey
    await openSettings(journey)
    await page.getByRole('button', {name: 'پیامک'}).click()
    await page.getByRole('switch', {name: 'کیف پول'}).click()
    const log = await waitForRequest(journey, r => r.method === 'PUT' && r.path === '/v1/users')
    // The bodies are compared as a list, so a second save or any further switch in the body would
    // fail the test.
    const put = log.filter(r => r.method === 'PUT' && r.path === '/v1/users')
    assert.deepEqual(
      put.map(r => r.body),
      [{settings: {sms: {wallet: false}}}],
    )
  })
})

test('from a search without trips the alarm leaves a notifier for two days and two seats', async () => {
  await withJourney('search-notifier', async journey => {
    const {page, text} = journey
    await signedIn(journey)
    // No trip runs from Qom to Karaj.
    await chooseRoute(page, 'قم', 'کرج')
    await page.getByRole('button', {name: 'جستجوی سفر'}).click()
    await text('این مسیر هنوز راه اندازی نشده است')
    // A route nobody drives yet says so first.
    await text('این مسیر درحال راه اندازی است')
    await page.getByRole('button', {name: 'بستن'}).click()
    await page.getByText('این مسیر درحال راه اندازی است').waitFor({state: 'detached'})
    await page.getByRole('button', {name: 'اعلان سفرهای این مسیر'}).click()
    await text('تاریخهای مدنظر')
    await page.getByRole('button', {name: / فردا$/}).click()
    await page.getByRole('button', {name: / امروز$/}).click()
    await page.getByRole('button', {name: '1 صندلی'}).click()
    // One row down on the seat wheel.
    await page.getByRole('slider').hover()
    await page.mouse.wheel(0, 47)
    // Waiting for the announced value keeps the choice from being confirmed while the wheel still
    // stands at one seat.
    await page.locator('[aria-valuetext="2 صندلی"]').waitFor()
    await page.getByRole('button', {name: 'انتخاب'}).click()
    await page.getByRole('button', {name: 'ثبت اطلاع دهنده'}).click()
    await text('اطلاع دهنده ساخته شد!')
    // The success text is already showing, so the log is read once without polling.
    const post = (await journey.requests()).find(
      r => r.method === 'POST' && r.path === '/v1/trips/schedules',
    )
    const body = post?.body as {
      times: string[]
      seatsCount: number
      origin: {cityId: number}
      destination: {cityId: number}
    }
    assert.deepEqual([body.origin.cityId, body.destination.cityId], [7, 6], 'from Qom to Karaj')
    assert.equal(body.seatsCount, 2)
    assert.equal(body.times.length, 2)
    // Each chosen day is sent as noon UTC, so the hour at which the test runs does not show in it.
    assert.ok(body.times.every(t => /^\d{4}-\d{2}-\d{2}T12:00:00Z$/.test(t)))
    // The strings share one fixed-width format, so comparing them as text orders them by date. The
    // list keeps the order of choosing: tomorrow, pressed first, stays ahead of today.
    assert.ok(body.times[0] > body.times[1], 'the later day was chosen first')
  })
})
