// Builds the Android and iOS bundles into a temporary folder, so a web-only import, an iOS-only
// branch or a missing native module fails the tests instead of the next phone build. The export's
// output is shown only when it fails.
import {spawnSync} from 'node:child_process'
import {mkdtempSync, rmSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'

const root = new URL('..', import.meta.url).pathname
const out = mkdtempSync(join(tmpdir(), 'quepla-phones-'))
const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--output-dir',
    out,
    '--no-minify',
  ],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 256 * 1024 * 1024,
    env: {...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1'},
  },
)
rmSync(out, {recursive: true, force: true})
if (result.status !== 0) {
  process.stdout.write(result.stdout ?? '')
  process.stderr.write(result.stderr ?? '')
  console.error('a phone bundle did not build')
  process.exit(result.status ?? 1)
}
console.log('the Android and iOS bundles built')
