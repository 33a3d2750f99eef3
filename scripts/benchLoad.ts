// Launch figures of the web build in headless Chromium, unthrottled and on a phone-like setting
// (slower CPU and network through the DevTools protocol). Each run has a fresh browser context;
// the first run of each setting warms the machine and is left out.
//
// A press is answered when the pressed screen's own content is drawn and seen: a tab turning
// selected, or a loading fallback in the screen's place, is no answer. Every figure here that
// follows a press is measured that way.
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
const TRIPS_TAB = 'سفرها'
// The tabs a guest never sees: what their first showing fetches is their code.
const LATER_TABS = ['سفرها', 'پیامها', 'پروفایل']
const HOME_PROMPT = 'به کجا سفر میکنید؟'
const LOADING = 'در حال بارگذاری'
// What each tab draws of its own for the signed-in user of these runs: a selector or a text.
type Content = {selector?: string; text?: string}
const TRIPS_LIST: Content = {selector: '[data-testid="trip-card"]'}
const REQUEST_CARD: Content = {selector: '[data-testid="request-card"]'}
const TAB_CONTENT: {tab: string; figure: Figure; content: Content}[] = [
  {tab: 'سفرها', figure: 'settled_trips_press_ms', content: TRIPS_LIST},
  {
    tab: 'پیامها',
    figure: 'settled_notifications_press_ms',
    // Its list as it stands: a first visit's page comes with the visit, two seconds later.
    content: {selector: '[data-testid="notifications.list"]'},
  },
  {tab: 'پروفایل', figure: 'settled_profile_press_ms', content: {text: 'کیف پول'}},
]
const ORIGIN_FIELD = 'شهر مبدا را مشخص کنید'
const SIGN_IN_NUMBER = '09123456789'
const RUNS = Math.max(2, Number(process.env.BENCH_RUNS) || 12)
const NAME_HELPER = 'globalThis.__name = globalThis.__name || (f => f)'

type Setting = {
  name: string
  cpuRate: number
  network?: {latency: number; downloadThroughput: number; uploadThroughput: number}
}

