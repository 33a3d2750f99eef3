/*
 * Plays whole user journeys in a real browser and checks where keyboard focus may go and what a
 * step back in the browser's history closes. Each test runs inside withJourney, drives the page it
 * is handed and asserts on roles, labels and positions read from the live document. Focus is
 * sampled by pressing Tab and then evaluating a small function in the page, which returns plain
 * data for Node to judge. Back is only requested by the tests, so it has to be followed by a wait
 * for the screen or dialog to leave the document before anything else is asserted.
 */
import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import {chooseRoute, closeBrowser, pngFile, signIn, tabsFrom, withJourney} from './harness'

// Registered at the top level, so it runs once when the tests of this file are over, not after
// each of them.
after(closeBrowser)

const GUEST = 'ورود به صورت مهمان'
const NUMBER_FIELD = 'شماره تلفن همراه را وارد نمایید'
const CODE_FIELD = 'کد فعالسازی را وارد نمایید'

type Focused = {inert: boolean; tab: boolean; label: string}

/**
 * The callback runs in the page, so it can use only browser globals and must return serialisable
 * data. The label falls through aria-label, placeholder and the first 30 characters of text; `??`
 * passes on null and undefined only, so an empty aria-label ends the search with ''. When nothing
 * is focused the active element is the body, which reports neither inert nor tab.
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
    // Read after every press, so the list has exactly `presses` entries, with repeats and the body
    // included. stopsFrom below drops the body instead.
    seen.push(await focused(page))
  }
  return seen
}

// The "code sent" banner lies over the headers while the user waits for the SMS; its own
// close button (the last one, the banner being drawn above everything) takes it away.
async function codeSentBannerGone(page: Page) {
  // Waiting for the banner to appear comes first: the final wait for its removal would pass at
  // once if the banner had not been drawn yet.
  await page.getByText('ارسال گردید').waitFor({state: 'visible'})
  await page.getByRole('button', {name: 'بستن'}).last().click()
  await page.getByText('ارسال گردید').waitFor({state: 'detached'})
}

/**
 * history.back() only queues the navigation and returns, so this promise resolves before the app
 * has reacted. Callers must wait for the visible result.
 */
const back = (page: Page) => page.evaluate(() => history.back())

const REGISTERED = '09123456789'
const PASSENGER = '09351234567'
const UNVERIFIED = '09131110002'
const CARD = '[data-testid="trip-card"]'

/**
 * A string name matches as a case-insensitive substring, so several buttons can fit, and
 * Playwright refuses to click an ambiguous locator. last() takes the final match in document
 * order, looked up anew at each action.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', {name}).last()

/** Back, then the app has settled with `gone` closed and `kept` still up. */
async function backCloses(page: Page, gone: string, kept: string) {
  const start = page.url()
  await back(page)
  // Exact here, so a longer text that merely contains `gone` does not keep the wait going; `kept`
  // below may be part of a longer text and may occur more than once.
  await page.getByText(gone, {exact: true}).waitFor({state: 'detached'})
  await page.getByText(kept).first().waitFor({state: 'visible'})
  assert.equal(page.url(), start, 'still in the app')
}

/**
 * The separate 'nothing focused' result tells an idle page from a focused element whose computed
 * outline style is 'none'. The Home test accepts both after a load, but needs a real outline after
 * keyboard use.
 */
const outlineOfFocus = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement
    return e && e !== document.body ? getComputedStyle(e).outlineStyle : 'nothing focused'
  })

test('a keyboard reaches only the top screen, and focus goes in and comes back', async () => {
  await withJourney('keyboard', async ({page, url, text}) => {
    await page.goto(url)
    await text(GUEST, 20000)
    const onIntro = await tabRound(page)
    assert.ok(
      onIntro.every(f => !f.inert && !f.tab),
      `Intro covers the tabs: ${JSON.stringify(onIntro)}`,
    )
    // The check above would also hold if focus stayed on the body for all twelve presses, so this
    // one demands that Tab really arrives at the guest button.
    assert.ok(
      onIntro.some(f => f.label.includes(GUEST)),
      'the Intro itself can be reached',
    )

    await page.getByText(GUEST).click()
    await page.getByText(GUEST).waitFor({state: 'detached'})
    const signUp = page.getByRole('button', {name: 'عضویت'})
    // Focus and Enter instead of a click make this button the certain holder of focus when the
    // sign-in opens, which the last wait of the test relies on.
    await signUp.focus()
    await page.keyboard.press('Enter')
    await page.getByPlaceholder(NUMBER_FIELD).waitFor({state: 'visible'})
    const onNumber = await tabRound(page)
    // Besides tabs and inert elements, the dashboard's own sign-up button is ruled out by its
    // label, because it lies under the sign-in that it opened.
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
    // Two layers are left one after the other: the code screen by its back button, then the number
    // screen by its close button.
    await page.getByRole('button', {name: 'بازگشت'}).click()
    await page.getByRole('button', {name: 'بستن'}).click()
    await page.getByPlaceholder(NUMBER_FIELD).waitFor({state: 'detached'})
    // Polled rather than asserted once, since focus may move only after the screen has left the
    // document. The text must equal the button's label in full.
    await page.waitForFunction(() => document.activeElement?.textContent === 'عضویت')
  })
})

