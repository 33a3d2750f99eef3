import {join} from 'node:path'
import {chromium, type Browser} from 'playwright-core'
import {startDevService} from '../dev-service/src/server'
import {findChromium} from '../e2e/harness'

// A guest launch counts as done once the dashboard's Home tab is drawn.
const READY_TAB = 'خانه'
const RUNS = 5

async function main() {
  const root = join(__dirname, '..')
  const service = await startDevService({
    port: 0,
    host: '127.0.0.1',
    testMode: true,
    distDir: join(root, 'dist'),
    quiet: true,
  })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  })
  const times: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${service.url}/__reset`, {method: 'POST'})
      const context = await browser.newContext({viewport: {width: 390, height: 844}})
      const page = await context.newPage()
      await page.goto(service.url)
      // Intro covers the dashboard of a guest, so look for the tab itself, not its visibility.
      await page.waitForFunction(
        label =>
          [...document.querySelectorAll('[role="tab"]')].some(t => t.textContent?.includes(label)),
        READY_TAB,
        {timeout: 30000},
      )
      times.push(await page.evaluate(() => performance.now()))
      await context.close()
    }
    await searchBench(service.url, browser)
  } finally {
    await browser.close()
    await service.close()
  }
  times.sort((a, b) => a - b)
  console.log(`dashboard_ms_median ${Math.round(times[Math.floor(times.length / 2)])}`)
  console.log(`dashboard_ms_runs ${times.map(t => Math.round(t)).join(' ')}`)
}

// ---- Search results: 500 trips on one route --------------------------------------------
//
// Opens the results for a route seeded with 500 trips and reports the time from the first
// answer reaching the store to the first trip card painted, the cards mounted then, and the
// most cards mounted at once while scrolling a screen at a time to the end of the list.

const SEARCH_TRIPS = 500
const CARD = '[data-testid="trip-card"]'

type BenchHooks = {
  navigate(request: unknown): unknown
  getState(): {Home: {trips: unknown[] | null; tripsSearchReachedEnd: boolean}}
  subscribe(listener: () => void): () => void
}
type BenchWindow = {
  __QUEPLA_TEST_HOOKS__?: boolean
  __quepla?: BenchHooks
  __searchBench?: {answered?: number; painted?: number}
}

async function searchBench(url: string, browser: Browser) {
  await fetch(`${url}/__reset`, {method: 'POST'})
  await fetch(`${url}/v1/__test/seed-trips`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify({from: 'shiraz', to: 'kerman', count: SEARCH_TRIPS}),
  })
  const context = await browser.newContext({viewport: {width: 390, height: 844}})
  const page = await context.newPage()
  await page.addInitScript(() => {
    ;(globalThis as BenchWindow).__QUEPLA_TEST_HOOKS__ = true
  })
  // tsx names the functions it compiles with a helper the page doesn't have.
  await page.addInitScript({content: 'globalThis.__name = globalThis.__name || (f => f)'})
  try {
    await page.goto(url)
    await page.getByText('ورود به صورت مهمان').click()
    await page.waitForFunction(() => (globalThis as BenchWindow).__quepla !== undefined)
    await page.evaluate(card => {
      const host = globalThis as BenchWindow
      const hooks = host.__quepla as BenchHooks
      const marks: {answered?: number; painted?: number} = {}
      host.__searchBench = marks
      const unsubscribe = hooks.subscribe(() => {
        if (marks.answered === undefined && (hooks.getState().Home.trips?.length ?? 0) > 0) {
          marks.answered = performance.now()
          unsubscribe()
        }
      })
      // The card counts as painted at the frame after the one it was first seen in.
      const look = () => {
        if (marks.answered !== undefined && document.querySelector(card)) {
          requestAnimationFrame(() => (marks.painted = performance.now()))
        } else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
      hooks.navigate({
        method: 'showModal',
        screen: {
          screen: 'quepla.SearchTrips',
          passProps: {
            origin: {name: 'شیراز', lat: 29.5918, lng: 52.5837, cityId: 3},
            destination: {name: 'کرمان', lat: 30.2839, lng: 57.0834, cityId: 10},
          },
        },
      })
    }, CARD)
    await page.waitForFunction(() => (globalThis as BenchWindow).__searchBench?.painted, null, {
      timeout: 30000,
    })
    const marks = await page.evaluate(() => (globalThis as BenchWindow).__searchBench)
    const firstMounted = await page.locator(CARD).count()

    let mostMounted = firstMounted
    let pages = 1
    const deadline = Date.now() + 180000
    for (;;) {
      const {loaded, ended} = await page.evaluate(() => {
        const home = (globalThis as BenchWindow).__quepla?.getState().Home
        return {loaded: home?.trips?.length ?? 0, ended: home?.tripsSearchReachedEnd ?? false}
      })
      mostMounted = Math.max(mostMounted, await page.locator(CARD).count())
      if ((loaded >= SEARCH_TRIPS && ended) || Date.now() > deadline) {
        console.log(`search_trips_loaded ${loaded}`)
        break
      }
      pages = Math.max(pages, Math.ceil(loaded / 10))
      await page.evaluate(card => {
        const scrollable = (el: HTMLElement) => getComputedStyle(el).overflowY !== 'visible'
        let node = document.querySelector(card)?.parentElement ?? null
        while (node && !(node.scrollHeight > node.clientHeight + 1 && scrollable(node))) {
          node = node.parentElement
        }
        // One screen at a time, as a quick thumb would.
        if (node) node.scrollTop += node.clientHeight
      }, CARD)
      await page.waitForTimeout(100)
    }
    console.log(
      `search_first_card_ms ${Math.round((marks?.painted ?? NaN) - (marks?.answered ?? NaN))}`,
    )
    console.log(`search_cards_mounted_first ${firstMounted}`)
    console.log(`search_cards_mounted_max ${mostMounted}`)
    console.log(`search_pages ${pages}`)
  } finally {
    await context.close()
  }
}

// ---- end of the search results bench ------------------------------------------------------

main().catch(error => {
  console.error(error)
  process.exit(1)
})
