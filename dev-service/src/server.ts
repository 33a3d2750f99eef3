/*
 * Runs a local HTTP service that answers the app's REST interface, test-control paths, map
 * lookups, gateway pages, tiles, images and the built app itself from one port. Each started
 * service holds its own switches, request log and DevState in a closure that its handlers share. A
 * request first gets its common headers and CORS decision, then goes to a handler by path; REST
 * calls pass the switches before a route is matched and run. The test paths change the same
 * switches and state that later REST calls read. Errors that handlers throw or reject with end in
 * one catch around the dispatcher, which turns them into responses.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http'
import type {AddressInfo} from 'node:net'
import path from 'node:path'
import {matchRoute, runRoute, type ApiContext, type Switches} from './api'
import {
  ApiError,
  isRecord,
  messages,
  parseJson,
  readBody,
  sendEnvelope,
  sendError,
  sendJson,
  sendText,
  wait,
} from './http'
import {autocomplete, nearbySearch} from './maps'
import {isMultipart, parseMultipart, summarizeParts} from './multipart'
import {DevState} from './state'
import {standInPages} from './standInPages'
import {serveStatic} from './staticFiles'
import {isTilePath, standInTile} from './tiles'
import {handleGateway} from './gateway'

export type DevServiceOptions = {
  port?: number
  host?: string
  testMode?: boolean
  distDir?: string
  mapKey?: string
  // Writes nothing to the console (the in-process test harness).
  quiet?: boolean
  // Origins other than the service's own that may call the REST interface from a browser.
  corsOrigins?: string[]
  // Where the served page may send its crash reports (the build's crash-service DSN).
  reportOrigins?: string[]
  /**
   * Has no effect when `quiet` is set; without either, lines go to the console.
   */
  log?: (line: string) => void
}

export type DevService = {
  url: string
  close(): Promise<void>
}

/**
 * An entry is logged before its request is answered and filled in afterwards, so a reader may see
 * `body` and `status` still null. Map and gateway requests never get a body here, and a request
 * whose response never finishes keeps a null status.
 */
export type RecordedRequest = {
  seq: number
  time: string
  method: string
  path: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  body: unknown
  status: number | null
  // The service was switched down and dropped the connection.
  dropped?: true
}

/**
 * A function, not a shared constant, so that each start and each reset gets a fresh object with
 * its own `holdPaths` array.
 */
const initialSwitches = (): Switches => ({
  down: false,
  forceUpdate: null,
  maintenance: false,
  latencyMs: 0,
  holdPaths: [],
  searchFails: false,
})

const SEED_AVATAR = /^avatars\/seed-[a-z]+\.svg$/
const seedAvatarSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">' +
  '<rect width="100" height="100" fill="#00A69F"/><circle cx="50" cy="38" r="18" fill="#fff"/>' +
  '<path d="M18 92c4-20 18-30 32-30s28 10 32 30z" fill="#fff"/></svg>'

/**
 * A repeated name keeps its last value only: `a=1&a=2` is logged as `{a: '2'}`.
 */
const queryRecord = (query: URLSearchParams) => Object.fromEntries(query.entries())

// The request log keeps the latest requests only, each body cut short.
export const LOG_ENTRIES = 300
/**
 * Measured in string length for text, but in raw bytes for parsed JSON (see logBody).
 */
export const LOG_BODY_CHARS = 4096
const LOG_BODY_DEPTH = 32

