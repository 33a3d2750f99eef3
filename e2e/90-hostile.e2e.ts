/*
 * Checks that the app recovers from a startup request left hanging: the service holds the path,
 * the Splash offers its retry, and the retry leads through the Intro to the dashboard.
 */
import {after, test} from 'node:test'
import {closeBrowser, withJourney} from './harness'

after(closeBrowser)

const GUEST = 'ورود به صورت مهمان'

test('a startup request that never answers ends in the retry, and the retry reaches the dashboard', async () => {
  await withJourney('held-startup', async ({page, url, text, flip, requests}) => {
    await flip({holdPaths: ['startups']})
    await page.goto(url)
    // The client gives up after its time-out (20 s) and the Splash offers its retry.
    await text('تلاش مجدد ؟', 40000)
    // Released before the click, or the retry would be held as well.
    await flip({holdPaths: []})
    await page.getByText('تلاش مجدد ؟').click()
    await text(GUEST, 20000)
    await page.getByText(GUEST).click()
    await page.getByRole('tab', {name: 'خانه'}).waitFor({state: 'visible'})
    const startups = (await requests()).filter(r => r.path === '/v1/startups')
    // One held request plus one retry.
    if (startups.length !== 2)
      throw new Error(`expected two startup requests, got ${startups.length}`)
  })
})
