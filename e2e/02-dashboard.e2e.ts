import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import {closeBrowser, withJourney} from './harness'

after(closeBrowser)

// In reading order, right to left: Home stands at the right end.
const TABS = ['خانه', 'سفرها', 'پیامها', 'پروفایل']

// Tab labels carry the icon font's glyph beside the Persian word.
const selected = (page: Page, label: string) =>
  page.waitForFunction(
    want =>
      document
        .querySelector('[role="tab"][aria-selected="true"]')
        ?.textContent?.replace(/[^\u0600-\u06FF]/g, '') === want,
    label,
  )

test('a guest reaches the dashboard on Home, the tab bar hidden until sign-in', async () => {
  await withJourney('dashboard', async ({page, url, text, screenshot}) => {
    await page.goto(url)
    await text('ورود به صورت مهمان')
    await page.getByText('ورود به صورت مهمان').click()
    await page.getByRole('button', {name: 'به کجا سفر میکنید؟'}).waitFor({state: 'visible'})
    // The four tabs are there in their order, Home selected, but out of a guest's reach.
    const tabs = page.getByRole('tab', {includeHidden: true})
    await page.waitForFunction(
      () => document.querySelector('[role="tablist"]')?.getAttribute('aria-hidden') === 'true',
    )
    assert.deepEqual(
      (await tabs.allTextContents()).map(t => t.replace(/[^\u0600-\u06FF]/g, '')),
      TABS,
      `tabs in their order, labelled: ${await tabs.allTextContents()}`,
    )
    await selected(page, 'خانه')
    assert.equal(await page.getByRole('tab').count(), 0, 'no tab can be reached')
    await screenshot('home')

    // The header's sign-in entry opens the sign-in modal; its close button takes it away.
    await page.getByRole('button', {name: 'عضویت'}).click()
    await page.getByPlaceholder('شماره تلفن همراه را وارد نمایید').waitFor({state: 'visible'})
    await screenshot('sign-in-modal')
    await page.getByRole('button', {name: 'بستن'}).click()
    await page.getByPlaceholder('شماره تلفن همراه را وارد نمایید').waitFor({state: 'detached'})
    await selected(page, 'خانه')
  })
})