const ALL_SETTINGS: Setting[] = [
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

// BENCH_SETTING=phone (or unthrottled) runs that setting only.
const SETTINGS = ALL_SETTINGS.filter(setting =>
  setting.name.startsWith(process.env.BENCH_SETTING ?? ''),
)

type Figure =
  | 'first_paint_ms'
  | 'first_own_text_ms'
  | 'guest_button_ms'
  | 'guest_script_bootup_ms'
  | 'dashboard_after_guest_ms'
  | 'guest_later_tab_scripts'
  | 'relaunch_trips_list_ms'
  | 'relaunch_dashboard_ms'
  | 'relaunch_request_card_ms'
  | 'settled_trips_press_ms'
  | 'settled_notifications_press_ms'
  | 'settled_profile_press_ms'
  | 'first_launch_bytes'
  | 'relaunch_bytes'

// What each figure is, printed beside it.
const MEANING: Partial<Record<Figure, string>> = {
  first_own_text_ms: 'guest: the app draws its own text',
  guest_button_ms: "guest: the Intro's guest button seen",
  guest_script_bootup_ms: "guest: main-thread script time until the Intro's button answers",
  dashboard_after_guest_ms: "guest's press: the search bar's field seen",
  relaunch_trips_list_ms: 'relaunch, Trips pressed at once: the Trips list drawn',
  relaunch_dashboard_ms: "relaunch: tab bar and Home's route card drawn",
  relaunch_request_card_ms: "relaunch: tab bar and Home's request card drawn",
  settled_trips_press_ms: 'Home settled, Trips pressed: its list drawn after the press',
  settled_notifications_press_ms: 'Home settled, Notifications pressed: its list drawn',
  settled_profile_press_ms: 'Home settled, Profile pressed: its menu drawn',
}

// Targets on the phone-like setting; first paint unthrottled has its own. The first bundle's
// limit is the one e2e/00-first-bundle.e2e.ts holds the build to.
const TARGETS: Record<string, Partial<Record<Figure | 'first_bundle_js_gzip_bytes', number>>> = {
  unthrottled: {first_paint_ms: 350},
  phone: {
    first_paint_ms: 2000,
    first_own_text_ms: 800,
    guest_button_ms: 1500,
    guest_script_bootup_ms: 700,
    guest_later_tab_scripts: 0,
    relaunch_trips_list_ms: 1800,
    relaunch_dashboard_ms: 1000,
    relaunch_request_card_ms: 1000,
    settled_trips_press_ms: 300,
    settled_notifications_press_ms: 300,
    settled_profile_press_ms: 300,
    relaunch_bytes: 10 * 1024,
    first_launch_bytes: 350 * 1024,
    first_bundle_js_gzip_bytes: 205_000,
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
  'painted' | 'own text' | 'button shown' | 'field shown' | 'dashboard drawn' | 'content drawn'

// The page's own clock (ms since its navigation started) when the condition first holds. The
// test is a function, not a string: the page's content security policy forbids eval.
const pageTimeWhen = (page: Page, condition: Condition, arg = '') =>
  page
    .waitForFunction(
      ([kind, text, loading]) => {
        // Drawn, on screen and seen: not under a hidden tab, not faded out.
        const seen = (element: Element) => {
          const box = element.getBoundingClientRect()
          return (
            box.width > 0 &&
            box.height > 0 &&
            box.bottom > 0 &&
            box.top < innerHeight &&
            element.checkVisibility({checkOpacity: true, checkVisibilityCSS: true})
          )
        }
        // A screen's own content: what it draws, never its loading fallback.
        const contentDrawn = (spec: {selector?: string; text?: string}) => {
          const fallback = [...document.querySelectorAll(`[aria-label="${loading}"]`)].some(seen)
          if (fallback) return false
          if (spec.selector) return [...document.querySelectorAll(spec.selector)].some(seen)
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const parent = node.parentElement
            if (parent && node.textContent?.includes(spec.text ?? '') && seen(parent)) return true
          }
          return false
        }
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
                    : contentDrawn(JSON.parse(text))
        return holds ? performance.now() : false
      },
      [condition, arg, LOADING] as const,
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
        const tab = [...document.querySelectorAll('[role="tab"]')].find(t =>
          t.getAttribute('aria-label')?.endsWith(label),
        )
        const box = tab?.getBoundingClientRect()
        return box && box.width > 0 ? {x: box.x + box.width / 2, y: box.y + box.height / 2} : false
      },
      name,
      {polling: 'raf', timeout: 60000},
    )
    .then(handle => handle.jsonValue() as Promise<{x: number; y: number}>)

const contentDrawn = (page: Page, content: Content) =>
  pageTimeWhen(page, 'content drawn', JSON.stringify(content))

// A press on Trips, sent as soon as the tab bar is there (no waiting for the test tool's
// checks), is answered once the Trips list is drawn: page time since navigation.
async function tripsAnswer(page: Page): Promise<number> {
  const {x, y} = await tabCentre(page, TRIPS_TAB)
  await page.mouse.click(x, y)
  return contentDrawn(page, TRIPS_LIST)
}

// The page time of the last press (pointer down) on the page.
async function watchPresses(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const host = globalThis as {__pressedAt?: number}
    document.addEventListener('pointerdown', event => (host.__pressedAt = event.timeStamp), true)
  })
  return () => page.evaluate(() => (globalThis as {__pressedAt?: number}).__pressedAt ?? NaN)
}

// Home has settled: its requests are drawn, the network is quiet and the page has had idle
// time. Then each other tab is pressed in turn; each answer is counted from its press.
async function settledPresses(page: Page): Promise<Partial<Record<Figure, number>>> {
  // Settled: the network quiet and the main thread left with nothing to do for a while.
  for (let round = 0; round < 2; round++) {
    await page.waitForLoadState('networkidle')
    await page.evaluate(
      () =>
        new Promise<void>(resolve => {
          let quiet = 0
          const look = (deadline: IdleDeadline) => {
            quiet = deadline.timeRemaining() >= 40 ? quiet + 1 : 0
            if (quiet >= 3) resolve()
            else setTimeout(() => requestIdleCallback(look), 50)
          }
          requestIdleCallback(look)
        }),
    )
  }
  const pressedAt = await watchPresses(page)
  const figures: Partial<Record<Figure, number>> = {}
  for (const {tab, figure, content} of TAB_CONTENT) {
    const {x, y} = await tabCentre(page, tab)
    await page.mouse.click(x, y)
    const drawn = await contentDrawn(page, content)
    figures[figure] = drawn - (await pressedAt())
  }
  return figures
}

