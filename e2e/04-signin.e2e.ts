/*
 * Drives the web app in a browser through signing in by phone number, a wrong code, and a new
 * account up to the photo step. Each test runs in a journey that hands it the page, the service's
 * address and the log of requests, so it can compare what the screen shows with what was sent.
 * `openCodeScreen` is the way in for them all and `openBirthDate` continues from it; the
 * activation code is fetched with `codeFor`, never assumed.
 */
import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import {toGregorian} from 'jalaali-js'
import type {Page} from 'playwright-core'
import {closeBrowser, codeFor, until, withJourney, type Journey} from './harness'

after(closeBrowser)

const GUEST = 'ورود به صورت مهمان'
const NUMBER_FIELD = 'شماره تلفن همراه را وارد نمایید'
const CODE_FIELD = 'کد فعالسازی را وارد نمایید'

// From a fresh launch to the code screen, the way a guest gets there: the header's sign-in entry.
async function openCodeScreen({page, url, text}: Journey, typed: string): Promise<void> {
  await page.goto(url)
  await text(GUEST)
  await page.getByText(GUEST).click()
  // Waits for the first screen to be gone, so that the next click meets the dashboard's header and
  // not a screen on its way out.
  await page.getByText(GUEST).waitFor({state: 'detached'})
  await page.getByRole('button', {name: 'عضویت'}).click()
  await page.getByPlaceholder(NUMBER_FIELD).fill(typed)
  await page.getByRole('button', {name: 'دریافت کد فعال سازی'}).click()
  // Callers read the code and the request log straight after this, so it returns once the code
  // screen is up, not merely after the click.
  await page.getByPlaceholder(CODE_FIELD).waitFor({state: 'visible'})
}

// A new number's code, then the new-user form filled in up to its birth-date picker, open.
async function openBirthDate(journey: Journey, number: string): Promise<void> {
  const {page, url} = journey
  await openCodeScreen(journey, number)
  // No button press follows, because a complete code is sent by itself; the next `fill` waits
  // until the form has appeared.
  await page.getByPlaceholder(CODE_FIELD).fill(await codeFor(url, number))
  await page.getByPlaceholder('نام (فارسی)').fill('سارا')
  await page.getByPlaceholder('نام خانوادگی (فارسی)').fill('نیک‌نام')
  await page.getByRole('radio', {name: 'زن'}).click()
  await page.getByRole('button', {name: 'تاریخ تولد'}).click()
}

const signedInHome = async (page: Page) => {
  // A guest's tabs are hidden from role queries, so finding one by role already tells a signed-in
  // user apart. The longer timeout leaves room for the sign-in or the page load before it.
  await page.getByRole('tab', {name: 'خانه'}).waitFor({state: 'visible', timeout: 20000})
  await page.getByRole('button', {name: 'عضویت'}).waitFor({state: 'detached'})
}

test('a registered number signs in with its code and stays signed in after a reload', async () => {
  await withJourney('sign-in', async journey => {
    const {page, url, requests, screenshot} = journey
    await openCodeScreen(journey, '۰۹۱۲۳۴۵۶۷۸۹')
    const reglog = (await requests()).find(r => r.path === '/v1/users/reglog')
    assert.deepEqual(reglog?.body, {phoneNumber: '09123456789'}, 'Persian digits go out as Latin')
    await screenshot('code-screen')
    // The code is asked for under the Latin spelling, since that is the number the service
    // received.
    await page.getByPlaceholder(CODE_FIELD).fill(await codeFor(url, '09123456789'))
    await signedInHome(page)
    await screenshot('signed-in')
    // Signed in, the tab bar is there to use.
    await page.getByRole('tab', {name: 'سفرها'}).click()
    await page.getByRole('tab', {name: 'سفرها', selected: true}).waitFor({state: 'visible'})
    await page.getByRole('tab', {name: 'خانه'}).click()
    await page.getByRole('tab', {name: 'خانه', selected: true}).waitFor({state: 'visible'})
    const activate = (await requests()).find(r => r.path === '/v1/users/reglog/activate')
    assert.ok(activate, 'the code was sent once it had five digits')

    // A reload drops everything the page held in memory, so still being signed in has to come from
    // what the browser stored.
    await page.reload()
    await signedInHome(page)
    // `count` does not wait, so it is only meaningful after `signedInHome` has seen the page
    // settle.
    assert.equal(await page.getByText(GUEST).count(), 0, 'no Intro for a signed-in user')
    const afterReload = await requests()
    // Start-ups from before the sign-in are in the log too, so the last one is taken as the
    // reload's. With none at all, the optional chaining lets the assertion fail with its message.
    const lastStartup = afterReload.filter(r => r.path === '/v1/startups').at(-1)
    assert.ok(lastStartup?.headers.session, 'the stored session goes with the requests')
  })
})

