// Runs the browser journeys in parallel worker processes (each file starts its own stand-in service
// on a free port and its own browser) and leaves a TAP copy for the CI summary.
import {spawnSync} from 'node:child_process'
import {mkdirSync, readdirSync} from 'node:fs'
import {availableParallelism} from 'node:os'
import {dirname, join} from 'node:path'
import {exportWebBuild} from './webBuild.mjs'

const root = new URL('..', import.meta.url).pathname
exportWebBuild()
const files = readdirSync(join(root, 'e2e'))
  .filter(f => f.endsWith('.e2e.ts'))
  .sort()
  .map(f => join('e2e', f))
const workers = Math.max(1, Math.min(6, Number(process.env.E2E_WORKERS) || availableParallelism()))
const tap = process.env.E2E_TAP_FILE ?? join(root, 'reports', 'e2e.tap')
mkdirSync(dirname(tap), {recursive: true})
const result = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${workers}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...files,
  ],
  {cwd: root, stdio: 'inherit'},
)
process.exit(result.status ?? 1)
