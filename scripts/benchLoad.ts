// Launch figures of the web build in headless Chromium, unthrottled and on a phone-like setting
// (slower CPU and network through the DevTools protocol). Each run has a fresh browser context;
// the first run of each setting warms the machine and is left out.
import {readFileSync} from 'node:fs'
import {join} from 'node:path'
import {gzipSync} from 'node:zlib'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core'

import {startDevService} from '../dev-service/src/server'
import {findChromium} from '../e2e/harness'
import {OPEN_SEARCH_RESULTS, scrollOneScreen, seedSearchRoute} from './benchScroll'

const GUEST = 'ورود به صورت مهمان'
const HOME_TAB = 'خانه'
const OTHER_TAB = 'سفرها'
// The tabs a guest never sees: what their first showing fetches is their code.
const LATER_TABS = ['سفرها', 'پیامها', 'پروفایل']
const HOME_PROMPT = 'به کجا سفر میکنید؟'
const ORIGIN_FIELD = 'شهر مبدا را مشخص کنید'
const SIGN_IN_NUMBER = '09123456789'
const RUNS = Math.max(2, Number(process.env.BENCH_RUNS) || 12)
const NAME_HELPER = 'globalThis.__name = globalThis.__name || (f => f)'

type Setting = {
  name: string
  cpuRate: number
  network?: {latency: number; downloadThroughput: number; uploadThroughput: number}
}

const SETTINGS: Setting[] = [
  {name: 'unthrottled', cpuRate: 1},
  {
    name: 'phone-like (4x CPU, 9 Mbit/s down, 1.5 up, 60 ms)',
    cpuRate: 4,
    network: {
      latency: 60,
      downloadThroughput: (9 * 1000 * 1000) / 8,
      uploadThroughput: (1.5 * 1000 * 1000) / 8,
    },
  },
]

type Figure =
  | 'first_paint_ms'
  | 'first_own_text_ms'
  | 'guest_button_ms'
  | 'dashboard_after_guest_ms'
  | 'guest_later_tab_scripts'
  | 'relaunch_dashboard_ms'
  | 'relaunch_tab_answered_ms'
  | 'first_launch_bytes'
  | 'relaunch_bytes'

// Targets on the phone-like setting; first paint unthrottled has its own. The first bundle's
// limit is the one src/app/firstBundle.test.ts holds the build to.
const TARGETS: Record<string, Partial<Record<Figure | 'first_bundle_js_gzip_bytes', number>>> = {
  unthrottled: {first_paint_ms: 350},
  phone: {
    first_paint_ms: 2000,
    first_own_text_ms: 1500,
    guest_button_ms: 2000,
    guest_later_tab_scripts: 0,
    relaunch_dashboard_ms: 1300,
    relaunch_tab_answered_ms: 2000,
    relaunch_bytes: 10 * 1024,
    first_launch_bytes: 400 * 1024,
    first_bundle_js_gzip_bytes: 225 * 1024,
  },
}

/** The scripts the HTML loads before anything else, raw and gzip. */
function firstBundle(dist: string) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  let raw = 0
  let gzip = 0
  for (const [, src] of html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)) {
    const body = readFileSync(join(dist, src))
    raw += body.length
    gzip += gzipSync(body, {level: 9}).length
  }
  return {raw, gzip}
}

/** Counts the bytes a page moves over the network, headers included; cached answers move none. */
async function watchBytes(
  page: Page,
  setting: Setting,
): Promise<{session: CDPSession; bytes: () => number}> {
  const session = await page.context().newCDPSession(page)
  let total = 0
  session.on('Network.loadingFinished', event => {
    total += event.encodedDataLength
  })
  await session.send('Network.enable')
  if (setting.network) {
    await session.send('Network.emulateNetworkConditions', {offline: false, ...setting.network})
  }
  await session.send('Emulation.setCPUThrottlingRate', {rate: setting.cpuRate})
  return {session, bytes: () => total}
}

type Condition =
  'painted' | 'own text' | 'button shown' | 'tab selected' | 'field shown' | 'dashboard drawn'

