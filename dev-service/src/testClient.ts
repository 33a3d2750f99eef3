// The tests' client of a running stand-in: one request as the app sends it (a JSON body, the
// `session` header), and everything that came back.

/** Answers are read loosely: each test knows what it asked for. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any

export type ServiceAnswer = {
  status: number
  /** The body as JSON; undefined when it is empty or not JSON. */
  json: Json
  text: string
  headers: Headers
}

export type CallOptions = {
  /** Sent as JSON, or as it is when it is a FormData. */
  body?: unknown
  /** Sent exactly as given, in place of `body`. */
  raw?: BodyInit
  session?: string | null
  /** Given headers win over the JSON content type. */
  headers?: Record<string, string>
  redirect?: RequestRedirect
}

export async function callService(
  base: string,
  method: string,
  path: string,
  {body, raw, session, headers: given, redirect}: CallOptions = {},
): Promise<ServiceAnswer> {
  const form = body instanceof FormData
  const headers: Record<string, string> = {}
  if (body !== undefined && !form) headers['content-type'] = 'application/json'
  if (session) headers.session = session
  Object.assign(headers, given)
  const res = await fetch(base + path, {
    method,
    headers,
    body: raw ?? (form ? body : body === undefined ? undefined : JSON.stringify(body)),
    redirect,
  })
  const text = await res.text()
  let json: Json
  try {
    json = text ? JSON.parse(text) : undefined
  } catch {
    json = undefined
  }
  return {status: res.status, json, text, headers: res.headers}
}
