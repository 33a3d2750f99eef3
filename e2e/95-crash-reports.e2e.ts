import assert from 'node:assert/strict'
import {spawnSync} from 'node:child_process'
import {existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync} from 'node:fs'
import {createServer, type Server} from 'node:http'
import type {AddressInfo} from 'node:net'
import {join} from 'node:path'
import {pathToFileURL} from 'node:url'
import {test} from 'node:test'
import {chromium} from 'playwright-core'
import {startDevService} from '../dev-service/src/server'
import {artifacts, findChromium, signIn, until, type Journey, type RecordedRequest} from './harness'

// A web build that names a crash service, in a folder of its own (dist/ stays as it is), with
// the service's ingest played by a few lines of HTTP server on 127.0.0.1.
const root = join(__dirname, '..')
const out = join(artifacts, 'crash-build')
const portFile = join(artifacts, 'crash-build.port')
// Metro's cache of its own: transforms inline the DSN, so another build's must not be reused.
const buildTmp = join(artifacts, 'crash-build-tmp')
const SOURCES = ['src', 'index.ts', 'app.json', 'package.json', 'public', 'babel.config.js']

function newest(path: string): number {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let latest = st.mtimeMs
  for (const name of readdirSync(path)) {
    if (/\.test\.tsx?$/.test(name)) continue
    latest = Math.max(latest, newest(join(path, name)))
  }
  return latest
}

const dsnFor = (port: number) => `http://public@127.0.0.1:${port}/1`

// Built again only when a source changed or the ingest had to move to another port.
async function crashBuild(port: number): Promise<void> {
  const index = join(out, 'index.html')
  const builtFor = existsSync(portFile) ? Number(readFileSync(portFile, 'utf8')) : null
  const fresh =
    existsSync(index) &&
    builtFor === port &&
    SOURCES.every(s => newest(join(root, s)) < statSync(index).mtimeMs)
  if (fresh) return
  mkdirSync(buildTmp, {recursive: true})
  const started = Date.now()
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out]
  const result = spawnSync('npx', builtFor === port ? args : [...args, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_SENTRY_DSN: dsnFor(port),
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      TMPDIR: buildTmp,
    },
  })
  if (result.status !== 0) throw new Error('the web build with a crash service failed')
  const {deferSharedChunk} = (await import(
    pathToFileURL(join(root, 'scripts', 'webBuild.mjs')).href
  )) as {deferSharedChunk: (indexFile: string) => void}
  deferSharedChunk(index)
  writeFileSync(portFile, String(port))
  console.log(`the crash-report build took ${Math.round((Date.now() - started) / 1000)} s`)
}

type Envelope = {raw: string; items: unknown[]}

// The ingest: every envelope the SDK posts, kept as it came and as its JSON lines.
function startIngest(port: number): Promise<{server: Server; envelopes: Envelope[]}> {
  const envelopes: Envelope[] = []
  const server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', chunk => chunks.push(chunk as Buffer))
    req.on('end', () => {
      const raw = Buffer.concat(chunks).toString('utf8')
      if (req.method === 'POST') {
        const items = raw
          .split('\n')
          .filter(line => line.trim() !== '')
          .map(line => {
            try {
              return JSON.parse(line) as unknown
            } catch {
              return line
            }
          })
        envelopes.push({raw, items})
      }
      res.writeHead(200, {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'content-type': 'application/json',
      })
      res.end('{}')
    })
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject)
      resolve({server, envelopes})
    })
  })
}

// The port the last build was made for, while it is free; any free one otherwise.
async function ingestOnAFreePort() {
  const last = existsSync(portFile) ? Number(readFileSync(portFile, 'utf8')) : 0
  try {
    if (last > 0) return await startIngest(last)
  } catch {
    // taken by now: the build moves with the ingest
  }
  return startIngest(0)
}

/** Every text in a parsed envelope item, at any depth. */
function textsOf(value: unknown, into: string[] = []): string[] {
  if (typeof value === 'string') into.push(value)
  else if (Array.isArray(value)) value.forEach(item => textsOf(item, into))
  else if (value && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) {
      into.push(key)
      textsOf(member, into)
    }
  }
  return into
}

