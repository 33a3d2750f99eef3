import {join} from 'node:path'
import {chromium} from 'playwright-core'
import {startDevService} from '../dev-service/src/server'
import {findChromium} from '../e2e/harness'

// The first screen counts as shown once the dashboard's Home tab label is visible.
const READY_TEXT = process.env.BENCH_READY_TEXT ?? 'خانه'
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
      await page.getByText(READY_TEXT).first().waitFor({state: 'visible', timeout: 30000})
      times.push(await page.evaluate(() => performance.now()))
      await context.close()
    }
  } finally {
    await browser.close()
    await service.close()
  }
  times.sort((a, b) => a - b)
  console.log(`first_screen_ms_median ${Math.round(times[Math.floor(times.length / 2)])}`)
  console.log(`first_screen_ms_runs ${times.map(t => Math.round(t)).join(' ')}`)
}

main().catch(error => {
  console.error(error)
  process.exit(1)
})
