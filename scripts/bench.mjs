// Launch figures of the web build: see scripts/benchLoad.ts. BENCH_RUNS sets the runs per
// setting (12 by default; the first of each is left out); BENCH_SETTING=phone runs the
// phone-like setting only.
import {spawnSync} from 'node:child_process'
import {join} from 'node:path'
import {exportWebBuild} from './webBuild.mjs'

const root = new URL('..', import.meta.url).pathname
exportWebBuild()

const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', join(root, 'scripts', 'benchLoad.ts')],
  {
    cwd: root,
    stdio: 'inherit',
  },
)
const {tsImport} = await import('tsx/esm/api')
await (await tsImport('./benchPersist.ts', import.meta.url)).benchPersist()
process.exit(run.status ?? 1)