// The app's page runs only its own scripts; it may send crash reports to `reportOrigins`.
export const appCsp = (reportOrigins: string[] = []): string =>
  [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    // The web picker reads the chosen picture back through blob and data addresses.
    ["connect-src 'self' blob: data:", ...reportOrigins].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
export const APP_CSP = appCsp()

/** The origin of a crash service's DSN, or nothing for a DSN that is no http(s) address. */
export function reportOriginOf(dsn: string | undefined): string | undefined {
  if (!dsn) return undefined
  try {
    const url = new URL(dsn)
    // The origin holds scheme, host and port only, so a key or path inside the DSN does not end up
    // in the policy header.
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined
  } catch {
    return undefined
  }
}
/**
 * Inline styles stay allowed so a styled SVG still renders, while scripts and outside loads are
 * refused.
 */
const IMAGE_CSP = "default-src 'none'; style-src 'unsafe-inline'; sandbox"

/**
 * Accepts parameters and suffixed types, such as `application/json; charset=utf-8` or
 * `application/problem+json`. A missing header counts as not JSON.
 */
const isJsonType = (contentType: string | undefined) =>
  contentType !== undefined && /^application\/([a-z.+-]*\+)?json\b/i.test(contentType.trim())

/**
 * A text of 5000 characters keeps its first 4096 and ends in "… (5000 chars)".
 */
const cut = (text: string) =>
  text.length > LOG_BODY_CHARS ? `${text.slice(0, LOG_BODY_CHARS)}… (${text.length} chars)` : text

// Deeper than this, a body is logged as text: walked with a stack of its own, not recursion.
const depthWithin = (value: unknown, limit: number): boolean => {
  // Holds values still to visit, each with its depth; the root is at 0. With a limit of 2, `{a:
  // {b: 1}}` passes because its inner object is at depth 1, while `{a: {b: {}}}` fails at the
  // empty object at depth 2.
  const stack: [unknown, number][] = [[value, 0]]
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!
    if (item === null || typeof item !== 'object') continue
    if (depth >= limit) return false
    for (const child of Object.values(item)) stack.push([child, depth + 1])
  }
  return true
}

/**
 * `size` is the raw byte length of the body, which spares serialising the value again to measure
 * it. Strings are cut whatever `size` says; a parsed value is logged whole or replaced by a note,
 * never trimmed.
 */
const logBody = (body: unknown, size = 0): unknown => {
  if (typeof body === 'string') return cut(body)
  if (size <= LOG_BODY_CHARS && depthWithin(body, LOG_BODY_DEPTH)) return body
  return `(${size} bytes of JSON, too large or deep for the log)`
}

// "localhost", 127.x.x.x or [::1], with or without a port, and nothing else.
const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/i
export const isLoopbackHost = (host: string | undefined): boolean =>
  host !== undefined && LOOPBACK_HOST.test(host)

const headerText = (value: string | string[] | undefined) =>
  Array.isArray(value) ? value[0] : value

// The service serves the app itself, so by default no other origin may read its answers;
// the test paths (request log, codes, switches) never may.
// `pathname` is the normalised one that routing reads ("/./__requests" is "/__requests").
const setCors = (
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  allowed: ReadonlySet<string>,
) => {
  // Set even when the origin is refused, since the answer's headers depend on it and a cache must
  // not reuse one origin's answer for another.
  res.setHeader('vary', 'origin')
  const origin = headerText(req.headers.origin)
  // Returning here only leaves the allow headers out, which makes a browser withhold the answer
  // from the page; the request itself is still handled.
  if (!origin || !allowed.has(origin) || pathname.startsWith('/__')) return
  res.setHeader('access-control-allow-origin', origin)
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
  // Whatever the preflight asks for is granted on top of the three fixed names, and the set drops
  // repeats: "Token, X-Trace" gives "content-type, token, session, x-trace".
  const asked = (headerText(req.headers['access-control-request-headers']) ?? '')
    .split(',')
    .map(h => h.trim().toLowerCase())
    .filter(h => h !== '')
  const headers = new Set(['content-type', 'token', 'session', ...asked])
  res.setHeader('access-control-allow-headers', [...headers].join(', '))
  res.setHeader('access-control-max-age', '600')
}

/**
 * A partial update: fields left out keep their current value. All changes go to a copy, so a bad
 * field throws without leaving the earlier ones half applied.
 */
