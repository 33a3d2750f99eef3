/*
 * Checks that sheets and cards drawn over a screen count as one step of Back, keep Tab away from
 * what they cover, and disappear together with their screen. The tests walk through the wallet,
 * the trip's seat price and the station map in a real browser. They read focus with tabsFrom and
 * wait for elements to appear or detach after each step, because going back takes effect only
 * later. The wallet test also counts recorded requests, to know when the app has acted on a link.
 */
import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import {
  chooseRoute,
  closeBrowser,
  restingBox,
  sendLink,
  signIn,
  tabsFrom,
  until,
  withJourney,
  withTestHooks,
  type Journey,
} from './harness'

after(closeBrowser)

const REGISTERED = '09123456789'
const GUEST = 'ورود به صورت مهمان'
const AMOUNT_FIELD = 'مبلغ به تومان'
const CARD = '[data-testid="trip-card"]'

const back = (page: Page) => page.evaluate(() => history.back())

const button = (page: Page, name: string | RegExp) => page.getByRole('button', {name}).last()

/**
 * Counts the wallet reads recorded so far. The number is useful only as a difference between two
 * calls.
 */
const walletReads = async ({requests}: Journey) =>
  (await requests()).filter(r => r.method === 'GET' && r.path === '/v1/wallets').length

test("the wallet's sheet is a step of Back, goes with a tab switch, and keeps its amount against a stray link", async () => {
  await withJourney('wallet-sheets', async journey => {
    const {page, text} = journey
    await withTestHooks(page)
    await signIn(journey, REGISTERED)
    const start = page.url()
    await page.getByRole('tab', {name: 'پروفایل'}).click()
    await button(page, 'کیف پول').click()
    await text('اعتبار شما')
    const field = page.getByPlaceholder(AMOUNT_FIELD)
    // Waiting for the field matters as much as the click: a Back sent before the sheet is up would
    // close the wallet instead.
    const openSheet = async () => {
      await button(page, 'افزایش / برداشت اعتبار').click()
      await field.waitFor({state: 'visible'})
    }

    await openSheet()
    await field.fill('5000')
    const inSheet = await tabsFrom(page, 5)
    // The listed labels belong to the wallet screen beneath the sheet, so meeting one of them
    // means that Tab got out.
    assert.ok(
      inSheet.every(
        s => !s.inert && !['تراکنش ها', 'کارت بانکی', 'بازگشت', 'کیف پول'].includes(s.label),
      ),
      `Tab stays in the sheet: ${JSON.stringify(inSheet)}`,
    )
    await back(page)
    await field.waitFor({state: 'detached'})
    await text('اعتبار شما')
    await openSheet()
    assert.equal(await field.inputValue(), '5000', 'Back keeps the amount')

    // A page of the app's own origin hands over the gateway's link, with no top-up under way.
    const reads = await walletReads(journey)
    await page.evaluate(() => {
      // A BroadcastChannel object does not receive its own messages, but other objects of the same
      // name do, even in the same page. A new one is therefore opened just to post.
      const channel = new BroadcastChannel('quepla-links')
      channel.postMessage('quepla://wallet/payment?status=paid')
      channel.close()
    })
    // The extra read shows that the app has handled the link. Without this wait the two checks
    // below could pass before anything had happened.
    await until(async () => ((await walletReads(journey)) > reads ? true : undefined), 'read')
    assert.ok(await field.isVisible(), 'the sheet stays open')
    assert.equal(await field.inputValue(), '5000', 'and keeps its text')

    // A push tap switches tab: the sheet goes with its screen and the tab bar can be reached.
    await sendLink(page, 'quepla/notifications')
    await page.locator('[role="tab"][aria-selected="true"]', {hasText: 'پیامها'}).waitFor()
    await field.waitFor({state: 'detached'})
    assert.equal(await page.getByRole('dialog').count(), 0, 'no dialog over the other tab')
    await page.getByRole('tab', {name: 'پروفایل'}).click()
    await text('اعتبار شما')
    // count() does not wait, so the wallet's own text is awaited first; only then does zero mean
    // that the sheet was really closed.
    assert.equal(await field.count(), 0, 'closed, not waiting behind the tab')

    // Two quick Backs: the sheet, then the wallet; the app stays.
    await openSheet()
    // No wait separates the two calls on purpose: the second must reach the wallet even if the
    // sheet is still closing.
    await back(page)
    await back(page)
    await page.getByText('اعتبار شما').waitFor({state: 'detached'})
    await button(page, 'کیف پول').waitFor({state: 'visible'})
    assert.equal(page.url(), start, 'still in the app')
  })
})