// The page's own clock (ms since its navigation started) when the condition first holds. The
// test is a function, not a string: the page's content security policy forbids eval.
const pageTimeWhen = (page: Page, condition: Condition, arg = '') =>
  page
    .waitForFunction(
      ([kind, text]) => {
        const visibleButton = (label: string) =>
          [...document.querySelectorAll('[role="button"]')].some(
            b =>
              (b.textContent?.includes(label) || b.getAttribute('aria-label') === label) &&
              b.getBoundingClientRect().width > 0 &&
              b.checkVisibility(),
          )
        // The static splash of index.html is not the app's: its own text comes once React drew.
        const ownText = () => {
          const root = document.getElementById('root')
          return (
            root !== null &&
            document.getElementById('launch') === null &&
            (root.textContent ?? '').trim().length > 0
          )
        }
        const tabBar = () => {
          const tab = [...document.querySelectorAll('[role="tab"]')].find(t =>
            t.getAttribute('aria-label')?.endsWith(text.split('|')[0]),
          )
          return tab !== undefined && tab.getBoundingClientRect().width > 0
        }
        const holds =
          kind === 'painted'
            ? performance.getEntriesByName('first-contentful-paint').length > 0
            : kind === 'own text'
              ? ownText()
              : kind === 'dashboard drawn'
                ? tabBar() && visibleButton(text.split('|')[1])
                : kind === 'button shown'
                  ? visibleButton(text)
                  : kind === 'field shown'
                    ? [...document.querySelectorAll('input')].some(
                        f => f.placeholder === text && f.checkVisibility(),
                      )
                    : document
                        .querySelector('[role="tab"][aria-selected="true"]')
                        ?.getAttribute('aria-label') === text
        return holds ? performance.now() : false
      },
      [condition, arg] as const,
      {polling: 'raf', timeout: 60000},
    )
    .then(handle => handle.jsonValue() as Promise<number>)

async function firstPaint(page: Page): Promise<number> {
  await pageTimeWhen(page, 'painted')
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)
}

// Where a tab is once the tab bar is drawn, found from inside the page at its first frame.
const tabCentre = (page: Page, name: string) =>
  page
    .waitForFunction(
      label => {
        const tab = [...document.querySelectorAll('[role="tab"]')].find(
          t => t.getAttribute('aria-label') === label,
        )
        const box = tab?.getBoundingClientRect()
        return box && box.width > 0 ? {x: box.x + box.width / 2, y: box.y + box.height / 2} : false
      },
      name,
      {polling: 'raf', timeout: 60000},
    )
    .then(handle => handle.jsonValue() as Promise<{x: number; y: number}>)

// A press on another tab, sent as soon as the tab bar is there (no waiting for the test tool's
// checks), is answered: the dashboard is up and nothing lies over it.
async function tabsAnswer(page: Page): Promise<number> {
  const {x, y} = await tabCentre(page, OTHER_TAB)
  await page.mouse.click(x, y)
  return pageTimeWhen(page, 'tab selected', OTHER_TAB)
}

