// Runs the browser journeys in parallel worker processes (each file starts its own stand-in service
// on a free port and its own browser) and leaves a TAP copy for the CI summary. A passing run says
// how many journeys passed; a failing one prints its failures in full (the whole account of the run,
// notes included, is in reports/e2e.txt).
import {spawnSync} from 'node:child_process'
import {mkdirSync, readdirSync, readFileSync} from 'node:fs'
import {availableParallelism} from 'node:os'
import {dirname, join} from 'node:path'
import {tapCount} from './summary.mjs'
import {exportWebBuildQuietly} from './webBuild.mjs'

const root = new URL('..', import.meta.url).pathname
// The export runs in a process group of its own: stopping the journeys stops it too.
let exporting
const stopExport = signal => {
  try {
    // The bundler is slow to heed SIGTERM. A half-made build keeps the old stamp: made again.
    process.kill(-exporting.pid, 'SIGKILL')
  } catch {}
  process.exit(128 + (signal === 'SIGINT' ? 2 : 15))
}
const stopSignals = ['SIGINT', 'SIGTERM', 'SIGHUP']
for (const signal of stopSignals) process.on(signal, stopExport)
const built = await exportWebBuildQuietly({onStart: child => (exporting = child)})
for (const signal of stopSignals) process.off(signal, stopExport)
if (built) console.log(`exported the web build into dist/ (${built})`)
const files = readdirSync(join(root, 'e2e'))
  .filter(f => f.endsWith('.e2e.ts'))
  .sort()
  .map(f => join('e2e', f))
const workers = Math.max(1, Math.min(6, Number(process.env.E2E_WORKERS) || availableParallelism()))
const tap = process.env.E2E_TAP_FILE ?? join(root, 'reports', 'e2e.tap')
const account = join(root, 'reports', 'e2e.txt')
mkdirSync(dirname(tap), {recursive: true})
mkdirSync(dirname(account), {recursive: true})
const result = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${workers}`,
    '--test-reporter=spec',
    `--test-reporter-destination=${account}`,
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...files,
  ],
  {cwd: root, stdio: 'inherit'},
)
const read = file => {
  try {
    return readFileSync(file, 'utf8')
  } catch {
    return ''
  }
}
const count = key => tapCount(read(tap), key)
if (result.status === 0) {
  console.log(`${count('pass')} journeys passed`)
} else {
  // The readable report (node's spec reporter) ends with every failure told in full.
  const text = read(account)
  const failures = text.lastIndexOf('failing tests:')
  process.stdout.write(failures >= 0 ? text.slice(text.lastIndexOf('\n', failures) + 1) : text)
  console.log(`${count('pass')} journeys passed, ${count('fail') + count('cancelled')} failed`)
}
process.exit(result.status ?? 1)