const readSwitches = (body: unknown, current: Switches): Switches => {
  if (!isRecord(body)) throw new ApiError(400, messages.incomplete)
  const next = {...current}
  const {down, forceUpdate, maintenance, latencyMs, holdPaths, searchFails} = body
  if (holdPaths !== undefined) {
    if (!Array.isArray(holdPaths) || !holdPaths.every(p => typeof p === 'string' && p !== '')) {
      throw new ApiError(400, 'holdPaths: list of path prefixes')
    }
    // Entries past the twentieth are dropped without an error.
    next.holdPaths = holdPaths.slice(0, 20)
  }
  if (searchFails !== undefined) {
    if (typeof searchFails !== 'boolean') throw new ApiError(400, 'searchFails: boolean')
    next.searchFails = searchFails
  }
  if (down !== undefined) {
    if (typeof down !== 'boolean') throw new ApiError(400, 'down: boolean')
    next.down = down
  }
  if (maintenance !== undefined) {
    if (typeof maintenance !== 'boolean') throw new ApiError(400, 'maintenance: boolean')
    next.maintenance = maintenance
  }
  if (forceUpdate !== undefined) {
    // Null is a real value here and clears the switch, unlike a missing field. The finite check
    // matters because JSON such as 1e999 parses to Infinity.
    if (forceUpdate !== null && (typeof forceUpdate !== 'number' || !isFinite(forceUpdate))) {
      throw new ApiError(400, 'forceUpdate: number or null')
    }
    next.forceUpdate = forceUpdate
  }
  if (latencyMs !== undefined) {
    // Written as a negated comparison so that NaN is refused too.
    if (typeof latencyMs !== 'number' || !(latencyMs >= 0)) {
      throw new ApiError(400, 'latencyMs: number of 0 or more')
    }
    // Capped at one minute: 90000 is stored as 60000.
    next.latencyMs = Math.min(latencyMs, 60000)
  }
  return next
}

