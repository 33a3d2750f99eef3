/*
 * Tests static file serving over real HTTP: a temporary folder is filled with a small build, and a
 * local server passes each request to serveStatic. The caching tests check lifetimes, tags and 304
 * answers; the compression tests check which encoding is sent and that it decodes to the original
 * bytes. isImmutable and pickEncoding are also called directly with tables of cases. The tests
 * share one folder, and some write to it, so a new test should use its own file names.
 */
import {mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync} from 'node:fs'
import {createServer, request, type Server} from 'node:http'
import type {AddressInfo} from 'node:net'
import {tmpdir} from 'node:os'
import path from 'node:path'
import {brotliCompressSync, brotliDecompressSync, gunzipSync} from 'node:zlib'

import {isImmutable, pickEncoding, serveStatic} from './staticFiles'

const SCRIPT = '_expo/static/js/web/index-0c55bab3513d3a1ae903e780d69d5dbe.js'
const FONT =
  'assets/node_modules/vazirmatn/Vazirmatn-FD-Regular.df081d1ae4deb197fb99260b594a959f.woff2'
const HTML = '<!doctype html><html><body><script src="/x.js"></script></body></html>'.repeat(20)
/**
 * Long and repetitive on purpose of the size check below: 200 lines of 48 characters make 9600.
 */
const JS = 'console.log("a fairly repetitive script body");\n'.repeat(200)

let dist: string
let server: Server
let port: number

/**
 * The body stays a Buffer, because turning compressed bytes into text would damage them.
 */
type Answer = {status: number; headers: Record<string, string | string[] | undefined>; body: Buffer}

// A raw request: fetch would decompress the body and hide what was sent.
const get = (pathname: string, headers: Record<string, string> = {}) =>
  new Promise<Answer>((resolve, reject) => {
    // The port is read when get is called, so it works only after beforeAll has started the
    // server.
    const req = request({host: '127.0.0.1', port, path: pathname, headers}, res => {
      const chunks: Buffer[] = []
      res.on('data', chunk => chunks.push(chunk))
      res.on('end', () =>
        resolve({status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks)}),
      )
    })
    // Without this a failed connection would leave the promise pending until the test timed out.
    req.on('error', reject)
    req.end()
  })

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'static-files-'))
  for (const [file, body] of [
    ['index.html', HTML],
    [SCRIPT, JS],
    [FONT, 'wOF2 not really a font'],
    ['metadata.json', '{"version":0}'],
  ]) {
    // The script and font sit several folders deep, and writeFileSync doesn't create missing
    // folders.
    mkdirSync(path.dirname(path.join(dist, file)), {recursive: true})
    writeFileSync(path.join(dist, file), body)
  }
  server = createServer((req, res) => {
    // The base address is needed only because req.url is a bare path; pathname then leaves out any
    // query.
    void serveStatic(req, res, new URL(req.url ?? '/', 'http://x').pathname, dist)
  })
  // Port 0 lets the system pick a free one, which can be read only once the server is listening.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  port = (server.address() as AddressInfo).port
})

afterAll(async () => {
  // The server closes first, so that no request is still reading the folder when it is removed.
  await new Promise(resolve => server.close(resolve))
  rmSync(dist, {recursive: true, force: true})
})