// The scripts a page asks for, cached or not, in order.
function watchScripts(page: Page): string[] {
  const scripts: string[] = []
  page.on('request', request => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  return scripts
}

// The code of the tabs a guest never sees: what a signed-in user's first showing of each
// fetches, once the dashboard has settled.
async function laterTabScripts(browser: Browser, url: string): Promise<Set<string>> {
  await fetch(`${url}/__reset`, {method: 'POST'})
  const context = await browser.newContext({viewport: {width: 390, height: 844}, locale: 'fa-IR'})
  try {
    const signing = await context.newPage()
    await signIn(signing, url)
    await signing.close()
    const page = await context.newPage()
    const scripts = watchScripts(page)
    await page.goto(url)
    await page.getByRole('button', {name: HOME_PROMPT}).waitFor({state: 'visible'})
    await page.waitForLoadState('networkidle')
    const settled = scripts.length
    for (const name of LATER_TABS) {
      await page.getByRole('tab', {name: new RegExp(`${name}$`)}).click()
      await page.waitForLoadState('networkidle')
    }
    return new Set(scripts.slice(settled))
  } finally {
    await context.close()
  }
}

// A guest's dashboard has no tab bar: it is up once its route card opens the search bar.
async function searchBarAnswers(page: Page): Promise<number> {
  await page.getByRole('button', {name: HOME_PROMPT}).click({timeout: 60000})
  return pageTimeWhen(page, 'field shown', ORIGIN_FIELD)
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.getByText(GUEST).click()
  await page.getByText(GUEST).waitFor({state: 'detached'})
  await page.getByRole('button', {name: 'عضویت'}).click()
  await page.getByPlaceholder('شماره تلفن همراه را وارد نمایید').fill(SIGN_IN_NUMBER)
  await page.getByRole('button', {name: 'دریافت کد فعال سازی'}).click()
  const codeField = page.getByPlaceholder('کد فعالسازی را وارد نمایید')
  await codeField.waitFor({state: 'visible'})
  // The field can still be settling in when it is first typed into; type again if it stays.
  for (let attempt = 1; ; attempt++) {
    const answer = await fetch(`${url}/__codes/${SIGN_IN_NUMBER}`)
    const {code} = (await answer.json()) as {code: string}
    await codeField.fill(code)
    try {
      await codeField.waitFor({state: 'detached', timeout: 10000})
      break
    } catch (error) {
      if (attempt === 3) throw error
    }
  }
  await page.getByRole('tab', {name: HOME_TAB}).waitFor({state: 'attached', timeout: 60000})
}

async function run(
  browser: Browser,
  url: string,
  setting: Setting,
  laterTabs: Set<string>,
): Promise<Record<Figure, number>> {
  await fetch(`${url}/__reset`, {method: 'POST', headers: {'content-type': 'application/json'}})
  const context: BrowserContext = await browser.newContext({
    viewport: {width: 390, height: 844},
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
  })
  // tsx names the functions it compiles with a helper the page doesn't have.
  await context.addInitScript({content: NAME_HELPER})
  try {
    const page = await context.newPage()
    const first = await watchBytes(page, setting)
    const guestScripts = watchScripts(page)
    await page.goto(url, {waitUntil: 'commit'})
    const ownText = pageTimeWhen(page, 'own text')
    const guestButton = await pageTimeWhen(page, 'button shown', GUEST)
    const paint = await firstPaint(page)
    const pressed = await page.evaluate(() => performance.now())
    await page.getByText(GUEST).click()
    const dashboard = (await searchBarAnswers(page)) - pressed
    // Whatever the dashboard fetches once it is up belongs to the launch too.
    await page.waitForLoadState('networkidle')
    const firstBytes = first.bytes()
    const laterTabsFetched = guestScripts.filter(script => laterTabs.has(script)).length
    await page.close()

    // Sign in on a plain page, then relaunch in a new page of the same browser profile.
    const signing = await context.newPage()
    await signIn(signing, url)
    await signing.close()
    const again = await context.newPage()
    const relaunch = await watchBytes(again, setting)
    await again.goto(url, {waitUntil: 'commit'})
    const drawn = pageTimeWhen(again, 'dashboard drawn', `${OTHER_TAB}|${HOME_PROMPT}`)
    const answered = await tabsAnswer(again)
    await again.waitForLoadState('networkidle')
    return {
      first_paint_ms: paint,
      first_own_text_ms: await ownText,
      guest_button_ms: guestButton,
      dashboard_after_guest_ms: dashboard,
      guest_later_tab_scripts: laterTabsFetched,
      relaunch_dashboard_ms: await drawn,
      relaunch_tab_answered_ms: answered,
      first_launch_bytes: firstBytes,
      relaunch_bytes: relaunch.bytes(),
    }
  } finally {
    await context.close()
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function report(
  setting: Setting,
  runs: Record<Figure, number>[],
  bundle: {raw: number; gzip: number},
) {
  const targets = setting.cpuRate > 1 ? TARGETS.phone : TARGETS.unthrottled
  console.log(`\n== ${setting.name}: ${runs.length} runs (first left out), median [min max]`)
  const line = (name: string, mid: number, low: number, high: number) => {
    const target = targets[name as Figure]
    const verdict =
      target === undefined ? '' : `  target <= ${target}: ${mid <= target ? 'ok' : 'MISSED'}`
    console.log(
      `${name.padEnd(28)} ${Math.round(mid)} [${Math.round(low)} ${Math.round(high)}]${verdict}`,
    )
  }
  for (const figure of Object.keys(runs[0]) as Figure[]) {
    const values = runs.map(r => r[figure])
    line(figure, median(values), Math.min(...values), Math.max(...values))
  }
  line('first_bundle_js_bytes', bundle.raw, bundle.raw, bundle.raw)
  line('first_bundle_js_gzip_bytes', bundle.gzip, bundle.gzip, bundle.gzip)
}

async function main() {
  const dist = join(__dirname, '..', 'dist')
  const bundle = firstBundle(dist)
  const service = await startDevService({
    port: 0,
    host: '127.0.0.1',
    testMode: true,
    distDir: dist,
    quiet: true,
  })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  })
  try {
    const laterTabs = await laterTabScripts(browser, service.url)
    console.log(`the tabs a guest never sees come in ${laterTabs.size} scripts`)
    for (const setting of SETTINGS) {
      const runs: Record<Figure, number>[] = []
      for (let i = 0; i < RUNS; i++) {
        const figures = await run(browser, service.url, setting, laterTabs)
        if (i > 0) runs.push(figures)
      }
      report(setting, runs, bundle)
    }
    console.log('')
    await searchBench(service.url, browser)
  } finally {
    await browser.close()
    await service.close()
  }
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
  await seedSearchRoute(url, SEARCH_TRIPS)
  const context = await browser.newContext({viewport: {width: 390, height: 844}})
  const page = await context.newPage()
  await page.addInitScript(() => {
    ;(globalThis as BenchWindow).__QUEPLA_TEST_HOOKS__ = true
  })
  // tsx names the functions it compiles with a helper the page doesn't have.
  await page.addInitScript({content: NAME_HELPER})
  try {
    await page.goto(url)
    await page.getByText('ورود به صورت مهمان').click()
    await page.waitForFunction(() => (globalThis as BenchWindow).__quepla !== undefined)
    await page.evaluate(
      ([card, open]) => {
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
        hooks.navigate(open)
      },
      [CARD, OPEN_SEARCH_RESULTS] as const,
    )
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
      await scrollOneScreen(page, CARD)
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
