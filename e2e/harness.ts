import {existsSync, mkdirSync} from 'node:fs'
import {delimiter, join} from 'node:path'
import {chromium, type Browser, type Locator, type Page} from 'playwright-core'
import {pngOf} from '../dev-service/src/png'
import {startDevService} from '../dev-service/src/server'

const root = join(__dirname, '..')
export const artifacts = join(root, 'e2e', 'artifacts')

/**
 * A path in CHROMIUM wins, and a wrong one throws instead of falling back to another browser.
 * Otherwise PATH is searched directory by directory, so an earlier directory's chromium-browser
 * beats a later one's chromium.
 */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM
  if (fromSetting) {
    if (existsSync(fromSetting)) return fromSetting
    throw new Error(`CHROMIUM points at ${fromSetting}, which does not exist`)
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      if (existsSync(candidate)) return candidate
    }
  }
  throw new Error(
    'No Chromium found: install one (on Debian: apt-get install chromium) or set CHROMIUM to its path.',
  )
}

/**
 * Sent as JSON, which drops undefined members: only the switches named in a call reach the
 * service.
 */
export type Switches = {
  down?: boolean
  forceUpdate?: number
  maintenance?: boolean
  latencyMs?: number
  holdPaths?: string[]
  searchFails?: boolean
}

export type RecordedRequest = {
  /** order of arrival */
  seq: number
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  /** the answer's status; null while unanswered */
  status: number | null
}

export type Journey = {
  page: Page
  url: string
  requests(): Promise<RecordedRequest[]>
  flip(switches: Switches): Promise<void>
  screenshot(name: string): Promise<void>
  text(text: string, timeout?: number): Promise<void>
  pageErrors: Error[]
}

let browser: Browser | undefined

async function launch(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    })
  }
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  // Cleared so that a later journey launches a new browser instead of using the closed one.
  browser = undefined
}

/** What a journey may set on its browser: the position, the permissions granted, the window. */
export type JourneyBrowser = {
  geolocation?: {latitude: number; longitude: number}
  permissions?: string[]
  viewport?: {width: number; height: number}
  isMobile?: boolean
  hasTouch?: boolean
}

// Every journey gets a freshly seeded service and a clean browser profile.
export async function withJourney(
  name: string,
  run: (j: Journey) => Promise<void>,
  browserOptions: JourneyBrowser = {},
): Promise<void> {
  mkdirSync(artifacts, {recursive: true})
  const service = await startDevService({
    port: 0,
    host: '127.0.0.1',
    testMode: true,
    distDir: join(root, 'dist'),
    quiet: true,
  })
  const context = await (
    await launch()
  ).newContext({
    viewport: {width: 390, height: 844},
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    ...browserOptions,
  })
  const page = await context.newPage()
  // The browser is told to hand file choosers over only when the first listener is added, and
  // the message can arrive after a key press sent just after it: listen from the start, so a
  // journey's own wait for a chooser never races that message.
  page.on('filechooser', () => undefined)
  const pageErrors: Error[] = []
  page.on('pageerror', error => pageErrors.push(error))
  const journey: Journey = {
    page,
    url: service.url,
    pageErrors,
    requests: async () =>
      (await (await fetch(`${service.url}/__requests`)).json()) as RecordedRequest[],
    flip: async switches => {
      await fetch(`${service.url}/__switch`, {
        method: 'POST',
        headers: {'content-type': 'application/json'},
        body: JSON.stringify(switches),
      })
    },
    screenshot: async shot => {
      // Pictures are for people reading a run: let the page draw its next frames first.
      await page.evaluate(
        () => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      )
      await page.screenshot({path: join(artifacts, `${name}-${shot}.png`)})
    },
    text: async (text, timeout = 15000) => {
      await page.getByText(text, {exact: false}).first().waitFor({state: 'visible', timeout})
    },
  }
  try {
    await run(journey)
    if (pageErrors.length > 0) {
      throw new Error(`page errors: ${pageErrors.map(e => e.message).join(' | ')}`)
    }
  } catch (error) {
    await page.screenshot({path: join(artifacts, `${name}-failure.png`)}).catch(() => undefined)
    throw error
  } finally {
    await context.close()
    await service.close()
  }
}

/** The sign-in code the stand-in sent `number`, read from where it keeps it instead of an SMS. */
export async function codeFor(url: string, number: string): Promise<string> {
  const answer = (await (await fetch(`${url}/__codes/${number}`)).json()) as {code: string}
  return answer.code
}

/** From a fresh launch, signs `number` in through the Intro and the header's sign-in entry. */
export async function signIn(
  {page, url}: Journey,
  number: string,
  {toHome = true}: {toHome?: boolean} = {},
): Promise<void> {
  await page.goto(url)
  await page.getByText('ورود به صورت مهمان').click()
  await page.getByRole('button', {name: 'عضویت'}).click()
  await page.getByPlaceholder('شماره تلفن همراه را وارد نمایید').fill(number)
  await page.getByRole('button', {name: 'دریافت کد فعال سازی'}).click()
  await page.getByPlaceholder('کد فعالسازی را وارد نمایید').fill(await codeFor(url, number))
  // Something that opens by itself after sign-in covers Home: the caller waits for it.
  if (!toHome) return
  await page.getByRole('tab', {name: 'خانه'}).waitFor({state: 'visible', timeout: 20000})
  await page.getByRole('button', {name: 'عضویت'}).waitFor({state: 'detached'})
}

/** Types a city into a field of Home's route search bar and picks it among the suggestions. */
export async function pickCity(page: Page, field: string, city: string): Promise<void> {
  await page.getByPlaceholder(field).fill(city)
  await page
    .getByRole('button', {name: new RegExp(`^${city}، `)})
    .first()
    .click()
}

