import assert from 'node:assert/strict'
import {readFileSync} from 'node:fs'
import {join} from 'node:path'
import {test} from 'node:test'
import {gzipSync} from 'node:zlib'

// What the page's first scripts may weigh, gzip: room is kept for the screens still to come.
const FIRST_BUNDLE_GZIP_LIMIT = 205_000
const dist = join(__dirname, '..', 'dist')

test('the web build the journeys run keeps its first scripts within their limit, gzip', () => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  // Only what the page runs at once: the shared chunk waits for the first lazy screen.
  const scripts = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map(m => m[1])
  assert.ok(scripts.length > 0, 'the page loads scripts')
  const gzip = scripts
    .map(src => gzipSync(readFileSync(join(dist, src)), {level: 9}).length)
    .reduce((sum, size) => sum + size, 0)
  assert.ok(gzip <= FIRST_BUNDLE_GZIP_LIMIT, `${gzip} B gzip > ${FIRST_BUNDLE_GZIP_LIMIT} B`)
})