const CARD = '6104337812345678'
const MARKER = 'crash-journey-boom'

test('a build with a crash service starts, and its reports carry no secret', async () => {
  const ingest = await ingestOnAFreePort()
  const port = (ingest.server.address() as AddressInfo).port
  await crashBuild(port)
  const service = await startDevService({
    port: 0,
    host: '127.0.0.1',
    testMode: true,
    distDir: out,
    quiet: true,
    reportOrigins: [`http://127.0.0.1:${port}`],
  })
  const browser = await chromium.launch({executablePath: findChromium(), headless: true})
  try {
    const context = await browser.newContext({
      viewport: {width: 390, height: 844},
      isMobile: true,
      hasTouch: true,
      locale: 'fa-IR',
    })
    const page = await context.newPage()
    // Only the fault raised below may reach the page; anything else fails the journey.
    const pageErrors: string[] = []
    page.on('pageerror', error => pageErrors.push(error.message))
    await page.addInitScript(() => {
      ;(globalThis as {__QUEPLA_TEST_HOOKS__?: boolean}).__QUEPLA_TEST_HOOKS__ = true
    })
    const journey = {page, url: service.url} as Journey
    const number = '09141234567'
    // The app gets past the Splash and signs in: the crash service did not stop it.
    await signIn(journey, number)
    const log = (await (await fetch(`${service.url}/__requests`)).json()) as RecordedRequest[]
    const activation = log.find(r => r.path === '/v1/users/reglog/activate')
    const code = String((activation?.body as {code?: unknown} | undefined)?.code ?? '')
    const {session, token} = await page.evaluate(() => ({
      session: localStorage.getItem('@Quepla:session') ?? '',
      token: JSON.parse(localStorage.getItem('@Quepla:device_info') ?? '{}').token as string,
    }))
    assert.ok(session && token && code, 'signed in with a session, a token and a code')

    // The card goes to the service, so the app knows it as one of its secrets.
    await page.evaluate(() =>
      (globalThis as {__quepla?: {navigate(request: unknown): unknown}}).__quepla?.navigate({
        method: 'showModal',
        screen: 'PaymentAccount',
        options: {passProps: {screenType: 'modal', bankAccount: {code: '', name: ''}}},
      }),
    )
    await page.getByPlaceholder('شماره کارت بانکی (۱۶ رقمی)').fill(CARD)
    await page.getByPlaceholder('نام و نام خانوادگی (فارسی)').fill('زهرا حسینی')
    await page.getByRole('button', {name: 'ذخیره تغییرات'}).click()
    await page.getByPlaceholder('شماره کارت بانکی (۱۶ رقمی)').waitFor({state: 'detached'})

    // A fault whose message leaks everything at once, left for the SDK to catch.
    const leak = `${MARKER} session=${session} ${token} code ${code} card ${CARD}`
    await page.evaluate(message => {
      setTimeout(() => {
        throw new Error(message)
      })
    }, leak)

    const report = await until(
      async () => ingest.envelopes.find(e => e.raw.includes(MARKER)),
      'the report reached the crash service',
    )
    const texts = textsOf(report.items)
    for (const [what, secret] of [
      ['session', session],
      ['device token', token],
      ['card number', CARD],
    ]) {
      assert.ok(!report.raw.includes(secret), `the report carries no ${what}`)
    }
    const codeAlone = new RegExp(`(?<![0-9])${code}(?![0-9])`)
    assert.ok(!texts.some(text => codeAlone.test(text)), 'the report carries no sign-in code')
    for (const envelope of ingest.envelopes) {
      assert.ok(!envelope.raw.includes(session), 'no envelope carries the session')
    }
    assert.deepEqual(
      pageErrors.filter(message => !message.includes(MARKER)),
      [],
      'no other page error',
    )
    await context.close()
  } finally {
    await browser.close()
    await service.close()
    await new Promise(resolve => ingest.server.close(resolve))
  }
})
