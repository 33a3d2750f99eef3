import {createHash} from 'node:crypto'
import {promises as fs} from 'node:fs'
import type {IncomingMessage, ServerResponse} from 'node:http'
import path from 'node:path'
import zlib from 'node:zlib'

import {pickEncoding, sendText, type Encoding} from './http'

export {pickEncoding, type Encoding} from './http'

export const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
}

const typeOf = (file: string) =>
  contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream'

const isFile = async (file: string) => {
  try {
    return (await fs.stat(file)).isFile()
  } catch {
    return false
  }
}

// Text compresses well; woff2 and pictures are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
])

// The export names its scripts and assets after their content, so a name never changes meaning.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i
const HASHED_FOLDERS = ['_expo/static/', 'assets/']

/** Whether a file of the build (its path inside the build) may be kept for good. */
export const isImmutable = (relative: string) => {
  const posix = relative.split(path.sep).join('/')
  return HASHED_FOLDERS.some(folder => posix.startsWith(folder)) && HASHED_NAME.test(posix)
}

/**
 * How long a client may keep a file: hashed files for good, everything else (the HTML above
 * all) checked again each time against its ETag. Each encoding has its own tag.
 */
export const cachingHeaders = (relative: string, etag: string, encoding: Encoding) => {
  const headers: Record<string, string> = {
    'cache-control': isImmutable(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
    etag: encoding === 'identity' ? etag : `${etag.slice(0, -1)}-${encoding}"`,
  }
  if (COMPRESSIBLE.has(path.extname(relative).toLowerCase())) headers.vary = 'accept-encoding'
  if (encoding !== 'identity') headers['content-encoding'] = encoding
  return headers
}

// A tag of ours matches whichever encoding the client stored it with: the content is the same.
const matchesTag = (header: string | string[] | undefined, etag: string) =>
  String(header ?? '')
    .split(',')
    .map(tag =>
      tag
        .trim()
        .replace(/^W\//, '')
        .replace(/-(br|gzip)"$/, '"'),
    )
    .some(tag => tag === '*' || tag === etag)

type Cached = {
  mtimeMs: number
  size: number
  etag: string
  bodies: Partial<Record<Encoding, Promise<Buffer>>>
}

// Each version of a file is read and compressed once; the export is rebuilt in place, so its
// modification time and size tell when to read it again.
const cache = new Map<string, Cached>()

const compress = (body: Buffer, encoding: Encoding): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    const done = (error: Error | null, out: Buffer) => (error ? reject(error) : resolve(out))
    if (encoding === 'br') {
      const params = {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      }
      zlib.brotliCompress(body, {params}, done)
    } else if (encoding === 'gzip') zlib.gzip(body, {level: 9}, done)
    else resolve(body)
  })

const load = async (file: string): Promise<Cached> => {
  const {mtimeMs, size} = await fs.stat(file)
  const known = cache.get(file)
  if (known && known.mtimeMs === mtimeMs && known.size === size) return known
  const body = await fs.readFile(file)
  const etag = `"${createHash('sha1').update(body).digest('base64url')}"`
  const entry: Cached = {mtimeMs, size, etag, bodies: {identity: Promise.resolve(body)}}
  cache.set(file, entry)
  return entry
}

// The web build writes a brotli copy of its text files at the highest quality, which is too slow
// to make here; a copy older than its file is from an earlier build and is left alone.
const prebuiltBrotli = async (file: string, entry: Cached): Promise<Buffer | null> => {
  try {
    const copy = `${file}.br`
    if ((await fs.stat(copy)).mtimeMs < entry.mtimeMs) return null
    return await fs.readFile(copy)
  } catch {
    return null
  }
}

const bodyOf = (file: string, entry: Cached, encoding: Encoding): Promise<Buffer> => {
  let body = entry.bodies[encoding]
  if (!body) {
    const made = async () => {
      const copy = encoding === 'br' ? await prebuiltBrotli(file, entry) : null
      return copy ?? compress(await (entry.bodies.identity as Promise<Buffer>), encoding)
    }
    body = made()
    entry.bodies[encoding] = body
  }
  return body
}

const sendFile = async (req: IncomingMessage, res: ServerResponse, file: string, root: string) => {
  const entry = await load(file)
  const compressible = COMPRESSIBLE.has(path.extname(file).toLowerCase())
  const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : 'identity'
  const headers = cachingHeaders(path.relative(root, file), entry.etag, encoding)
  if (matchesTag(req.headers['if-none-match'], entry.etag)) {
    res.writeHead(304, headers)
    res.end()
    return
  }
  const body = await bodyOf(file, entry, encoding)
  res.writeHead(200, {...headers, 'content-type': typeOf(file), 'content-length': body.length})
  res.end(req.method === 'HEAD' ? undefined : body)
}

// The exported web build. Paths without an extension are app routes and get index.html;
// a missing asset is a 404 rather than HTML under a script's name.
export const serveStatic = async (
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  distDir: string,
) => {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    sendText(res, 400, 'bad path')
    return
  }
  const root = path.resolve(distDir)
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`)
  if (decoded.includes('\0') || (target !== root && !target.startsWith(root + path.sep))) {
    sendText(res, 404, 'not found')
    return
  }
  if (await isFile(target)) return sendFile(req, res, target, root)
  const index = path.join(target, 'index.html')
  if (target.startsWith(root) && (await isFile(index))) return sendFile(req, res, index, root)
  if (path.extname(target) !== '') {
    sendText(res, 404, 'not found')
    return
  }
  const appIndex = path.join(root, 'index.html')
  if (await isFile(appIndex)) return sendFile(req, res, appIndex, root)
  sendText(res, 404, `no web build in ${root}; export it with npm run web:export`)
}
