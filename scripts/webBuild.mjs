// Exports the web build into dist/ unless the build there was made from the same sources and
// the same EXPO_PUBLIC_* settings: a stamp of both is kept beside it.
import {spawn, spawnSync} from 'node:child_process'
import {createHash} from 'node:crypto'
import {existsSync, readdirSync, readFileSync, statSync, writeFileSync} from 'node:fs'
import {extname, join} from 'node:path'
import {Buffer} from 'node:buffer'
import {brotliCompressSync, constants as zlibConstants} from 'node:zlib'

const root = new URL('..', import.meta.url).pathname
const dist = join(root, 'dist')
const STAMP = 'build-stamp.json'
const sources = [
  'src',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'public',
  'babel.config.js',
  'metro.config.js',
  // What is done to the export after it is made.
  'scripts/webBuild.mjs',
  // The export reads settings from these too.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
]

const isTest = name => /\.test\.tsx?$/.test(name)

function hashTree(hash, path, name) {
  if (!existsSync(path)) return
  if (statSync(path).isDirectory()) {
    for (const child of readdirSync(path).sort()) {
      if (!isTest(child)) hashTree(hash, join(path, child), `${name}/${child}`)
    }
    return
  }
  hash.update(`${name}\0`)
  hash.update(readFileSync(path))
  hash.update('\0')
}

const digest = text => createHash('sha256').update(text).digest('hex').slice(0, 16)

/** What the build is made of: its sources' hash and each setting's (values stay out of dist/). */
export function buildStamp(env = process.env) {
  const hash = createHash('sha256')
  for (const source of sources) hashTree(hash, join(root, source), source)
  const settings = Object.fromEntries(
    Object.keys(env)
      .filter(name => name.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map(name => [name, digest(env[name] ?? '')]),
  )
  return {sources: hash.digest('hex'), settings}
}

function readStamp(distDir) {
  try {
    const stamp = JSON.parse(readFileSync(join(distDir, STAMP), 'utf8'))
    return stamp && typeof stamp.sources === 'string' && typeof stamp.settings === 'object'
      ? stamp
      : undefined
  } catch {
    return undefined
  }
}

/** Why dist/ must be built again, or null when it is the build of these sources and settings. */
export function staleReason(stamp = buildStamp(), distDir = dist) {
  if (!existsSync(join(distDir, 'index.html'))) return 'there is no build in dist/ yet'
  const built = readStamp(distDir)
  if (!built) return 'the build in dist/ has no stamp of what it was made from'
  const names = [...new Set([...Object.keys(built.settings), ...Object.keys(stamp.settings)])]
  const changed = names.filter(name => built.settings[name] !== stamp.settings[name]).sort()
  const parts = []
  if (built.sources !== stamp.sources) parts.push('the sources changed')
  if (changed.length > 0) {
    parts.push(
      `${changed.join(', ')} ${changed.length === 1 ? 'differs' : 'differ'} from the build's`,
    )
  }
  return parts.length > 0 ? parts.join(' and ') : null
}

export const webBuildIsStale = () => staleReason() !== null

const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear']
const exportEnv = () => ({
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  // Tree shaking: exports that nothing imports stay out of the bundles.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
})

function finish(stamp) {
  deferSharedChunk(join(dist, 'index.html'))
  precompress(dist)
  writeFileSync(join(dist, STAMP), `${JSON.stringify(stamp, null, 2)}\n`)
}

// The text files a server compresses; woff2 and pictures are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg'])

/**
 * Writes a brotli copy beside each text file of the build, at the highest quality: too slow to
 * make for each request (most of a second for the first bundle), and about a tenth smaller than
 * what a server makes on the fly. The stand-in service sends it when it is newer than its file.
 */
function precompress(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) {
      precompress(path)
      continue
    }
    if (!COMPRESSIBLE.has(extname(name).toLowerCase())) continue
    const body = readFileSync(path)
    const params = {
      [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
    }
    writeFileSync(`${path}.br`, brotliCompressSync(body, {params}))
  }
}

export function exportWebBuild({force = false} = {}) {
  const stamp = buildStamp()
  const reason = force ? 'asked to' : staleReason(stamp)
  if (!reason) return
  console.log(`exporting the web build into dist/ (${reason}) ...`)
  const result = spawnSync('npx', exportArgs, {cwd: root, stdio: 'inherit', env: exportEnv()})
  if (result.status !== 0) {
    throw new Error('the web build failed')
  }
  finish(stamp)
}

/**
 * The same, quietly and without blocking: the export's output is kept and shown only if it
 * fails. `onStart` gets the export's process, so a caller that is stopped can stop it too.
 * Resolves with what was done: null when the build was up to date, else the reason.
 */
export function exportWebBuildQuietly({onStart = () => {}} = {}) {
  const stamp = buildStamp()
  const reason = staleReason(stamp)
  if (!reason) return Promise.resolve(null)
  return new Promise((resolve, reject) => {
    // A process group of its own, so stopping it stops the bundler's workers with it.
    const child = spawn('npx', exportArgs, {
      cwd: root,
      env: exportEnv(),
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    })
    onStart(child)
    const output = []
    child.stdout.on('data', chunk => output.push(chunk))
    child.stderr.on('data', chunk => output.push(chunk))
    child.on('error', reject)
    child.on('exit', code => {
      if (code !== 0) {
        process.stderr.write(Buffer.concat(output))
        reject(new Error('the web build failed'))
        return
      }
      finish(stamp)
      resolve(reason)
    })
  })
}

// The export loads the chunk of modules that lazily loaded screens share with the page, though
// no screen of a first launch needs it. The page only names it, in a meta tag, so a launch
// neither runs nor fetches it; the app fetches it before the first lazily loaded screen
// (src/platform/chunks).
export function deferSharedChunk(indexFile) {
  const html = readFileSync(indexFile, 'utf8')
  const tag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/
  const found = tag.exec(html)
  if (!found) return
  writeFileSync(indexFile, html.replace(tag, `<meta name="shared-chunk" content="${found[1]}">`))
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWebBuild({force: process.argv.includes('--force')})
}
