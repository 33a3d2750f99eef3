import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import {closeBrowser, sendLink, withJourney, withTestHooks, type Journey} from './harness'

after(closeBrowser)

// The seeded registered user, who has unseen messages.
const SESSION = 'dev-session-registered'
const NEWEST = 'زهرا حسینی برای سفر تهران به اصفهان درخواست داده است'
const HOME_PROMPT = 'به کجا سفر میکنید؟'
const GUEST = 'ورود به صورت مهمان'

// The scripts the page fetched, in order, so a test can tell what a step brought in.
function watchScripts(page: Page): string[] {
  const scripts: string[] = []
  page.on('request', request => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  return scripts
}

// Whether the tab bar's tab of that name is the selected one.
const tabSelected = (page: Page, name: string | RegExp) =>
  page.getByRole('tab', {name, includeHidden: true}).getAttribute('aria-selected')

// The scripts fetched while `step` runs and its result shows.
async function fetchedBy(scripts: string[], step: () => Promise<void>): Promise<string[]> {
  const before = scripts.length
  await step()
  return scripts.slice(before)
}

async function signedInLaunch({page, url}: Journey): Promise<string[]> {
  const scripts = watchScripts(page)
  await withTestHooks(page)
  await page.addInitScript(session => {
    if (!localStorage.getItem('@Quepla:session')) localStorage.setItem('@Quepla:session', session)
  }, SESSION)
  await page.goto(url)
  await page.getByRole('tab', {name: /پیامها$/}).waitFor({state: 'visible', timeout: 20000})
  await page.getByRole('button', {name: HOME_PROMPT}).waitFor({state: 'visible'})
  await page.waitForLoadState('networkidle')
  return scripts
}

test('a link to a tab not shown yet draws it, fetches its code and then acts', async () => {
  await withJourney('tab-links', async journey => {
    const {page, screenshot} = journey
    const scripts = await signedInLaunch(journey)
    const log = await journey.requests()
    assert.equal(
      log.filter(r => r.path === '/v1/notifications').length,
      0,
      'the inbox is not fetched at launch',
    )

    // The other tabs' code comes in idle time once the dashboard has settled, or with a link
    // that comes first: either way the link is acted on.
    await sendLink(page, 'quepla/notifications')
    await page.getByText(NEWEST).waitFor({state: 'visible'})
    assert.equal(await tabSelected(page, /پیامها$/), 'true')
    await screenshot('inbox-by-link')

    await page.getByRole('tab', {name: 'سفرها'}).click()
    await page.getByRole('tab', {name: 'سفر های پیش رو'}).waitFor({state: 'visible'})
    assert.equal(await tabSelected(page, 'سفرها'), 'true')
    await page.waitForLoadState('networkidle')
    const wallet = await fetchedBy(scripts, async () => {
      await sendLink(page, 'quepla/profile/wallet')
      await page.getByText('افزایش / برداشت اعتبار').waitFor({state: 'visible'})
    })
    assert.ok(wallet.length > 0, 'the profile`s code came with the link')
    // The wallet is pushed over the profile tab, without the tab bar.
    assert.equal(
      await page
        .getByRole('tab', {name: 'پروفایل', includeHidden: true})
        .getAttribute('aria-selected'),
      'true',
    )

    assert.deepEqual(journey.pageErrors, [])
  })
})

test('a guest`s launch fetches none of the other tabs, which still come by link', async () => {
  await withJourney('tab-links-guest', async journey => {
    const {page, url} = journey
    const scripts = watchScripts(page)
    await withTestHooks(page)
    await page.goto(url)
    await page.getByText(GUEST).click()
    await page.getByRole('button', {name: HOME_PROMPT}).waitFor({state: 'visible'})
    await page.waitForLoadState('networkidle')
    const launch = new Set(scripts)

    for (const link of ['quepla/notifications', 'quepla/profile', 'quepla/trips']) {
      const before = scripts.length
      await sendLink(page, link)
      await page.waitForLoadState('networkidle')
      await page.waitForFunction(
        count => performance.getEntriesByType('resource').length >= count,
        1,
      )
      const brought = scripts.slice(before)
      assert.ok(brought.length > 0, `${link} brought its tab's code`)
      for (const script of brought) {
        assert.ok(!launch.has(script), `${script} of ${link} was not fetched at launch`)
      }
    }
  })
})