test("the browser's Back closes pushed screens and modals and stays in the app", async () => {
  await withJourney('browser-back', async ({page, url, text}) => {
    await page.goto(url)
    await text(GUEST, 20000)
    await page.getByText(GUEST).click()
    await page.getByText(GUEST).waitFor({state: 'detached'})
    // Taken once the Intro is gone, so the later comparison covers just the steps made by opening
    // and going back.
    const start = page.url()

    await page.getByRole('button', {name: 'عضویت'}).click()
    await page.getByPlaceholder(NUMBER_FIELD).fill('09123456789')
    await page.getByRole('button', {name: 'دریافت کد فعال سازی'}).click()
    await page.getByPlaceholder(CODE_FIELD).waitFor({state: 'visible'})
    await codeSentBannerGone(page)

    await back(page)
    await page.getByPlaceholder(CODE_FIELD).waitFor({state: 'detached'})
    // isVisible() answers at once without waiting. That is enough here because the code screen has
    // already been waited out and the number screen is expected to have stayed beneath it.
    assert.ok(await page.getByPlaceholder(NUMBER_FIELD).isVisible(), 'back on the number screen')
    await back(page)
    await page.getByPlaceholder(NUMBER_FIELD).waitFor({state: 'detached'})
    await page.getByRole('button', {name: 'به کجا سفر میکنید؟'}).waitFor({state: 'visible'})
    assert.equal(page.url(), start, 'the address never changed')

    // Opened and closed by the app itself, the sign-in leaves no entry behind.
    await page.getByRole('button', {name: 'عضویت'}).click()
    await page.getByRole('button', {name: 'بستن'}).click()
    await page.getByPlaceholder(NUMBER_FIELD).waitFor({state: 'detached'})
    // Back was not used this time, so closing by button must itself bring the history entry to
    // depth 0. The comparison is strict: a missing state gives undefined and fails too.
    assert.equal(await page.evaluate(() => history.state?.queplaDepth), 0)
  })
})

test('the page has its icon', async () => {
  await withJourney('favicon', async ({page, url}) => {
    const missing: string[] = []
    // The listener has to be in place before goto, or the 404s of the first load would be missed.
    page.on('response', response => {
      if (response.status() === 404) missing.push(response.url())
    })
    await page.goto(url)
    await page.getByText(GUEST).waitFor({state: 'visible', timeout: 20000})
    const icon = await page.evaluate(() =>
      document.querySelector('link[rel="icon"]')?.getAttribute('href'),
    )
    assert.ok(icon, 'an icon link')
    // The href may be relative, so it is resolved against the journey's address. This request is
    // made by Node, not by the page, and therefore never reaches the response listener above.
    assert.equal((await fetch(new URL(icon, url))).status, 200)
    assert.deepEqual(missing, [])
    assert.equal(await page.title(), 'کوپلا')
  })
})