test("a wrong code shows the service's message over the sign-in and keeps the code screen", async () => {
  await withJourney('wrong-code', async journey => {
    const {page, url, text, screenshot} = journey
    await openCodeScreen(journey, '09123456789')
    const right = await codeFor(url, '09123456789')
    // Always differs from the right code: '11111' becomes '22222', anything else gives '11111'.
    // Five digits are needed for it to be sent at all.
    const wrong = right === '11111' ? '22222' : '11111'
    await page.getByPlaceholder(CODE_FIELD).fill(wrong)
    await text('کد فعالسازی اشتباه است')
    await screenshot('wrong-code')
    assert.ok(await page.getByPlaceholder(CODE_FIELD).isVisible(), 'still on the code screen')
    // The banner goes away by itself.
    await page.getByText('کد فعالسازی اشتباه است').waitFor({state: 'detached', timeout: 10000})
  })
})

test('a new number fills the new-user form, accepts the rules and reaches the photo step', async () => {
  await withJourney('new-user', async journey => {
    const {page, text, requests, screenshot} = journey
    await openBirthDate(journey, '09129998877')
    // Turn the year wheel back about thirty years, well past the age limit.
    const years = page.getByLabel('سال')
    // Read before the wheel moves, as the value that the wait below compares against.
    const startYear = await years.getAttribute('aria-valuetext')
    // `mouse.wheel` scrolls whatever lies under the pointer, so the pointer has to be on the year
    // wheel first. The six steps add up to 750 pixels.
    await years.hover()
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -125)
    // The wheel reports its year once it has come to rest.
    await until(async () => {
      // Returning undefined makes `until` ask again, so it goes on only when a different year is
      // reported.
      const year = await years.getAttribute('aria-valuetext')
      return year !== startYear ? year : undefined
    }, 'the year wheel turned back')
    await page.getByRole('button', {name: 'ثبت تاریخ'}).click()
    await screenshot('form')
    // The dashboard's sign-in entry bears the same label, so `last` picks the form's button, and
    // `exact` leaves out longer names that contain the word.
    await page.getByRole('button', {name: 'عضویت', exact: true}).last().click()
    await page.getByRole('checkbox').click()
    await page.getByRole('button', {name: 'قبول دارم'}).click()
    // The photo step follows the sending of the form, so the log can be read below without
    // polling.
    await text('عکس نمونه پروفایل')
    await screenshot('photo-step')

    const posted = (await requests()).find(r => r.method === 'POST' && r.path === '/v1/users')
    const body = posted?.body as Record<string, unknown>
    assert.equal(body.firstName, 'سارا')
    assert.equal(body.gender, 'FEMALE')
    // Looks for the key itself: an empty string sent as the e-mail would fail here too.
    assert.equal('email' in body, false, 'no e-mail when none was typed')
    assert.match(String(body.birthDate), /^(19|20)\d\d-\d\d-\d\d/, 'a Gregorian birth date')
  })
})

test('the birth date confirmed while the year wheel still turns is the one shown and sent', async () => {
  await withJourney('birth-date-confirmed', async journey => {
    const {page, requests} = journey
    await openBirthDate(journey, '09129998866')
    const years = page.getByRole('slider', {name: 'سال'})
    await years.focus()
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowUp')
    // Taken right after the key presses, without waiting for the wheel to rest: this is the year
    // that the confirmed date has to carry.
    const year = String(await years.getAttribute('aria-valuetext'))
    // Confirmed at once, while the wheel's scroll is still on its way.
    await page.getByRole('button', {name: 'ثبت تاریخ'}).click()
    const field = page.getByRole('button', {name: new RegExp(`^${year}-\\d\\d-\\d\\d$`)})
    await field.waitFor({state: 'visible'})
    // The year is skipped, as it is known already; `Number` turns '05' into 5 for the conversion
    // below.
    const [, month, day] = (await field.innerText()).split('-').map(Number)
    await page.getByRole('button', {name: 'عضویت', exact: true}).last().click()
    await page.getByRole('checkbox').waitFor({state: 'visible'})
    // The rules dialog makes the form beneath inert, so the field is read by its text, not its role.
    const shown = page.getByText(new RegExp(`^${year}-\\d\\d-\\d\\d$`))
    assert.ok(await shown.isVisible(), `the field still shows ${year} once the rules are up`)
    await page.getByRole('checkbox').click()
    await page.getByRole('button', {name: 'قبول دارم'}).click()
    // Nothing on the screen is awaited after the rules are accepted, so the log is polled until
    // the request turns up.
    const posted = await until(
      async () => (await requests()).find(r => r.method === 'POST' && r.path === '/v1/users'),
      'the new user sent',
    )
    // The picker shows a Jalali date while the service is sent a Gregorian one: 1380-01-01 on the
    // screen has to go out as 2001-03-21. Only the first ten characters are compared, which leaves
    // out any time of day.
    const born = toGregorian(Number(year), month, day)
    const pad = (n: number) => String(n).padStart(2, '0')
    assert.equal(
      String((posted.body as Record<string, unknown>).birthDate).slice(0, 10),
      `${born.gy}-${pad(born.gm)}-${pad(born.gd)}`,
    )
  })
})
