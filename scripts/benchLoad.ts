import {join} from 'node:path'
import {chromium} from 'playwright-core'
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
  } finally {
    await browser.close()
    await service.close()
  }
  times.sort((a, b) => a - b)
  console.log(`dashboard_ms_median ${Math.round(times[Math.floor(times.length / 2)])}`)
  console.log(`dashboard_ms_runs ${times.map(t => Math.round(t)).join(' ')}`)
}

main().catch(error => {
  console.error(error)
  process.exit(1)
})
