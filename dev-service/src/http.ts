/*
 * Shared HTTP helpers for reading request bodies and writing answers. Incoming bytes go through
 * `readBody` and then `parseJson`, and failures travel as `ApiError`. `sendError` and
 * `sendEnvelope` both end in `sendJson`, which compresses larger answers as the client allows. The
 * senders do nothing once headers are out or the connection is gone.
 */
import {brotliCompressSync, constants as zlibConstants, gzipSync} from 'node:zlib'
import type {IncomingMessage, ServerResponse} from 'node:http'

export const messages = {
  unauthorized: 'لطفا دوباره وارد حساب کاربری خود شوید',
  notFound: 'مسیر درخواست شده یافت نشد',
  badJson: 'اطلاعات ارسالی قابل خواندن نیست',
  badMultipart: 'فایل ارسالی قابل خواندن نیست',
  notJson: 'اطلاعات باید با نوع application/json ارسال شود',
  tooLarge: 'حجم اطلاعات ارسالی بیش از حد مجاز است',
  incomplete: 'اطلاعات ارسالی ناقص است',
  internal: 'خطای داخلی سرور؛ لطفا دوباره تلاش کنید',
  maintenance: 'سرور در حال بروزرسانی می باشد',
  loopbackOnly: 'این مسیر آزمایشی فقط از همین دستگاه در دسترس است',
}

// An answer other than success, with the Persian text the app shows.
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message?: string,
    readonly data: unknown = null,
  ) {
    super(message ?? '')
  }
  /**
   * An empty message counts as none, and `sendError` then leaves `message` out of the envelope.
   */
  get hasMessage() {
    return this.message !== ''
  }
}

export const BODY_LIMIT = 10 * 1024 * 1024

export type RawBody = {buffer: Buffer; tooLarge: boolean}

// Reads the whole body; past the limit it keeps draining so the answer can still be sent.
export const readBody = (req: IncomingMessage, limit = BODY_LIMIT): Promise<RawBody> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let tooLarge = false
    req.on('data', (chunk: Buffer) => {
      // Dropped chunks are counted too. A body of exactly `limit` bytes is still accepted.
      size += chunk.length
      if (size > limit) tooLarge = true
      else chunks.push(chunk)
    })
    // An oversized body resolves with an empty buffer, so callers must look at `tooLarge` first;
    // `parseJson` would take it for a request without a body.
    req.on('end', () =>
      resolve({buffer: tooLarge ? Buffer.alloc(0) : Buffer.concat(chunks), tooLarge}),
    )
    req.on('error', reject)
  })

// undefined for an empty body; ApiError 400 for text that is not JSON.
export const parseJson = (buffer: Buffer): unknown => {
  const text = buffer.toString('utf8').trim()
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    throw new ApiError(400, messages.badJson)
  }
}

export type Encoding = 'br' | 'gzip' | 'identity'

/** The best encoding the client takes: brotli, then gzip, else none (q=0 refuses one). */
export const pickEncoding = (header: string | string[] | undefined): Encoding => {
  const accepted = new Map<string, number>()
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map(p => p.trim()).find(p => p.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    // A `q` that is not a number counts as 0, which refuses that encoding.
    accepted.set(name.trim(), Number.isFinite(weight) ? weight : 0)
  }
  // A name's own weight comes before `*`. For "br;q=0, *;q=0.5", brotli is refused and gzip is
  // taken through the wildcard. Weights are not ranked: any `br` above 0 wins over gzip.
  const takes = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0
  if (takes('br')) return 'br'
  if (takes('gzip')) return 'gzip'
  return 'identity'
}

// Smaller answers gain nothing from compression.
const COMPRESS_FROM_BYTES = 1024

export const sendJson = (res: ServerResponse, status: number, value: unknown) => {
  // A second answer would make `writeHead` throw, so late calls are ignored.
  if (res.headersSent || res.destroyed) return
  const text = Buffer.from(JSON.stringify(value))
  // Lists of trips run to tens of kilobytes: compressed as a real service's front would.
  const encoding =
    text.length >= COMPRESS_FROM_BYTES
      ? pickEncoding(res.req?.headers['accept-encoding'])
      : 'identity'
  const body =
    encoding === 'br'
      ? brotliCompressSync(text, {params: {[zlibConstants.BROTLI_PARAM_QUALITY]: 5}})
      : encoding === 'gzip'
        ? gzipSync(text)
        : text
  // The length is that of the body as sent, after compression. `vary` is set on plain answers too,
  // since the choice depends on the request header.
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': body.length,
    'cache-control': 'no-store',
    vary: 'accept-encoding',
    ...(encoding === 'identity' ? {} : {'content-encoding': encoding}),
  })
  res.end(body)
}

export const sendEnvelope = (
  res: ServerResponse,
  status: number,
  data: unknown,
  message?: unknown,
) => sendJson(res, status, message === undefined ? {data} : {data, message})

export const sendError = (res: ServerResponse, error: ApiError) =>
  sendEnvelope(res, error.status, error.data, error.hasMessage ? error.message : undefined)

export const sendText = (
  res: ServerResponse,
  status: number,
  text: string,
  contentType = 'text/plain; charset=utf-8',
) => {
  if (res.headersSent || res.destroyed) return
  // Counted in bytes because Persian letters take two each in UTF-8; the string's length would cut
  // the text short.
  res.writeHead(status, {'content-type': contentType, 'content-length': Buffer.byteLength(text)})
  res.end(text)
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`)

// Waits `ms`, or less when `cancelled` settles first; leaves no timer behind.
export const wait = async (ms: number, cancelled: Promise<void>) => {
  // The promise's executor runs at once, so `timer` is set before the race is awaited.
  let timer: ReturnType<typeof setTimeout> | undefined
  await Promise.race([new Promise<void>(resolve => (timer = setTimeout(resolve, ms))), cancelled])
  clearTimeout(timer)
}