/** Home: the route search bar opened and both of its cities picked. */
export async function chooseRoute(page: Page, from: string, to: string): Promise<void> {
  await page.getByRole('button', {name: 'به کجا سفر میکنید؟'}).click()
  await pickCity(page, 'شهر مبدا را مشخص کنید', from)
  await pickCity(page, 'شهر مقصد را مشخص کنید', to)
}

/** From Home's search to the booking of the first trip whose card asks `price` a seat. */
export async function openBooking({page}: Journey, route: {to: string; price: string}) {
  await chooseRoute(page, 'تهران', route.to)
  await page.getByRole('button', {name: 'جستجوی سفر'}).click()
  await page
    .getByRole('button', {name: `${route.price} هزار تومان`})
    .first()
    .click()
  await page.getByRole('button', {name: 'رزرو سفر'}).click()
  await page.getByText('تعداد صندلی مورد نیاز').waitFor({state: 'visible'})
}

/** The vehicle form filled in with a white Samand, plate ۱۲ ب 345 67 (typed in both digits). */
export async function fillVehicleForm(page: Page): Promise<void> {
  await page.getByPlaceholder('نام خودرو').fill('سمند')
  await page.getByPlaceholder('رنگ خودرو').fill('سفید')
  await page.getByPlaceholder('دو عدد').fill('۱۲')
  await page.getByPlaceholder('حرف').fill('ب')
  await page.getByPlaceholder('سه عدد').fill('345')
  await page.getByPlaceholder('ایران').fill('67')
}

/** The wizard's last step on a route nobody drives yet: its notice closed, no return trip, posted. */
export async function postOnNewRoute({page, text}: Journey): Promise<void> {
  await page.getByRole('button', {name: 'ساخت سفر'}).click()
  await text('این مسیر درحال راه اندازی است')
  await page.getByRole('button', {name: 'بستن'}).click()
  await text('آیا سفر شما بازگشت دارد؟')
  await page.getByRole('button', {name: 'خیر'}).click()
  await text('سفر با موفقیت ساخته شد')
}

// How often a condition is looked at again.
const POLL_MS = 100

/** Resolves with what `read` gives once it gives something, looking again every 100 ms. */
export async function until<T>(
  read: () => Promise<T | undefined>,
  what: string,
  timeoutMs = 15000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    const value = await read()
    if (value !== undefined) return value
    if (Date.now() > deadline) throw new Error(`never happened: ${what}`)
    await new Promise(resolve => setTimeout(resolve, POLL_MS))
  }
}

/** Resolves once the service has logged a request that matches. */
export const sent = (
  {requests}: Journey,
  match: (request: RecordedRequest) => boolean,
  what: string,
): Promise<RecordedRequest> => until(async () => (await requests()).find(match), `sent ${what}`)

/** A picture file to hand the browser's file chooser. */
export const pngFile = (width: number, height: number) => ({
  name: 'me.png',
  mimeType: 'image/png',
  // A plain picture the browser can draw, of one grey.
  buffer: pngOf(width, height, () => [0x7a, 0x7a, 0x7a]),
})

type HookedWindow = {
  __QUEPLA_TEST_HOOKS__?: boolean
  __quepla?: {navigate(request: unknown): unknown}
}

/** Asks the app, before it loads, for the hooks journeys may reach it through. */
export async function withTestHooks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    ;(globalThis as HookedWindow).__QUEPLA_TEST_HOOKS__ = true
  })
  // tsx names the functions it compiles with a helper the page doesn't have.
  await page.addInitScript({content: 'globalThis.__name = globalThis.__name || (f => f)'})
}

/** What push routing and the other screens do: broadcast a link through the navigation. */
export const sendLink = (page: Page, link: string): Promise<unknown> =>
  page.evaluate(
    to =>
      (globalThis as HookedWindow).__quepla?.navigate({
        method: 'handleDeepLink',
        options: {link: to},
      }),
    link,
  )

export type Box = {x: number; y: number; width: number; height: number}

/**
 * Where an element is once it has come to rest: a screen draws as soon as it can, while it is
 * still sliding in, so what a journey measures on it waits for the slide to end.
 */
export async function restingBox(locator: Locator): Promise<Box> {
  await locator.waitFor({state: 'visible'})
  return locator.evaluate(async element => {
    let last = ''
    for (let still = 0; still < 3;) {
      await new Promise(resolve => requestAnimationFrame(resolve))
      const {x, y, width, height} = element.getBoundingClientRect()
      const now = `${x},${y},${width},${height}`
      still = now === last ? still + 1 : 0
      last = now
    }
    const {x, y, width, height} = element.getBoundingClientRect()
    return {x, y, width, height}
  })
}

/** Where a Tab press put the focus: its name, whether it is a tab, or under what is hidden. */
export type TabStop = {label: string; tab: boolean; inert: boolean; x: number}

/** Tab presses from where focus is, each as what got it. */
export async function tabsFrom(page: Page, presses: number): Promise<TabStop[]> {
  const seen: TabStop[] = []
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab')
    seen.push(
      await page.evaluate(() => {
        const e = document.activeElement
        return {
          label: e?.getAttribute('aria-label') ?? e?.textContent?.slice(0, 40) ?? '',
          tab: e?.getAttribute('role') === 'tab',
          inert: Boolean(e?.closest('[inert], [aria-hidden="true"]')),
          x: Math.round(e?.getBoundingClientRect().x ?? 0),
        }
      }),
    )
  }
  return seen
}
