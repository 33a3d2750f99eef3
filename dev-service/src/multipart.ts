/**
 * Splits a multipart/form-data body held in memory into its parts, and condenses those parts for
 * the request log. parseMultipart takes the boundary from the header or, failing that, from the
 * body, then walks from delimiter to delimiter by byte offset. A missing delimiter, header end or
 * part name makes the whole result undefined, not a partial list. Part data stays in Buffers, so
 * binary files are not damaged by text decoding.
 */
export type MultipartPart = {
  name: string
  filename?: string
  contentType?: string
  data: Buffer
}

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')

export const isMultipart = (contentType: string | undefined) =>
  contentType !== undefined && /^multipart\/form-data\b/i.test(contentType.trim())

const boundaryFromHeader = (contentType: string): string | undefined => {
  // A quoted boundary lands in group 1 and may hold spaces or semicolons; a bare one lands in
  // group 2 and ends at either.
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]) : undefined
}

// Some clients send "multipart/form-data" without its boundary; the body's first line names it.
const boundaryFromBody = (body: Buffer): string | undefined => {
  if (body.subarray(0, 2).toString('latin1') !== '--') return undefined
  const end = body.indexOf(CRLF)
  // An `end` of -1 means there is no line end and 2 means the line is just "--"; neither names a
  // boundary.
  if (end <= 2) return undefined
  return body.subarray(2, end).toString('latin1')
}

/**
 * The semicolon in the pattern keeps the key `name` from matching inside `filename=`. The quoted
 * form is tried first and loses its backslash escapes, and `key` goes into the pattern as it is,
 * so it must be a plain word.
 */
const headerParam = (header: string, key: string): string | undefined => {
  const m = new RegExp(`;\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header)
  if (m) return m[1].replace(/\\(.)/g, '$1')
  const bare = new RegExp(`;\\s*${key}=([^;\\s]+)`, 'i').exec(header)
  return bare?.[1]
}

// The parts of a multipart/form-data body, or undefined when it is not one.
export const parseMultipart = (
  body: Buffer,
  contentType: string | undefined,
): MultipartPart[] | undefined => {
  if (!isMultipart(contentType)) return undefined
  const boundary = boundaryFromHeader(contentType as string) ?? boundaryFromBody(body)
  if (!boundary) return undefined
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: MultipartPart[] = []
  let cursor = body.indexOf(delimiter)
  if (cursor < 0) return undefined
  // Each round starts with `cursor` on a delimiter and either returns or moves on to the next one,
  // so the loop ends.
  for (;;) {
    cursor += delimiter.length
    // "--" after a delimiter closes the body.
    if (body.subarray(cursor, cursor + 2).toString('latin1') === '--') return parts
    if (body.subarray(cursor, cursor + 2).equals(CRLF)) cursor += 2
    const next = body.indexOf(delimiter, cursor)
    // Without another delimiter the body stops before its closing one, and the parts read so far
    // are dropped.
    if (next < 0) return undefined
    const chunk = body.subarray(cursor, next)
    const headerEnd = chunk.indexOf(HEADER_END)
    if (headerEnd < 0) return undefined
    const headers = chunk.subarray(0, headerEnd).toString('utf8').split('\r\n')
    // The part's data ends with the CRLF that precedes the next delimiter.
    let data = chunk.subarray(headerEnd + HEADER_END.length)
    if (data.subarray(data.length - 2).equals(CRLF)) data = data.subarray(0, data.length - 2)
    let name: string | undefined
    let filename: string | undefined
    let partType: string | undefined
    for (const line of headers) {
      const colon = line.indexOf(':')
      if (colon < 0) continue
      const key = line.slice(0, colon).trim().toLowerCase()
      const value = line.slice(colon + 1).trim()
      if (key === 'content-disposition') {
        name = headerParam(value, 'name')
        filename = headerParam(value, 'filename')
      } else if (key === 'content-type') {
        partType = value
      }
    }
    if (name === undefined) return undefined
    // `data` is a view into the request body; Buffer.from copies it, so the part does not share
    // the body's memory.
    parts.push({name, filename, contentType: partType, data: Buffer.from(data)})
    cursor = next
  }
}

// What the request log keeps of a multipart body: no file bytes.
export const summarizeParts = (parts: MultipartPart[]) =>
  parts.map(p =>
    p.filename === undefined
      ? {name: p.name, value: p.data.toString('utf8')}
      : {name: p.name, filename: p.filename, contentType: p.contentType, size: p.data.length},
  )