export const startDevService = async (options: DevServiceOptions = {}): Promise<DevService> => {
  const host = options.host ?? '127.0.0.1'
  const testMode = options.testMode ?? false
  const distDir = path.resolve(options.distDir ?? 'dist')
  const mapKey = options.mapKey ?? 'dev-map-key'
  const log = options.quiet ? () => {} : (options.log ?? ((line: string) => console.log(line)))

  const corsOrigins = new Set(options.corsOrigins ?? [])
  const pageCsp = appCsp(options.reportOrigins)
  const state = new DevState(testMode)
  // Known once the server listens; pages it links to (the gateway's) are under it.
  let origin = ''
  let switches = initialSwitches()
  let recorded: RecordedRequest[] = []
  let seq = 0

  const record = (req: IncomingMessage, res: ServerResponse, url: URL): RecordedRequest => {
    const entry: RecordedRequest = {
      seq: ++seq,
      time: new Date().toISOString(),
      method: req.method ?? '',
      path: url.pathname,
      query: queryRecord(url.searchParams),
      headers: {...req.headers},
      body: null,
      status: null,
    }
    // Outside test mode nothing reads the log, so a long run keeps nothing.
    if (testMode) {
      // The array holds the same object that is returned, so what the caller and the finish
      // listener set later shows up in the log.
      recorded.push(entry)
      if (recorded.length > LOG_ENTRIES) recorded.splice(0, recorded.length - LOG_ENTRIES)
    }
    // A dropped connection never emits 'finish', so its status stays null.
    res.on('finish', () => (entry.status = res.statusCode))
    return entry
  }

  // Must be called before the first await of a request, or a close during the body read would be
  // missed.
  const abortSignal = (res: ServerResponse) => {
    let aborted = false
    const promise = new Promise<void>(resolve =>
      res.on('close', () => {
        // 'close' also follows a normal end, so the promise resolves either way; only `isAborted`
        // tells whether the client left before the response was finished.
        if (!res.writableFinished) aborted = true
        resolve()
      }),
    )
    return {promise, isAborted: () => aborted}
  }

  const handleApi = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const entry = record(req, res, url)
    // Checked before the body is read, so the client sees a broken connection and no HTTP answer.
    if (switches.down) {
      entry.dropped = true
      req.socket.destroy()
      return
    }
    if (!testMode) {
      res.on('finish', () => log(`${req.method} ${url.pathname} ${res.statusCode}`))
    }
    const abort = abortSignal(res)
    const raw = await readBody(req)
    const contentType = headerText(req.headers['content-type'])
    const multipart = isMultipart(contentType)
    const parts = multipart ? parseMultipart(raw.buffer, contentType) : undefined
    let body: unknown
    // Kept instead of thrown, so that a held path, latency and maintenance still come before the
    // complaint about the body.
    let unreadable: ApiError | undefined
    if (parts) {
      entry.body = {parts: summarizeParts(parts)}
    } else if (multipart) {
      unreadable = new ApiError(400, messages.badMultipart)
      entry.body = `(${raw.buffer.length} bytes of unreadable multipart)`
    } else if (raw.buffer.length > 0 && !isJsonType(contentType)) {
      // A form post from another page must not pass for the app's JSON.
      unreadable = new ApiError(415, messages.notJson)
      entry.body = logBody(raw.buffer.toString('utf8'))
    } else {
      try {
        body = parseJson(raw.buffer)
        entry.body = logBody(body, raw.buffer.length)
      } catch (error) {
        unreadable = error as ApiError
        entry.body = logBody(raw.buffer.toString('utf8'))
      }
    }

    // Without the leading part, `/v1/trips/7` becomes `trips/7`, so the prefix `trips` holds it.
    const held = url.pathname.slice('/v1/'.length)
    if (switches.holdPaths.some(prefix => held.startsWith(prefix))) {
      // Stands in for a network that swallows the request: only the client's time-out ends it.
      await abort.promise
      return
    }
    if (switches.latencyMs > 0) await wait(switches.latencyMs, abort.promise)
    // Checked again after the wait so that no route runs for a client that has already gone.
    if (abort.isAborted()) return
    // The order decides which answer wins: maintenance hides a body that is too large, which in
    // turn hides one that cannot be read.
    if (switches.maintenance) return sendEnvelope(res, 503, null, messages.maintenance)
    if (raw.tooLarge) return sendEnvelope(res, 413, null, messages.tooLarge)
    if (unreadable) return sendError(res, unreadable)

    let segments: string
    try {
      // Keeps the leading slash, so `/v1/trips` is matched as `/trips`. A malformed escape makes
      // the decoder throw, which counts as an unknown path.
      segments = decodeURIComponent(url.pathname.slice('/v1'.length))
    } catch {
      return sendEnvelope(res, 404, null, messages.notFound)
    }
    const matched = matchRoute(req.method ?? '', segments, testMode)
    if (!matched) return sendEnvelope(res, 404, null, messages.notFound)
    // The interface's own test paths are test paths too: a rebound name may not seed trips.
    if (matched.route.testOnly && !isLoopbackHost(headerText(req.headers.host))) {
      return sendEnvelope(res, 403, null, messages.loopbackOnly)
    }

    const sessionKey = headerText(req.headers.session)?.trim()
    // An unknown key leaves both `user` and `sessionKey` undefined in the context, so a route
    // never receives a key that has no session behind it.
    const session = sessionKey ? state.sessions.get(sessionKey) : undefined
    const ctx: ApiContext = {
      state,
      switches,
      testMode,
      origin: servedOrigin(req),
      log,
      query: url.searchParams,
      params: matched.params,
      body,
      parts,
      deviceToken: headerText(req.headers.token),
      user: session ? state.users.get(session.userId) : undefined,
      sessionKey: session ? sessionKey : undefined,
      aborted: abort.promise,
    }
    // Errors from the route are not caught here; they reach the catch around `handle`. If the
    // client leaves meanwhile, only the answer is skipped: what the route changed is not rolled
    // back.
    const data = await runRoute(matched, ctx)
    if (!abort.isAborted()) sendEnvelope(res, 200, data)
  }

  // The address the client reached the service by, when it is a loopback one (any port a
  // journey or a developer chose, "localhost" or 127.0.0.1); else the one it listens on.
  const servedOrigin = (req: IncomingMessage) => {
    const host = headerText(req.headers.host)
    return host && isLoopbackHost(host) ? `http://${host}` : origin
  }

  const handleAdmin = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    // Comes first, so outside test mode these paths look like any unknown path, whatever the Host.
    if (!testMode) return sendEnvelope(res, 404, null, messages.notFound)
    // Another page in the developer's browser may reach this service: a name it resolves to
    // the loopback address (DNS rebinding) brings a foreign Host, and a page may post forms or
    // text without asking, but only the service's own pages and tools send JSON.
    if (!isLoopbackHost(headerText(req.headers.host))) {
      return sendJson(res, 403, {message: 'test paths answer on a loopback address only'})
    }
    const {pathname} = url
    const method = req.method
    let body: unknown
    if (method === 'POST') {
      const raw = await readBody(req)
      if (!isJsonType(headerText(req.headers['content-type']))) {
        return sendJson(res, 415, {message: 'test paths take application/json only'})
      }
      body = parseJson(raw.buffer)
    }
    // Calls to the test paths are not recorded themselves, so polling the log does not fill it.
    if (method === 'GET' && pathname === '/__requests') return sendJson(res, 200, recorded)
    if (method === 'POST' && pathname === '/__reset') {
      state.seed()
      switches = initialSwitches()
      // `seq` is left alone, so numbers keep rising across a reset and an entry from before it
      // cannot be confused with a later one.
      recorded = []
      return sendJson(res, 200, {ok: true})
    }
    if (pathname === '/__switch' && (method === 'GET' || method === 'POST')) {
      // If readSwitches throws, the assignment does not happen and the old switches stay in force.
      if (method === 'POST') switches = readSwitches(body, switches)
      return sendJson(res, 200, {switches})
    }
    const depart = /^\/__trips\/([^/]+)\/depart$/.exec(pathname)
    if (method === 'POST' && depart) {
      // Decoded after the pattern has matched, so an id with an escaped slash still works: `a%2Fb`
      // is one segment and becomes `a/b`.
      const trip = state.trips.get(decodeURIComponentSafe(depart[1]))
      if (!trip) return sendJson(res, 404, {message: 'no such trip'})
      state.depart(trip)
      return sendJson(res, 200, {id: trip.id, time: trip.time})
    }
    const code = /^\/__codes\/([^/]+)$/.exec(pathname)
    if (method === 'GET' && code) {
      const phoneNumber = decodeURIComponentSafe(code[1])
      const pending = state.codes.get(phoneNumber)
      if (!pending) return sendJson(res, 404, {message: 'no code for this number'})
      return sendJson(res, 200, {phoneNumber, code: pending.code})
    }
    sendJson(res, 404, {message: 'unknown test path'})
  }

  const handleImage = (res: ServerResponse, name: string) => {
    // Stored images are looked up first, so one saved under a seed avatar's name replaces the
    // built-in drawing.
    const stored = state.images.get(name)
    if (stored) {
      res.writeHead(200, {'content-type': stored.contentType, 'content-length': stored.data.length})
      return res.end(stored.data)
    }
    if (SEED_AVATAR.test(name)) return sendText(res, 200, seedAvatarSvg, 'image/svg+xml')
    sendText(res, 404, 'not found')
  }

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('x-content-type-options', 'nosniff')
    let url: URL
    try {
      // The base only makes a relative request target parseable; its host is not used. Parsing
      // also resolves dot segments, so every check below sees the normalised path.
      url = new URL(req.url ?? '/', 'http://dev-service.local')
    } catch {
      return sendText(res, 400, 'bad request')
    }
    const {pathname} = url
    setCors(req, res, pathname, corsOrigins)
    // Preflights are answered for all paths before routing, so they are neither logged nor touched
    // by the switches.
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      return res.end()
    }
    if (pathname.startsWith('/__')) return handleAdmin(req, res, url)
    // The exact match plus the slash keeps a path such as `/v10` out of the REST interface.
    if (pathname === '/v1' || pathname.startsWith('/v1/')) return handleApi(req, res, url)
    const isRead = req.method === 'GET' || req.method === 'HEAD'
    if (pathname.startsWith('/maps-service/')) {
      // Logged like REST calls, but the down, latency and maintenance switches are not applied on
      // this path.
      record(req, res, url)
      const rest = pathname.slice('/maps-service/'.length)
      if (isRead && rest === 'maps/api/place/autocomplete/json') {
        return sendJson(res, 200, autocomplete(url.searchParams, mapKey))
      }
      if (isRead && rest === 'maps/api/place/nearbysearch/json') {
        return sendJson(res, 200, nearbySearch(url.searchParams, mapKey))
      }
      return sendJson(res, 404, {status: 'NOT_FOUND', error_message: 'unknown map service path'})
    }
    if (pathname.startsWith('/gateway/')) {
      record(req, res, url)
      // Reads the body to its end although the gateway handler is not given it.
      await readBody(req)
      return handleGateway(state, req.method ?? '', pathname, res)
    }
    if (isRead && isTilePath(pathname)) {
      res.writeHead(200, {'content-type': 'image/png', 'content-length': standInTile.length})
      // HEAD gets the same headers as GET, length included, but no bytes.
      return res.end(req.method === 'HEAD' ? undefined : standInTile)
    }
    // Trailing slashes are ignored, so a page answers with or without one. These pages come before
    // the static files and win over a built file at the same path.
    const standIn = isRead ? standInPages[pathname.replace(/\/+$/, '')] : undefined
    if (standIn !== undefined) return sendText(res, 200, standIn, 'text/html; charset=utf-8')
    if (isRead && pathname.startsWith('/images/')) {
      // A stored file is only ever a picture: nothing in it may run.
      res.setHeader('content-security-policy', IMAGE_CSP)
      return handleImage(res, decodeURIComponentSafe(pathname.slice('/images/'.length)))
    }
    // The last stop for reads: whatever no earlier branch took is looked up in the build
    // directory.
    if (isRead) {
      res.setHeader('content-security-policy', pageCsp)
      return serveStatic(req, res, pathname, distDir)
    }
    sendText(res, 404, 'not found')
  }

  const server = createServer((req, res) => {
    // `handle` is async, so even an error thrown synchronously inside it arrives here as a
    // rejection.
    handle(req, res).catch((error: unknown) => {
      if (error instanceof ApiError) return sendError(res, error)
      // The query string is cut off before the path goes to the console. This line is written even
      // in quiet mode.
      console.error('dev-service: request failed', req.method, req.url?.split('?')[0], error)
      // Once headers are out the status cannot change, so breaking the connection is the only way
      // left to signal failure.
      if (res.headersSent) res.destroy()
      else sendEnvelope(res, 500, null, messages.internal)
    })
  })
  // Fires when the input cannot be parsed as HTTP, so there is no response object and the answer
  // is written by hand to the socket.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n')
    else socket.destroy()
  })

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejected promise. The listener
    // is removed once listening, as it only concerns the start.
    server.once('error', reject)
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  // Read back from the server because port 0 asks the system for a free one; `??` lets that 0
  // through instead of using 8080.
  const {port} = server.address() as AddressInfo
  // An IPv6 host needs brackets in a URL: `::1` becomes `[::1]`.
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`
  origin = url
  log(`dev-service listening on ${url}${testMode ? ' (test paths on)' : ''}`)

  return {
    url,
    close: () =>
      new Promise<void>(resolve => {
        server.close(() => resolve())
        // `close` alone waits for open connections, so a request held by `holdPaths` could keep
        // the promise pending; cutting the connections lets it resolve.
        server.closeAllConnections()
      }),
  }
}

/**
 * Returns malformed input unchanged, so `%zz` just fails its lookup instead of raising an error.
 * Being a const below its users, it works because they call it only while handling requests, after
 * the module has loaded.
 */
const decodeURIComponentSafe = (text: string) => {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