test("Back closes the Trip screen's seat-price sheet only", async () => {
  await withJourney('seat-price-back', async ({page, url, text}) => {
    await page.goto(url)
    await text(GUEST, 20000)
    await page.getByText(GUEST).click()
    await page.getByRole('button', {name: 'دیدن مسیرهای پرتردد'}).click()
    await button(page, 'تهران به قم').click()
    await page.locator(CARD).first().click()
    // Anchored at the start, so only a button whose name begins with these words is taken,
    // whatever price follows.
    await button(page, /^هر صندلی/).click()
    await text('هزینه خدمات')
    await back(page)
    await page.getByText('هزینه خدمات').waitFor({state: 'detached'})
    await button(page, 'عضویت و رزرو سفر').waitFor({state: 'visible'})
  })
})

test('the station map: dots right to left, Enter and Space choose, the card is a step of Back and covers the skip', async () => {
  await withJourney('station-keyboard', async journey => {
    const {page, text} = journey
    await signIn(journey, REGISTERED)
    const start = page.url()
    await chooseRoute(page, 'تهران', 'شیراز')
    await button(page, 'ساخت سفر').click()
    await text('ایستگاه مبدا')
    const east = page.getByRole('button', {name: 'پایانه شرق', exact: true})
    const west = page.getByRole('button', {name: 'میدان آزادی', exact: true})
    // Only presence in the document is required at this point; the position is settled by the
    // restingBox call that follows.
    await east.waitFor({state: 'attached'})
    await west.waitFor({state: 'attached'})
    // The map draws while its screen still slides in: the dots are read where they rest.
    await restingBox(east)

    // Sets a known starting point in the header of the top screen, so the following presses run
    // forward into the map.
    await page.getByRole('button', {name: 'بازگشت'}).last().focus()
    const stops = (await tabsFrom(page, 6)).filter(
      s => s.label === 'پایانه شرق' || s.label === 'میدان آزادی',
    )
    assert.deepEqual(
      stops.map(s => s.label),
      ['پایانه شرق', 'میدان آزادی'],
      `the eastern dot first: ${JSON.stringify(stops)}`,
    )
    // The comparison above has already proved that there are exactly two stops, so both indexes
    // exist. A larger x means further right.
    assert.ok(stops[0].x > stops[1].x, 'right to left on screen')

    const choose = page.getByRole('button', {name: 'انتخاب ایستگاه'})
    await east.focus()
    await page.keyboard.press('Enter')
    await choose.waitFor({state: 'visible'})
    await text('ورودی اصلی پایانه')
    assert.equal(await east.getAttribute('aria-pressed'), 'true')
    // Pressing Tab moves focus away from the dot, which is why it is focused again before the next
    // key.
    const covered = await tabsFrom(page, 8)
    assert.ok(
      covered.every(s => s.label !== 'رد کردن این مرحله' && !s.inert),
      `the skip under the card is out of reach: ${JSON.stringify(covered)}`,
    )

    await east.focus()
    // Choosing the selected dot again clears the choice and takes the card away, so the key works
    // as a toggle.
    await page.keyboard.press(' ')
    await choose.waitFor({state: 'detached'})
    assert.equal(await east.getAttribute('aria-pressed'), 'false')

    await west.focus()
    await page.keyboard.press(' ')
    await text('ضلع جنوبی میدان')
    // The first Back removes just the card and leaves the station screen with its skip button; the
    // second one, below, closes the screen.
    await back(page)
    await choose.waitFor({state: 'detached'})
    await text('ایستگاه مبدا')
    await page.getByRole('button', {name: 'رد کردن این مرحله'}).waitFor({state: 'visible'})
    await back(page)
    await page.getByText('ایستگاه مبدا').waitFor({state: 'detached'})
    assert.equal(page.url(), start, 'still in the app')
  })
})