test('Back closes a dialog or sheet only, never the screen under it', async () => {
  await withJourney('back-dialogs', async journey => {
    const {page, text} = journey
    await page.goto(journey.url)
    await text(GUEST, 20000)
    await page.getByText(GUEST).click()
    await page.getByRole('button', {name: 'دیدن مسیرهای پرتردد'}).click()
    await button(page, 'تهران به قم').click()
    await page.locator(CARD).first().click()
    await button(page, 'عضویت و رزرو سفر').click()
    await page.getByRole('dialog', {name: 'برای ادامه باید وارد برنامه شوید؟'}).waitFor()
    await backCloses(page, 'برای ادامه باید وارد برنامه شوید؟', 'عضویت و رزرو سفر')
    // With the dialog gone, the next Back takes the trip screen itself and uncovers the list of
    // cards. This shows that the dialog used up one step and no more.
    await back(page)
    await page.getByText('عضویت و رزرو سفر').waitFor({state: 'detached'})
    await page.locator(CARD).first().waitFor({state: 'visible'})

    await signIn(journey, REGISTERED)
    await chooseRoute(page, 'شیراز', 'مشهد')
    await button(page, 'ساخت سفر').click()
    await text('تاریخ حرکت')
    // The pattern is anchored at the end, so the button may carry other text before its last word.
    await button(page, /فردا$/).click()
    await button(page, 'مرحله بعد').click()
    await text('خصوصیات سفر')
    await page.getByRole('button', {name: 'راهنمای حداکثر زمان انتظار'}).click()
    // A locator is a query, not an element: it is resolved again at each wait, so the same
    // constant serves for the opening and the closing.
    const help = page.getByRole('dialog')
    await help.waitFor({state: 'visible'})
    await back(page)
    await help.waitFor({state: 'detached'})
    await text('خصوصیات سفر')
    // The wheel sheet of a selector.
    await page.getByRole('button', {name: /دقیقه/}).first().click()
    await button(page, 'انتخاب').waitFor({state: 'visible'})
    await back(page)
    // Exact, because the default substring match would count any longer button name containing
    // this word as the sheet still being open.
    await page.getByRole('button', {name: 'انتخاب', exact: true}).waitFor({state: 'detached'})
    await text('خصوصیات سفر')

    // The date step and the trip details are two pushed screens, so it takes one Back for each
    // before the tab bar can be clicked.
    await back(page)
    await back(page)
    await page.getByRole('tab', {name: 'پروفایل'}).click()
    await button(page, 'پشتیبانی').click()
    await text('تماس با پشتیبانی')
    await backCloses(page, 'تماس با پشتیبانی', 'کیف پول')
  })
})

test('a booking: Tab stops at the page, not the hidden tab bar; Back on its success page goes home', async () => {
  await withJourney('booking-keyboard-back', async journey => {
    const {page, text} = journey
    await signIn(journey, PASSENGER)
    await chooseRoute(page, 'تهران', 'اصفهان')
    await button(page, 'جستجوی سفر').click()
    await page.locator(CARD).filter({hasText: '242'}).first().click()
    await button(page, 'رزرو سفر').click()
    await text('تعداد صندلی مورد نیاز')
    await page.getByRole('radio', {name: 'نقدی'}).click()
    // Tab continues from the focused element, so starting at the final booking button makes the
    // very next presses show what follows the page's own content.
    await button(page, 'رزرو نهایی').focus()
    // Within this test `after` is the list of stops and hides the hook imported from node:test.
    const after = await tabsFrom(page, 6)
    assert.ok(
      after.every(f => !f.tab && !f.inert),
      `Tab reached what is hidden: ${JSON.stringify(after)}`,
    )
    await button(page, 'رزرو نهایی').click()
    await text('درخواست شما با موفقیت ثبت شد')
    await back(page)
    await page.getByText('درخواست شما با موفقیت ثبت شد').waitFor({state: 'detached'})
    // The routes button belongs to the dashboard, so its return shows that Back skipped the
    // booking form instead of reopening it.
    await page.getByRole('button', {name: 'دیدن مسیرهای پرتردد'}).waitFor({state: 'visible'})
  })
})

