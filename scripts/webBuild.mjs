// Exports the web build into dist/ unless it is newer than every source it is made of.
import {spawnSync} from 'node:child_process'
import {existsSync, readdirSync, readFileSync, statSync, writeFileSync} from 'node:fs'
import {join} from 'node:path'

const root = new URL('..', import.meta.url).pathname
const dist = join(root, 'dist')
const sources = [
  'src',
  'index.ts',
  'app.json',
  'package.json',
  'public',
  'babel.config.js',
  'metro.config.js',
]

function newest(path) {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let latest = st.mtimeMs
  for (const name of readdirSync(path)) {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue
    latest = Math.max(latest, newest(join(path, name)))
  }
  return latest
}

export function webBuildIsStale() {
  const index = join(dist, 'index.html')
  if (!existsSync(index)) return true
  const built = statSync(index).mtimeMs
  return sources.some(s => newest(join(root, s)) > built)
}

export function exportWebBuild({force = false} = {}) {
  if (!force && !webBuildIsStale()) return
  console.log('exporting the web build into dist/ ...')
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        // Tree shaking: exports that nothing imports stay out of the bundles.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    },
  )
  if (result.status !== 0) {
    throw new Error('the web build failed')
  }
  deferSharedChunk(join(dist, 'index.html'))
}

// The export loads the chunk of modules that lazily loaded screens share with the page, though
// no screen of a first launch needs it. It becomes a prefetch instead; the app fetches it before
// the first lazily loaded screen (src/platform/chunks).
export function deferSharedChunk(indexFile) {
  const html = readFileSync(indexFile, 'utf8')
  const tag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/
  const found = tag.exec(html)
  if (!found) return
  writeFileSync(
    indexFile,
    html.replace(tag, `<link rel="prefetch" href="${found[1]}" data-shared-chunk>`),
  )
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWebBuild({force: process.argv.includes('--force')})
}
