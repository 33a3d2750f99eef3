import {isSecretMember, redact, scrubText} from './redact'

// Only the shapes this app's hooks touch; the SDKs' own types are wider.
export type RemoteEvent = {
  request?: {
    url?: string
    headers?: unknown
    data?: unknown
    cookies?: unknown
    query_string?: unknown
  }
  extra?: Record<string, unknown>
  contexts?: Record<string, unknown>
  breadcrumbs?: RemoteBreadcrumb[]
  [member: string]: unknown
}

export type RemoteBreadcrumb = {
  category?: string
  message?: string
  data?: Record<string, unknown>
  [member: string]: unknown
}

// An address may carry the map key or a paging id in its query: only its path goes out.
const withoutQuery = (url: unknown): unknown =>
  typeof url === 'string' ? url.split(/[?#]/)[0] : url

const BODY_MEMBERS = ['request_body', 'response_body', 'body', 'data', 'input', 'response']

/** A breadcrumb with no credential, header, body or query left in it. */
export function scrubBreadcrumb<B extends RemoteBreadcrumb>(crumb: B): B {
  const copy = redact(crumb) as B
  if (copy.data) {
    const data = copy.data
    for (const member of BODY_MEMBERS) delete data[member]
    if ('url' in data) data.url = withoutQuery(data.url)
    if ('to' in data) data.to = withoutQuery(data.to)
    if ('from' in data) data.from = withoutQuery(data.from)
  }
  if (typeof copy.message === 'string' && /^https?:\/\//i.test(copy.message)) {
    copy.message = withoutQuery(copy.message) as string
  }
  return copy
}

// The SDK's own ids and labels, which a card-number pattern must not touch.
const SDK_MEMBERS = new Set([
  'event_id',
  'timestamp',
  'start_timestamp',
  'platform',
  'level',
  'release',
  'dist',
  'environment',
  'sdk',
  'type',
])

/**
 * A report with every part scrubbed (message, exception values, breadcrumbs, contexts,
 * extra, tags, user and anything nested): no credential, sign-in code or card number, and
 * nothing of the request but its path.
 */
export function scrubEvent<E extends RemoteEvent>(event: E): E {
  const copy: Record<string, unknown> = {}
  for (const [key, member] of Object.entries(event)) {
    if (isSecretMember(key)) continue
    if (key === 'request' && member && typeof member === 'object') {
      const url = (member as {url?: unknown}).url
      copy.request = {url: typeof url === 'string' ? scrubText(withoutQuery(url) as string) : url}
    } else if (key === 'breadcrumbs' && Array.isArray(member)) {
      copy.breadcrumbs = member.map(crumb => scrubBreadcrumb(crumb as RemoteBreadcrumb))
    } else {
      copy[key] = SDK_MEMBERS.has(key) ? member : redact(member)
    }
  }
  return copy as E
}