test("Home reads right to left, content first; a screen's focus ring is for keyboard use only", async () => {
  await withJourney('home-focus-order', async journey => {
    const {page} = journey
    await signIn(journey, REGISTERED)
    // The reload gives a launch with a session already present and no click before it, so any
    // focus found next was set by the app itself.
    await page.reload()
    await page.getByText('زهرا حسینی').first().waitFor({state: 'visible', timeout: 20000})
    // Either nothing took the focus at launch, or what did shows no frame to a touch user.
    assert.ok(
      ['none', 'nothing focused'].includes(await outlineOfFocus(page)),
      'no frame around the screen after a load',
    )

    const order = await tabsFrom(page, 8)
    // findIndex gives -1 for a missing stop. Search is tested for that directly; a missing offer
    // then fails `offer > search`, and a missing tab fails `firstTab > offer`.
    const firstTab = order.findIndex(f => f.tab)
    const search = order.findIndex(f => f.label.includes('به کجا سفر میکنید'))
    const offer = order.findIndex(f => f.label.includes('زهرا حسینی'))
    assert.ok(
      search >= 0 && offer > search,
      `the search card before the list: ${JSON.stringify(order)}`,
    )
    assert.ok(firstTab > offer, 'the content before the tab bar')
    const tabs = order.slice(firstTab, firstTab + 4)
    // A tab's label may start with a count, which is cut off before comparing: '3 پیامها' becomes
    // 'پیامها'.
    assert.deepEqual(
      tabs.map(t => t.label.replace(/^\d+ /, '')),
      ['خانه', 'سفرها', 'پیامها', 'پروفایل'],
    )
    // Each tab must lie strictly left of the one before it; the first has no predecessor and
    // passes.
    assert.ok(
      tabs.every((t, i) => i === 0 || t.x < tabs[i - 1].x),
      'the bar right to left',
    )

    // Opened from the keyboard, the new screen shows where focus went.
    await page.getByRole('button', {name: 'دیدن مسیرهای پرتردد'}).focus()
    await page.keyboard.press('Enter')
    await page.getByText('مسیر های فعال').waitFor({state: 'visible'})
    // Focus moves to the new screen's layer element after the text appears. Reading the outline
    // earlier could still describe the button that was pressed.
    await page.waitForFunction(() => document.activeElement?.id.startsWith('layer-'))
    assert.notEqual(await outlineOfFocus(page), 'none')
  })
})

test('the identity wizard: the "+" is a named button, and the chosen photo fills its frame', async () => {
  await withJourney('wizard-photo', async journey => {
    const {page, text} = journey
    await signIn(journey, UNVERIFIED)
    await page.getByRole('tab', {name: 'پروفایل'}).click()
    await button(page, '3 مرحله باقی مانده').click()
    await button(page, 'بارگذاری کارت شناسایی').click()
    await button(page, 'بارگذاری').click()
    // The promise is created before the click and awaited after it, so a chooser that opens
    // immediately is not missed. The same order is used for the second photo.
    const avatar = page.waitForEvent('filechooser')
    await button(page, 'انتخاب عکس').click()
    await (await avatar).setFiles(pngFile(400, 300))
    await button(page, 'ثبت').click()
    await page.getByText('عکس پروفایل شما بدین').waitFor({state: 'detached'})
    await button(page, 'بارگذاری کارت شناسایی').click()
    await button(page, 'مرحله بعد').click()
    await button(page, 'ادامه').click()
    await text('مرحله ۱ از ۳')

    assert.equal(
      await page
        .locator('[role="presentation"][tabindex="0"], [role="none"][tabindex="0"]')
        .count(),
      0,
      'no tab stop without a role',
    )
    const plus = page.getByRole('button', {name: 'عکس گرفتن'})
    assert.equal(await plus.count(), 1)
    // What the step came from may still hold the page for a moment: focus until it is taken.
    await page.waitForFunction(
      () => {
        const badge = document.querySelector<HTMLElement>('[role="button"][aria-label="عکس گرفتن"]')
        badge?.focus()
        return badge !== null && document.activeElement === badge
      },
      undefined,
      {polling: 'raf', timeout: 10000},
    )
    const chooser = page.waitForEvent('filechooser')
    await page.keyboard.press('Enter')
    await (await chooser).setFiles(pngFile(400, 300))
    const photo = page.getByTestId('wizard.photo')
    await photo.waitFor({state: 'visible'})
    const frame = page.getByTestId('wizard.picture')
    const [photoBox, frameBox] = [await photo.boundingBox(), await frame.boundingBox()]
    assert.deepEqual(photoBox, frameBox, 'the photo fills its frame')
    // Drawn above the card's white: the middle of the frame shows the photo.
    const covered = await page.evaluate(
      ([x, y]) => {
        // elementFromPoint returns the topmost element at the frame's centre: a frame at x 20 and
        // 300 wide is probed at x 170. closest() is needed because the hit may be a child of the
        // photo's element.
        const hit = document.elementFromPoint(x, y)
        return Boolean(hit?.closest('[data-testid="wizard.photo"]'))
      },
      [frameBox!.x + frameBox!.width / 2, frameBox!.y + frameBox!.height / 2],
    )
    assert.ok(covered, 'the photo is on top')
  })
})

/**
 * `y` is relative to the viewport, so something slid out above the top is negative. `inert` is
 * wider than in Focused, as it also covers aria-hidden ancestors.
 */
type Stop = {role: string | null; label: string; y: number; inert: boolean}

