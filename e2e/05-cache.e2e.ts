/*
 * Records over the DevTools protocol how the browser got each GET of a page, then launches the app
 * twice and compares the two records. The watcher must be attached before the navigation, and its
 * list is read only once the network is idle. The first launch has to bring each script over the
 * network once, compressed, and just two font files; Latin text then pulls in a further font part.
 * The second launch, in a new page of the same browser context, has to find its scripts cached and
 * get a 304 for the page itself.
 */
import assert from 'node:assert/strict'
import {after, test} from 'node:test'
import type {Page} from 'playwright-core'
import {closeBrowser, withJourney} from './harness'

after(closeBrowser)

const GUEST = 'ورود به صورت مهمان'

type Seen = {url: string; status: number; cached: boolean; encoding: string}

// What the browser did for every file of a page: asked the network, or took its own copy.
async function watch(page: Page): Promise<() => Seen[]> {
  const session = await page.context().newCDPSession(page)
  const byId = new Map<string, Seen>()
  session.on('Network.requestWillBeSent', ({requestId, request}) => {
    // A redirect reuses its request id, so the first URL stays and the entry is not reset.
    if (request.method === 'GET' && !byId.has(requestId)) {
      byId.set(requestId, {url: request.url, status: 0, cached: false, encoding: ''})
    }
  })
  session.on('Network.requestServedFromCache', ({requestId}) => {
    const seen = byId.get(requestId)
    if (seen) seen.cached = true
  })
  // The status that came over the wire: a revalidated copy is a 304 there, a 200 to the page.
  session.on('Network.responseReceivedExtraInfo', ({requestId, statusCode}) => {
    const seen = byId.get(requestId)
    if (seen) seen.status = statusCode
  })
  session.on('Network.responseReceived', ({requestId, response}) => {
    const seen = byId.get(requestId)
    if (!seen) return
    // The two response events may come in either order. If the wire's 304 was stored first, `||=`
    // keeps it over the 200 seen here; if it comes later, it overwrites that 200.
    seen.status ||= response.status
    seen.cached ||= response.fromDiskCache === true
    seen.encoding = String(response.headers['content-encoding'] ?? '')
  })
  // Events start only now, with the listeners already in place.
  await session.send('Network.enable')
  return () => [...byId.values()]
}

async function launch(page: Page, url: string): Promise<Seen[]> {
  const seen = await watch(page)
  await page.goto(url)
  await page.getByText(GUEST).first().waitFor({state: 'visible', timeout: 20000})
  await page.waitForLoadState('networkidle')
  return seen()
}

const scriptsOf = (seen: Seen[]) => seen.filter(s => new URL(s.url).pathname.endsWith('.js'))

test('a launch fetches each face once; a relaunch takes the scripts from the cache and only checks the page', async () => {
  await withJourney('cache', async ({page, url}) => {
    const first = await launch(page, url)
    const firstScripts = scriptsOf(first)
    assert.ok(firstScripts.length > 0, 'the first launch fetched its scripts')
    // A script is fetched once and then taken from the cache.
    for (const url of new Set(firstScripts.map(s => s.url))) {
      // One URL may be listed twice, say a fetch and then a cached copy: that counts as one here,
      // while two uncached entries fail.
      const fetched = firstScripts.filter(s => s.url === url && !s.cached)
      assert.equal(fetched.length, 1, `${url} came over the network once the first time`)
      assert.ok(['br', 'gzip'].includes(fetched[0].encoding), `${url} came compressed`)
    }

    const fonts = first
      .map(s => new URL(s.url).pathname.split('/').pop() ?? '')
      .filter(file => /\.(woff2?|ttf|otf)$/.test(file))
      .map(file => file.replace(/\.[0-9a-f]{32}/, ''))
    assert.deepEqual(
      fonts.sort(),
      ['Vazirmatn-FD-Medium.tabs.woff2', 'Vazirmatn-FD-Regular.launch.woff2'],
      'each face once, as woff2, only its part for Persian text and the tab titles, no icon font',
    )
    assert.equal(
      await page.evaluate(() => document.fonts.check('16px IRANYekanFaNum', 'ورود ۱۲۳')),
      true,
      'the text face is in use',
    )
    // A Latin letter brings the rest of the face in, drawn by the same family.
    const rest = page.waitForResponse(response =>
      /Regular\.rest\.[0-9a-f]+\.woff2$/.test(response.url()),
    )
    // The wait above is already running, so a quick response cannot slip by before anyone listens.
    await page.evaluate(() => {
      const line = document.createElement('div')
      line.style.fontFamily = 'IRANYekanFaNum'
      line.textContent = 'Quepla ۱۲۳'
      document.body.append(line)
    })
    await rest
    await page.waitForFunction(() => document.fonts.check('16px IRANYekanFaNum', 'Quepla'))

    // Pages of one context share the HTTP cache; a new context would start with an empty one.
    const relaunch = await launch(await page.context().newPage(), url)
    const scripts = scriptsOf(relaunch)
    assert.ok(
      [...new Set(firstScripts.map(s => s.url))].every(url => scripts.some(s => s.url === url)),
      'the relaunch ran the same scripts',
    )
    for (const script of scripts) {
      assert.equal(script.cached, true, `${script.url} came from the browser cache`)
    }
    const html = relaunch.find(s => new URL(s.url).pathname === '/')
    assert.equal(html?.status, 304, 'the unchanged page was only checked')
  })
})
