/*
 * Drives the app in Chromium to check keyboard focus, browser history and the page icon. Each test
 * runs inside its own journey, so it starts from a fresh service and profile; two of them go past
 * the Intro as a guest and on into the sign-in screens. The focus test reads the active element
 * after each Tab press, while the Back test walks the history and watches which screens leave the
 * DOM. Steps within a test rely on the screen left open by the step before, so their order
 * matters.
 */
import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import {closeBrowser, withJourney} from './harness'

after(closeBrowser)

const GUEST = 'ورود به صورت مهمان'
const NUMBER_FIELD = 'شماره تلفن همراه را وارد نمایید'
const CODE_FIELD = 'کد فعالسازی را وارد نمایید'

type Focused = {inert: boolean; tab: boolean; label: string}

/**
 * Reads the active element inside the page. `closest` makes an inert ancestor count too. The label
 * falls through only on null or undefined, so an empty aria-label is kept; with nothing focused
 * the browser reports body, whose first 30 characters of text become the label.
 */
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const element = document.activeElement
    return {
      inert: Boolean(element?.closest('[inert]')),
      tab: element?.getAttribute('role') === 'tab',
      label:
        element?.getAttribute('aria-label') ??
        element?.getAttribute('placeholder') ??
        element?.textContent?.slice(0, 30) ??
        '',
    }
  })

/** Tabs round the page and lists what got focus; nothing below the top layer may be among it. */
async function tabRound(page: Page, presses = 12): Promise<Focused[]> {
  const seen: Focused[] = []
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab')
    // Read before the next press moves focus on; an element reached twice is listed twice.
    seen.push(await focused(page))
  }
  return seen
}

// The "code sent" banner lies over the headers while the user waits for the SMS; its own
// close button (the last one, the banner being drawn above everything) takes it away.
async function codeSentBannerGone(page: Page) {
  await page.getByText('ارسال گردید').waitFor({state: 'visible'})
  await page.getByRole('button', {name: 'بستن'}).last().click()
  await page.getByText('ارسال گردید').waitFor({state: 'detached'})
}

/**
 * history.back() only schedules the navigation, so callers must wait for a screen to detach before
 * they assert.
 */
const back = (page: Page) => page.evaluate(() => history.back())

test('a keyboard reaches only the top screen, and focus goes in and comes back', async () => {
  await withJourney('keyboard', async ({page, url, text}) => {
    await page.goto(url)
    await text(GUEST, 20000)
    const onIntro = await tabRound(page)
    assert.ok(
      onIntro.every(f => !f.inert && !f.tab),
      `Intro covers the tabs: ${JSON.stringify(onIntro)}`,
    )
    assert.ok(
      onIntro.some(f => f.label.includes(GUEST)),
      'the Intro itself can be reached',
    )

    await page.getByText(GUEST).click()
    await page.getByText(GUEST).waitFor({state: 'detached'})
    const signUp = page.getByRole('button', {name: 'عضویت'})
    // Focus plus Enter, not a mouse click, makes this button the active element when the sign-in
    // opens; the last wait of the test expects focus to return to it.
    await signUp.focus()
    await page.keyboard.press('Enter')
    await page.getByPlaceholder(NUMBER_FIELD).waitFor({state: 'visible'})
    const onNumber = await tabRound(page)
    assert.ok(
      onNumber.every(f => !f.inert && !f.tab && f.label !== 'عضویت'),
      `the sign-in covers the dashboard: ${JSON.stringify(onNumber)}`,
    )

    await page.getByPlaceholder(NUMBER_FIELD).fill('09123456789')
    await page.getByRole('button', {name: 'دریافت کد فعال سازی'}).click()
    await page.getByPlaceholder(CODE_FIELD).waitFor({state: 'visible'})
    const onCode = await tabRound(page)
    assert.ok(
      onCode.every(f => !f.inert && f.label !== NUMBER_FIELD),
      `the code screen covers the number screen: ${JSON.stringify(onCode)}`,
    )

    // Closing gives focus back to what opened the sign-in.
    await codeSentBannerGone(page)
    await page.getByRole('button', {name: 'بازگشت'}).click()
    // This locator must match a single button. The banner has one of the same name, so it has to
    // be gone by now.
    await page.getByRole('button', {name: 'بستن'}).click()
    await page.getByPlaceholder(NUMBER_FIELD).waitFor({state: 'detached'})
    await page.waitForFunction(() => document.activeElement?.textContent === 'عضویت')
  })
})

test("the browser's Back closes pushed screens and modals and stays in the app", async () => {
  await withJourney('browser-back', async ({page, url, text}) => {
    await page.goto(url)
    await text(GUEST, 20000)
    await page.getByText(GUEST).click()
    await page.getByText(GUEST).waitFor({state: 'detached'})
    // Taken once the guest is in, as the address that both steps back must leave unchanged.
    const start = page.url()

    await page.getByRole('button', {name: 'عضویت'}).click()
    await page.getByPlaceholder(NUMBER_FIELD).fill('09123456789')
    await page.getByRole('button', {name: 'دریافت کد فعال سازی'}).click()
    await page.getByPlaceholder(CODE_FIELD).waitFor({state: 'visible'})
    await codeSentBannerGone(page)

    // The first step back removes only the code screen; the second closes the sign-in itself and
    // uncovers the dashboard.
    await back(page)
    await page.getByPlaceholder(CODE_FIELD).waitFor({state: 'detached'})
    assert.ok(await page.getByPlaceholder(NUMBER_FIELD).isVisible(), 'back on the number screen')
    await back(page)
    await page.getByPlaceholder(NUMBER_FIELD).waitFor({state: 'detached'})
    await page.getByRole('tab', {name: 'خانه'}).waitFor({state: 'visible'})
    assert.equal(page.url(), start, 'the address never changed')

    // Opened and closed by the app itself, the sign-in leaves no entry behind.
    await page.getByRole('button', {name: 'عضویت'}).click()
    await page.getByRole('button', {name: 'بستن'}).click()
    await page.getByPlaceholder(NUMBER_FIELD).waitFor({state: 'detached'})
    // Strict equality: a missing history state gives undefined and fails just as a leftover depth
    // of 1 would.
    assert.equal(await page.evaluate(() => history.state?.queplaDepth), 0)
  })
})

test('the page has its icon', async () => {
  await withJourney('favicon', async ({page, url}) => {
    const missing: string[] = []
    // Attached before the page loads, so a 404 among the first requests is caught too.
    page.on('response', response => {
      if (response.status() === 404) missing.push(response.url())
    })
    await page.goto(url)
    await page.getByText(GUEST).waitFor({state: 'visible', timeout: 20000})
    const icon = await page.evaluate(() =>
      document.querySelector('link[rel="icon"]')?.getAttribute('href'),
    )
    assert.ok(icon, 'an icon link')
    // The href may be relative, so it is resolved against the service's address before Node
    // fetches it.
    assert.equal((await fetch(new URL(icon, url))).status, 200)
    assert.deepEqual(missing, [])
    assert.equal(await page.title(), 'کوپلا')
  })
})
