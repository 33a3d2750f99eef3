// A phone app on a desktop's window: the app keeps a phone's width in the middle of a grey
// page, and what it lays over itself (dialogs, the tab bar, the map) stays in that column.
import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import type {Locator, Page} from 'playwright-core'
import {
  chooseRoute,
  closeBrowser,
  restingBox,
  signIn,
  withJourney,
  type Box,
  type JourneyBrowser,
} from './harness'

after(closeBrowser)

const WIDE: JourneyBrowser = {
  viewport: {width: 1280, height: 800},
  isMobile: false,
  hasTouch: false,
}
const COLUMN_WIDTH = 480
const COLUMN_START = (1280 - COLUMN_WIDTH) / 2
const CARD = '[data-testid="trip-card"]'

function assertInColumn(box: Box, what: string): void {
  const inside =
    box.x >= COLUMN_START - 0.5 && box.x + box.width <= COLUMN_START + COLUMN_WIDTH + 0.5
  assert.ok(inside, `${what} stays inside the column: ${JSON.stringify(box)}`)
}

/** Where a text's own letters are, not the box it stands in. */
const lettersOf = (locator: Locator): Promise<Box> =>
  locator.evaluate(element => {
    const range = document.createRange()
    range.selectNodeContents(element)
    const {x, y, width, height} = range.getBoundingClientRect()
    return {x, y, width, height}
  })

/** What the page shows at a point: the app, or the page around it. */
const isApp = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('#root') != null, [x, y])

test('on a wide window the cards keep a phone width in the middle, the name by its picture', async () => {
  await withJourney(
    'wide-window',
    async ({page, url, text}) => {
      await page.goto(url)
      await text('ورود به صورت مهمان', 20000)
      assert.equal(await isApp(page, 640, 400), true)
      assert.equal(await isApp(page, 100, 400), false, 'the page beside the app is the page')
      assert.notEqual(
        await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor),
        'rgb(255, 255, 255)',
        'the page around the app is grey',
      )
      await page.getByText('ورود به صورت مهمان').click()

      await page.getByRole('button', {name: 'دیدن مسیرهای پرتردد'}).click()
      await page.getByRole('button', {name: 'تهران به قم'}).click()
      const cards = page.locator(CARD)
      await cards.first().waitFor({state: 'visible'})
      for (let i = 0; i < 3; i++) {
        const card = cards.nth(i)
        const box = await restingBox(card)
        assertInColumn(box, `card ${i + 1}`)
        assert.ok(Math.abs(box.x + box.width / 2 - 640) <= 1, `card ${i + 1} is centred`)
        const picture = await restingBox(card.locator('img').first())
        const name = await lettersOf(card.getByText(/^(آقای|خانم) /).first())
        // Right to left: the name ends just before the picture.
        const gap = picture.x - (name.x + name.width)
        assert.ok(gap >= 0 && gap <= 24, `card ${i + 1}: the name is ${gap} px from the picture`)
      }

      await cards.first().click()
      const book = page.getByRole('button', {name: 'عضویت و رزرو سفر'}).last()
      await book.click()
      const prompt = page.getByRole('dialog', {name: 'برای ادامه باید وارد برنامه شوید؟'})
      await prompt.waitFor({state: 'visible'})
      assertInColumn(await restingBox(prompt), 'the sign-in dialog')
      assert.equal(await isApp(page, 100, 400), false, 'the dialog dims the app only')
    },
    WIDE,
  )
})

test('on a wide window the tab bar, the profile header and the station map fill the column', async () => {
  await withJourney(
    'wide-window-map',
    async journey => {
      const {page, text} = journey
      await signIn(journey, '09123456789')
      // Read at once, as the tabs still rise after the sign-in screens that slid in with their
      // fields filled: none of that may have scrolled the app sideways in its column.
      const bar = await page.getByRole('tablist').boundingBox()
      assert.ok(bar, 'the tab bar is drawn')
      assertInColumn(bar, 'the tab bar')
      // Sized by the window's width in the app's own code: the column's width.
      await page.getByRole('tab', {name: 'پروفایل'}).click()
      const header = await restingBox(page.getByRole('button', {name: /دیدن و ویرایش پروفایل/}))
      assertInColumn(header, "the profile's header")
      assert.ok(header.width > COLUMN_WIDTH - 1, `the header spans the column: ${header.width}`)
      await page.getByRole('tab', {name: 'خانه'}).click()
      await chooseRoute(page, 'تهران', 'اصفهان')
      await page.getByRole('button', {name: 'ساخت سفر'}).click()
      await text('ایستگاه مبدا (تهران)')
      await page.waitForFunction(
        () => document.querySelectorAll('img.leaflet-tile-loaded').length > 0,
      )
      const map = await restingBox(page.locator('.leaflet-container').first())
      assertInColumn(map, 'the map')
      assert.ok(map.width > COLUMN_WIDTH - 40, `the map is as wide as the column: ${map.width}`)
    },
    WIDE,
  )
})
