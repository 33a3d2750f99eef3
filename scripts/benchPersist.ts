// What saving the store costs in the web build: the characters written under "persist:root"
// while 500 search results load, and whether another slice's change still reaches the saved
// copy with them loaded (a browser keeps about 5.2 million characters per site). The unit
// tests of the store check the same with 5,000 loaded: scrolling that far takes minutes.
import {join} from 'node:path'

import {chromium, type Browser, type Page} from 'playwright-core'

import {startDevService} from '../dev-service/src/server'
import {findChromium} from '../e2e/harness'
import {OPEN_SEARCH_RESULTS, scrollOneScreen, seedSearchRoute} from './benchScroll'

const SAVED_KEY = 'persist:root'
const CARD = '[data-testid="trip-card"]'
const WRITES_TARGET = 2_000_000

type Hooks = {
  navigate(request: unknown): unknown
  getState(): {Home: {trips: unknown[] | null; tripsSearchReachedEnd: boolean}}
}
type BenchWindow = {
  __QUEPLA_TEST_HOOKS__?: boolean
  __quepla?: Hooks
  __saved?: {chars: number; writes: number; failures: number}
}

async function openApp(browser: Browser, url: string) {
  const context = await browser.newContext({viewport: {width: 390, height: 844}})
  const page = await context.newPage()
  await page.addInitScript(
    ([key]) => {
      const host = globalThis as BenchWindow
      host.__QUEPLA_TEST_HOOKS__ = true
      const counts = {chars: 0, writes: 0, failures: 0}
      host.__saved = counts
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (name: string, value: string) {
        if (name !== key) return setItem.call(this, name, value)
        try {
          setItem.call(this, name, value)
          counts.chars += String(value).length
          counts.writes += 1
        } catch (error) {
          counts.failures += 1
          throw error
        }
      }
    },
    [SAVED_KEY],
  )
  // tsx names the functions it compiles with a helper the page doesn't have.
  await page.addInitScript({content: 'globalThis.__name = globalThis.__name || (f => f)'})
  await page.goto(url)
  await page.getByText('ورود به صورت مهمان').click()
  await page.waitForFunction(() => (globalThis as BenchWindow).__quepla !== undefined)
  return {context, page}
}

// Scrolls the results to their end, a page at a time, until `count` trips are in the store.
async function loadResults(page: Page, count: number) {
  await page.evaluate(open => {
    const counts = (globalThis as BenchWindow).__saved
    if (counts) Object.assign(counts, {chars: 0, writes: 0, failures: 0})
    ;(globalThis as BenchWindow).__quepla?.navigate(open)
  }, OPEN_SEARCH_RESULTS)
  await page.waitForSelector(CARD, {timeout: 30000})
  const deadline = Date.now() + 180000
  for (;;) {
    const before = await page.evaluate(
      () => (globalThis as BenchWindow).__quepla?.getState().Home.trips?.length ?? 0,
    )
    if (before >= count || Date.now() > deadline) return before
    await scrollOneScreen(page, CARD)
    await page
      .waitForFunction(
        loaded => {
          const home = (globalThis as BenchWindow).__quepla?.getState().Home
          return (home?.trips?.length ?? 0) > loaded || home?.tripsSearchReachedEnd === true
        },
        before,
        {timeout: 1000},
      )
      .catch(() => undefined)
  }
}

const savedCounts = (page: Page) =>
  page.evaluate(() => (globalThis as BenchWindow).__saved ?? {chars: 0, writes: 0, failures: 0})

// Connectivity is a slice of its own: going offline must reach the saved copy.
async function otherSliceSaves(page: Page): Promise<boolean> {
  await page.context().setOffline(true)
  const saved = await page
    .waitForFunction(
      key => {
        try {
          const outer = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, string>
          return (
            (JSON.parse(outer.InternetConnection ?? '{}') as {connect?: boolean}).connect === false
          )
        } catch {
          return false
        }
      },
      SAVED_KEY,
      {timeout: 10000},
    )
    .then(() => true)
    .catch(() => false)
  await page.context().setOffline(false)
  return saved
}

/** Prints the saving figures of the web build (already exported to dist/), with targets. */
export async function benchPersist(): Promise<void> {
  const service = await startDevService({
    port: 0,
    host: '127.0.0.1',
    testMode: true,
    distDir: join(__dirname, '..', 'dist'),
    quiet: true,
  })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  })
  try {
    await seedSearchRoute(service.url, 500)
    const app = await openApp(browser, service.url)
    const loaded = await loadResults(app.page, 500)
    // The last coalesced write lands within a second.
    await app.page.waitForTimeout(1500)
    const counts = await savedCounts(app.page)
    console.log(`persist_results_loaded ${loaded}`)
    console.log(`persist_chars_written_500 ${counts.chars} (target <= ${WRITES_TARGET})`)
    console.log(`persist_writes_500 ${counts.writes}`)
    const saves = await otherSliceSaves(app.page)
    console.log(`persist_other_slice_saved ${saves ? 'yes' : 'no'} (target yes)`)
    console.log(`persist_failed_writes ${(await savedCounts(app.page)).failures} (target 0)`)
    await app.context.close()
  } finally {
    await browser.close()
    await service.close()
  }
}
