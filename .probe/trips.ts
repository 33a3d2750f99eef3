/*
 * Measures how long the trips tab takes to show its first card on a throttled phone-sized page. It
 * starts the dev service on a free port, signs up once through the interface, then loads the app
 * twice. An init script records timings inside the page, while the outer code clicks the tab,
 * waits for the `cardSeen` mark and prints marks, requests and long tasks. Both passes share one
 * browser context, so storage left by the sign-up carries into them.
 */
import {chromium} from 'playwright-core'
import {join} from 'node:path'
import {startDevService} from '../dev-service/src/server'
import {findChromium} from '../e2e/harness'

async function main() {
  const dist = join(__dirname, '..', 'dist')
  const service = await startDevService({port: 0, host: '127.0.0.1', testMode: true, distDir: dist, quiet: true})
  const browser = await chromium.launch({executablePath: findChromium()})
  const url = service.url
  await fetch(`${url}/__reset`, {method: 'POST'})
  const context = await browser.newContext({viewport: {width: 390, height: 844}, isMobile: true, hasTouch: true, locale: 'fa-IR'})
  // Functions given to the page are sent as source text, so a `__name` they call has to exist
  // there. This fallback returns the function unchanged.
  await context.addInitScript({content: 'globalThis.__name = globalThis.__name || (f => f)'})
  const p = await context.newPage()
  await p.goto(url)
  await p.getByText('ورود به صورت مهمان').click()
  await p.getByText('ورود به صورت مهمان').waitFor({state: 'detached'})
  await p.getByRole('button', {name: 'عضویت'}).click()
  await p.getByPlaceholder('شماره تلفن همراه را وارد نمایید').fill('09123456789')
  await p.getByRole('button', {name: 'دریافت کد فعال سازی'}).click()
  const codeField = p.getByPlaceholder('کد فعالسازی را وارد نمایید')
  await codeField.waitFor({state: 'visible'})
  const {code} = (await (await fetch(`${url}/__codes/09123456789`)).json()) as {code: string}
  await codeField.fill(code)
  await p.getByRole('tab', {name: 'خانه'}).waitFor({state: 'attached', timeout: 60000})
  await p.waitForTimeout(2000)
  await p.close()
  for (let i = 0; i < 2; i++) {
    const page = await context.newPage()
    const s = await context.newCDPSession(page)
    await s.send('Network.enable')
    // Throughput is in bytes per second: 9e6 / 8 is 1,125,000, or 9 Mbit/s down, and 1.5 Mbit/s
    // up. Latency is in milliseconds.
    await s.send('Network.emulateNetworkConditions', {offline: false, latency: 60, downloadThroughput: 9e6 / 8, uploadThroughput: 1.5e6 / 8})
    await s.send('Emulation.setCPUThrottlingRate', {rate: 4})
    const reqs: string[] = []
    // `t0` is declared on the next line, which works because the listener first runs after `goto`,
    // when `t0` is set.
    page.on('request', r => reqs.push(`start ${Date.now() - t0} ${r.url().replace(url, '').slice(0, 60)}`))
    const t0 = Date.now()
    page.on('requestfinished', r => reqs.push(`done ${Date.now() - t0} ${r.url().replace(url, '').slice(0, 60)}`))
    await page.addInitScript(() => {
      const marks: Record<string, number> = {}
      ;(globalThis as any).__marks = marks
      // Runs once a frame until a card is seen. `??=` keeps the first time of each mark.
      const look = () => {
        const now = performance.now()
        const sel = document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label')
        if (sel?.endsWith('سفرها')) marks.selected ??= now
        if (document.querySelector('[aria-label="در حال بارگذاری"]')) marks.fallback ??= now
        else if (marks.fallback) marks.fallbackGone ??= now
        if (document.querySelector('[aria-label="در حال دریافت سفرها"]')) marks.tripsSpinner ??= now
        const cards = [...document.querySelectorAll('[data-testid="trip-card"]')]
        if (cards.length) marks.cardInDom ??= now
        // A card can be in the DOM yet below the screen or transparent, so being seen is timed
        // apart from `cardInDom`.
        if (cards.some(c => { const b = c.getBoundingClientRect(); return b.top < innerHeight && c.checkVisibility({checkOpacity: true}) })) marks.cardSeen ??= now
        if ([...document.querySelectorAll('[role="tab"]')].some(t => t.getBoundingClientRect().width > 0)) marks.tabBar ??= now
        if (!marks.cardSeen) requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
      const tasks: string[] = []
      ;(globalThis as any).__tasks = tasks
      // `buffered` also delivers tasks from before the observer existed. An entry "812+130" began
      // at 812 ms and lasted 130 ms.
      new PerformanceObserver(l => l.getEntries().forEach(e => tasks.push(`${Math.round(e.startTime)}+${Math.round(e.duration)}`))).observe({type: 'longtask', buffered: true})
    })
    // Returns once the navigation commits, so the wait for the tab starts while the app is still
    // loading.
    await page.goto(url, {waitUntil: 'commit'})
    const box = await page.waitForFunction(() => {
      const t = [...document.querySelectorAll('[role="tab"]')].find(t => t.getAttribute('aria-label')?.endsWith('سفرها'))
      const b = t?.getBoundingClientRect()
      return b && b.width > 0 ? {x: b.x + b.width / 2, y: b.y + b.height / 2} : false
    }, null, {polling: 'raf', timeout: 60000}).then(h => h.jsonValue() as Promise<{x: number; y: number}>)
    await page.mouse.click(box.x, box.y)
    await page.waitForFunction(() => (globalThis as any).__marks.cardSeen, null, {timeout: 60000})
    console.log(JSON.stringify(await page.evaluate(() => (globalThis as any).__marks)))
    await page.waitForTimeout(1500)
    console.log(reqs.join('\n'))
    console.log((await page.evaluate(() => (globalThis as any).__tasks)).join(' '))
    
    await page.close()
  }
  await browser.close()
  await service.close()
}
main().catch(e => { console.error(e); process.exit(1) })
