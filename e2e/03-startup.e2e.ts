/*
 * Checks three kinds of launch: a first one, one with a build below the minimum and one with the
 * service down. Each test sets the service's behaviour with `flip` before the page loads, then
 * drives the page by its visible texts. The first test also reloads, so its last checks rest on
 * what the first launch stored and logged.
 */
import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import {closeBrowser, withJourney} from './harness'

after(closeBrowser)

const GUEST = 'ورود به صورت مهمان'
// A guest's dashboard shows Home without the tab bar; its route card is the sign it is up.
const HOME_PROMPT = 'به کجا سفر میکنید؟'

test('a first launch registers the device, shows the Splash, then Intro over the dashboard', async () => {
  await withJourney('first-launch', async ({page, url, text, flip, requests, screenshot}) => {
    // A slow service keeps the Splash up long enough to see it.
    await flip({latencyMs: 1500})
    await page.goto(url)
    await page.getByRole('progressbar').first().waitFor({state: 'visible', timeout: 10000})
    assert.equal(await page.getByText(GUEST).count(), 0, 'Intro is not up while starting')
    await screenshot('splash')
    // The delay is lifted only after the Splash was checked and captured; lifting it sooner could
    // let the Splash pass unseen.
    await flip({latencyMs: 0})
    await text(GUEST, 20000)
    await screenshot('intro')
    await page.getByText(GUEST).click()
    await page.getByRole('button', {name: HOME_PROMPT}).waitFor({state: 'visible'})
    await page.getByText(GUEST).waitFor({state: 'detached'})
    await screenshot('guest-dashboard')

    const log = await requests()
    const registration = log.findIndex(r => r.method === 'POST' && r.path === '/v1/devices')
    const startup = log.findIndex(r => r.method === 'GET' && r.path === '/v1/startups')
    // findIndex gives -1 for a request that isn't in the log. Without this check a missing
    // registration would let the order check below pass for a startup at any position.
    assert.ok(registration >= 0, 'the device was registered')
    assert.ok(startup > registration, 'the startup record was read after the registration')
    assert.ok(log[startup].headers.token, 'the startup request carries the device token')
    assert.equal(log[registration].headers.token, undefined, 'the registration goes without one')

    // A reload keeps what was stored: the device is not registered again.
    await page.reload()
    await text(GUEST, 20000)
    const again = await requests()
    // The log covers both launches, so a count of 1 means the reload added no registration.
    assert.equal(again.filter(r => r.path === '/v1/devices').length, 1)
    // Two is the least for two launches; further reads don't fail the test.
    assert.ok(
      again.filter(r => r.path === '/v1/startups').length >= 2,
      'the startup record is read on every launch',
    )
    assert.ok(
      await page.evaluate(() => localStorage.getItem('persist:root') !== null),
      'the store is persisted',
    )
  })
})

test('a build below the minimum gets the force-update screen and no dashboard', async () => {
  await withJourney('force-update', async ({page, url, text, flip, screenshot}) => {
    await flip({forceUpdate: 1000})
    await page.goto(url)
    await text('بروزرسانی مهم کوپلا')
    await text('دریافت نسخه جدید')
    await screenshot('force-update')
    // count() doesn't wait, so these zeros mean something only because the update texts are
    // already up. On a page still blank they would pass too.
    assert.equal(await page.getByRole('tab').count(), 0)
    assert.equal(await page.getByText(GUEST).count(), 0)
  })
})

test('an unreachable service offers a retry that reaches the dashboard once it is back', async () => {
  await withJourney('offline-launch', async ({page, url, text, flip, screenshot}) => {
    await flip({down: true})
    await page.goto(url)
    await text('تلاش مجدد ؟', 30000)
    await text('اشکال در اتصال به اینترنت')
    await screenshot('retry')
    // The service has to be back before the retry is pressed, or that attempt would fail as well.
    await flip({down: false})
    await page.getByText('تلاش مجدد ؟').click()
    await text(GUEST, 20000)
    await page.getByText(GUEST).click()
    await page.getByRole('button', {name: HOME_PROMPT}).waitFor({state: 'visible'})
    await page.getByText('اشکال در اتصال به اینترنت').waitFor({state: 'detached'})
    await screenshot('after-retry')
  })
})
