import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import {closeBrowser, withJourney} from './harness'

after(closeBrowser)

const TABS = ['پروفایل', 'پیامها', 'سفرها', 'خانه']

// Tab labels carry the icon font's glyph beside the Persian word.
const selected = (page: Page, label: string) =>
  page.waitForFunction(
    want =>
      document
        .querySelector('[role="tab"][aria-selected="true"]')
        ?.textContent?.replace(/[^\u0600-\u06FF]/g, '') === want,
    label,
  )

test('a guest reaches the four-tab dashboard with Home selected and can switch tabs', async () => {
  await withJourney('dashboard', async ({page, url, text, screenshot}) => {
    await page.goto(url)
    await text('ورود به صورت مهمان')
    await page.getByText('ورود به صورت مهمان').click()
    const tabs = page.getByRole('tab')
    await page.getByRole('tab', {name: 'خانه'}).waitFor({state: 'visible'})
    assert.deepEqual(
      (await tabs.allTextContents()).map(t => t.replace(/[^\u0600-\u06FF]/g, '')),
      TABS,
      `tabs in their order, labelled: ${await tabs.allTextContents()}`,
    )
    const home = page.getByRole('tab', {name: 'خانه'})
    assert.equal(await home.getAttribute('aria-selected'), 'true')
    await screenshot('home')

    await page.getByRole('tab', {name: 'سفرها'}).click()
    await selected(page, 'سفرها')
    await screenshot('trips-tab')
    await home.click()
    await selected(page, 'خانه')

    // The header's sign-in entry opens the sign-in modal; its close button takes it away.
    await page.getByRole('button', {name: 'عضویت'}).click()
    await page.getByPlaceholder('شماره تلفن همراه را وارد نمایید').waitFor({state: 'visible'})
    await screenshot('sign-in-modal')
    await page.getByRole('button', {name: 'بستن'}).click()
    await page.getByPlaceholder('شماره تلفن همراه را وارد نمایید').waitFor({state: 'detached'})
    await selected(page, 'خانه')
  })
})