// The main thread's script time so far, from the DevTools protocol's page metrics.
async function scriptTime(session: CDPSession): Promise<number> {
  const {metrics} = await session.send('Performance.getMetrics')
  const script = metrics.find(metric => metric.name === 'ScriptDuration')
  return script ? script.value * 1000 : NaN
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
    await first.session.send('Performance.enable', {timeDomain: 'threadTicks'})
    const guestScripts = watchScripts(page)
    await page.goto(url, {waitUntil: 'commit'})
    const ownText = pageTimeWhen(page, 'own text')
    const guestButton = await pageTimeWhen(page, 'button shown', GUEST)
    const bootUp = await scriptTime(first.session)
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
    const tripsList = await tripsAnswer(again)
    await again.waitForLoadState('networkidle')
    const relaunchBytes = relaunch.bytes()
    await again.close()

    // A relaunch left alone until Home has settled, then a press on each other tab.
    const settled = await context.newPage()
    await watchBytes(settled, setting)
    await settled.goto(url, {waitUntil: 'commit'})
    const drawn = pageTimeWhen(settled, 'dashboard drawn', `${TRIPS_TAB}|${HOME_PROMPT}`)
    const requestCard = await contentDrawn(settled, REQUEST_CARD)
    const presses = await settledPresses(settled)
    return {
      first_paint_ms: paint,
      first_own_text_ms: await ownText,
      guest_button_ms: guestButton,
      guest_script_bootup_ms: bootUp,
      dashboard_after_guest_ms: dashboard,
      guest_later_tab_scripts: laterTabsFetched,
      relaunch_trips_list_ms: tripsList,
      relaunch_dashboard_ms: await drawn,
      relaunch_request_card_ms: Math.max(requestCard, await drawn),
      settled_trips_press_ms: presses.settled_trips_press_ms ?? NaN,
      settled_notifications_press_ms: presses.settled_notifications_press_ms ?? NaN,
      settled_profile_press_ms: presses.settled_profile_press_ms ?? NaN,
      first_launch_bytes: firstBytes,
      relaunch_bytes: relaunchBytes,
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
  const line = (name: string, mid: number, low: number, high: number, note = '') => {
    const target = targets[name as Figure]
    const verdict =
      target === undefined ? '' : `  target <= ${target}: ${mid <= target ? 'ok' : 'MISSED'}`
    const meaning = MEANING[name as Figure] ?? note
    console.log(
      `${name.padEnd(31)} ${Math.round(mid)} [${Math.round(low)} ${Math.round(high)}]${verdict}` +
        (meaning ? `  (${meaning})` : ''),
    )
  }
  for (const figure of Object.keys(runs[0]) as Figure[]) {
    const values = runs.map(r => r[figure])
    line(figure, median(values), Math.min(...values), Math.max(...values))
  }
  line('first_bundle_js_bytes', bundle.raw, bundle.raw, bundle.raw)
  line(
    'first_bundle_js_gzip_bytes',
    bundle.gzip,
    bundle.gzip,
    bundle.gzip,
    'its target holds for the SDK the app ships on',
  )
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
    const firstCard = Math.round((marks?.painted ?? NaN) - (marks?.answered ?? NaN))
    const verdict = (value: number, target: number) =>
      `(target <= ${target}: ${value <= target ? 'ok' : 'MISSED'})`
    console.log(`search_first_card_ms ${firstCard} ${verdict(firstCard, 50)}`)
    console.log(`search_cards_mounted_first ${firstMounted} ${verdict(firstMounted, 30)}`)
    console.log(`search_cards_mounted_max ${mostMounted} ${verdict(mostMounted, 30)}`)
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
