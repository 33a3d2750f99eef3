// Figures for later comparison: the web bundle's gzip size and the time from navigation start
// to the dashboard of a guest launch (median of five cold loads in headless Chromium).
import {readdirSync, readFileSync} from 'node:fs'
import {join} from 'node:path'
import {gzipSync} from 'node:zlib'
import {spawnSync} from 'node:child_process'
import {exportWebBuild} from './webBuild.mjs'

const root = new URL('..', import.meta.url).pathname
exportWebBuild()

const jsDir = join(root, 'dist', '_expo', 'static', 'js', 'web')
let raw = 0
let gz = 0
for (const f of readdirSync(jsDir).filter(f => f.endsWith('.js'))) {
  const buf = readFileSync(join(jsDir, f))
  raw += buf.length
  gz += gzipSync(buf, {level: 9}).length
}
console.log(`bundle_js_bytes ${raw}`)
console.log(`bundle_js_gzip_bytes ${gz}`)

const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', join(root, 'scripts', 'benchLoad.ts')],
  {
    cwd: root,
    stdio: 'inherit',
  },
)
process.exit(run.status ?? 1)
