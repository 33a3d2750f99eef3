/*
 * Launches the app once and checks that the text face is usable, the document runs right to left
 * and the startup record was requested. The request log is read only after the page shows some
 * text, so the app has had time to start.
 */
import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import {closeBrowser, withJourney} from './harness'

after(closeBrowser)

test('the app opens right to left in the Persian font and reads the startup record', async () => {
  await withJourney('launch', async ({page, url, requests, screenshot}) => {
    await page.goto(url)
    await page.waitForFunction(() => document.fonts.check('16px IRANYekanFaNum'), undefined, {
      timeout: 15000,
    })
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl')
    await page.waitForFunction(() => document.body.innerText.trim().length > 0, undefined, {
      timeout: 15000,
    })
    const log = await requests()
    await screenshot('first-screen')
    assert.ok(
      log.some(r => r.method === 'GET' && r.path === '/v1/startups'),
      'the startup record was requested',
    )
  })
})