/** Tab presses from where focus is, each as what got it; the page itself between rounds is left out. */
async function stopsFrom(page: Page, presses: number): Promise<Stop[]> {
  const seen: Stop[] = []
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab')
    const stop = await page.evaluate(() => {
      const e = document.activeElement
      if (!e || e === document.body) return null
      return {
        role: e.getAttribute('role'),
        label: e.getAttribute('aria-label') ?? e.getAttribute('placeholder') ?? '',
        y: Math.round(e.getBoundingClientRect().y),
        inert: Boolean(e.closest('[inert], [aria-hidden="true"]')),
      }
    })
    if (stop) seen.push(stop)
  }
  return seen
}

test('what is covered or slid out of view takes no focus', async () => {
  await withJourney('covered-focus', async journey => {
    const {page, text} = journey
    await page.goto(journey.url)
    await text(GUEST, 20000)
    await page.getByText(GUEST).click()
    await page.getByRole('button', {name: 'به کجا سفر میکنید؟'}).click()
    await page.getByRole('button', {name: 'بستن جستجو'}).waitFor({state: 'visible'})
    const search = await stopsFrom(page, 10)
    assert.ok(
      search.every(s => !s.inert && s.y >= 0 && s.label !== 'عضویت'),
      `the open search leaves the header's sign-up reachable: ${JSON.stringify(search)}`,
    )
    // stopsFrom may return fewer entries than presses, even none, and every() holds for an empty
    // list. Requiring the origin field rules that out.
    assert.ok(search.some(s => s.label === 'شهر مبدا را مشخص کنید'))
    await page.getByRole('button', {name: 'بستن جستجو'}).click()
    await page.getByRole('button', {name: 'عضویت'}).waitFor({state: 'visible'})

    await signIn(journey, '09122223344', {toHome: false})
    const question = page.getByText('همه کوپلاها در سفر حضور داشتند؟')
    await question.waitFor({timeout: 20000})
    const asked = await stopsFrom(page, 8)
    // Eight presses can go round these three stops more than once, so repeats are dropped and both
    // sides sorted: the set matters here, not the order. A stop without a label appears under its
    // role and would fail the comparison.
    assert.deepEqual(
      [...new Set(asked.map(s => s.label || s.role))].sort(),
      ['بستن', 'بله', 'خیر'].sort(),
      `only the header and the question: ${JSON.stringify(asked)}`,
    )
    await page.getByRole('button', {name: 'بله'}).click()
    await question.waitFor({state: 'detached'})
    const answered = await stopsFrom(page, 8)
    assert.ok(
      answered.some(s => s.role === 'radio'),
      `the stars once answered: ${JSON.stringify(answered)}`,
    )
  })
})

test('the date wheels take Tab in reading order, right to left', async () => {
  await withJourney('date-wheels-order', async journey => {
    const {page} = journey
    await signIn(journey, UNVERIFIED)
    await page.getByRole('tab', {name: 'پروفایل'}).click()
    await button(page, /دیدن و ویرایش پروفایل/).click()
    // The button shows either its caption or a chosen date; `\d-\d` finds the digits around a
    // hyphen, as in '1370-05-12'.
    await page.getByRole('button', {name: /تاریخ تولد|\d-\d/}).click()
    await button(page, 'ثبت تاریخ').waitFor({state: 'visible'})
    const wheels: {label: string; x: number}[] = []
    // Stops as soon as three wheels are collected, and after twelve presses at the latest. Other
    // stops return null and are skipped, so the wheels need not be adjacent.
    for (let i = 0; i < 12 && wheels.length < 3; i++) {
      await page.keyboard.press('Tab')
      const wheel = await page.evaluate(() => {
        const e = document.activeElement
        const label = e?.getAttribute('aria-label') ?? ''
        if (!['روز', 'ماه', 'سال'].includes(label)) return null
        const box = e!.getBoundingClientRect()
        // Centres are compared instead of left edges, so wheels of different widths still order
        // correctly: x 200 with width 80 gives 240.
        return {label, x: Math.round(box.x + box.width / 2)}
      })
      if (wheel) wheels.push(wheel)
    }
    assert.deepEqual(
      wheels.map(w => w.label),
      ['روز', 'ماه', 'سال'],
      `the wheels in Tab order: ${JSON.stringify(wheels)}`,
    )
    assert.ok(
      wheels.every((w, i) => i === 0 || w.x < wheels[i - 1].x),
      'from right to left',
    )
  })
})