describe('caching', () => {
  // A name needs both the hash and the right folder: the same script without a hash fails, and so
  // does a hashed name under "elsewhere".
  it.each([
    [SCRIPT, true],
    [FONT, true],
    ['_expo/static/js/web/index.js', false],
    ['index.html', false],
    ['metadata.json', false],
    ['elsewhere/index-0c55bab3513d3a1ae903e780d69d5dbe.js', false],
  ])('%s is kept for good: %s', (file, immutable) => {
    expect(isImmutable(file)).toBe(immutable)
  })

  it('lets the browser keep a hashed script for a year', async () => {
    const answer = await get(`/${SCRIPT}`)
    expect(answer.status).toBe(200)
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(answer.body.toString()).toBe(JS)
  })

  it('has the HTML checked every time and answers an unchanged one with 304', async () => {
    const first = await get('/')
    expect(first.status).toBe(200)
    expect(first.headers['cache-control']).toBe('no-cache')
    const etag = String(first.headers.etag)
    expect(etag).toMatch(/^".+"$/)

    const again = await get('/', {'if-none-match': etag})
    expect(again.status).toBe(304)
    expect(again.body).toHaveLength(0)
    expect(again.headers.etag).toBe(etag)
  })

  // The path matches no file, so this also shows that an app route is answered with the index
  // page.
  it('sends the whole HTML again when the tag does not match', async () => {
    const answer = await get('/some/route', {'if-none-match': '"an-older-page"'})
    expect(answer.status).toBe(200)
    expect(answer.body.toString()).toBe(HTML)
  })

  it('takes the tag of a compressed copy as a match for the same file', async () => {
    const zipped = await get('/index.html', {'accept-encoding': 'gzip'})
    const plain = await get('/index.html', {'if-none-match': String(zipped.headers.etag)})
    // The tags differ by encoding, yet the gzip one still earns a 304 on a plain request.
    expect(zipped.headers.etag).not.toBe(plain.headers.etag)
    expect(plain.status).toBe(304)
  })

  it('sees a rebuilt file and gives it a new tag', async () => {
    const before = await get('/metadata.json')
    // The new text also differs in length, so the change doesn't hang on the file's timestamp
    // alone.
    writeFileSync(path.join(dist, 'metadata.json'), '{"version":1,"rebuilt":true}')
    const after = await get('/metadata.json', {'if-none-match': String(before.headers.etag)})
    expect(after.status).toBe(200)
    expect(after.body.toString()).toBe('{"version":1,"rebuilt":true}')
  })
})

describe('compression', () => {
  // The last row refuses brotli with q=0, so gzip is used despite its lower weight of 0.5.
  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
    ['gzip', 'br;q=0, gzip;q=0.5', gunzipSync],
  ])('sends %s for "%s"', async (encoding, accept, decode) => {
    const answer = await get(`/${SCRIPT}`, {'accept-encoding': accept})
    expect(answer.headers['content-encoding']).toBe(encoding)
    expect(answer.headers.vary).toBe('accept-encoding')
    // The length must be that of the compressed bytes sent, not of the file on disk.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length)
    expect(answer.body.length).toBeLessThan(JS.length / 10)
    expect(decode(answer.body).toString()).toBe(JS)
  })

  it.each([[undefined], ['identity'], ['gzip;q=0, br;q=0']])(
    'sends the file as it is for %s',
    async accept => {
      // For undefined no accept-encoding header is sent at all, which differs from sending an
      // empty one.
      const answer = await get('/index.html', accept ? {'accept-encoding': accept} : {})
      expect(answer.headers['content-encoding']).toBeUndefined()
      expect(answer.body.toString()).toBe(HTML)
    },
  )

  // The build's copy says which it is, so the test can tell it from one made here.
  it.each([
    ["sends the build's brotli copy of a file", 0, 'the build made this copy'],
    ['compresses a file itself when the copy beside it is older', -60, 'the file itself'],
  ])('%s', async (_, copyAge, expected) => {
    // The age is part of the name, so the two rows don't share a file or its copy.
    const name = `copy${copyAge}.json`
    writeFileSync(path.join(dist, name), 'the file itself')
    writeFileSync(path.join(dist, `${name}.br`), brotliCompressSync('the build made this copy'))
    const now = Date.now() / 1000
    // utimesSync takes seconds. An age of -60 dates the copy a minute back, before the file just
    // written, so it counts as stale.
    utimesSync(path.join(dist, `${name}.br`), now + copyAge, now + copyAge)
    const answer = await get(`/${name}`, {'accept-encoding': 'gzip, br'})
    expect(answer.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(answer.body).toString()).toBe(expected)
  })

  it('leaves an already compressed font alone', async () => {
    const answer = await get(`/${FONT}`, {'accept-encoding': 'gzip, br'})
    expect(answer.headers['content-encoding']).toBeUndefined()
    expect(answer.headers['content-type']).toBe('font/woff2')
  })

  // A wildcard gets brotli, a named encoding beats "*;q=0", and case doesn't matter. Without a
  // supported encoding the answer is identity.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['deflate', 'identity'],
    ['', 'identity'],
  ])('picks for "%s": %s', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding)
  })
})
