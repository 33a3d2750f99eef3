import {redact} from './redact'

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
  const copy = {...crumb}
  if (copy.data) {
    const data = redact(copy.data) as Record<string, unknown>
    for (const member of BODY_MEMBERS) delete data[member]
    if ('url' in data) data.url = withoutQuery(data.url)
    if ('to' in data) data.to = withoutQuery(data.to)
    if ('from' in data) data.from = withoutQuery(data.from)
    copy.data = data
  }
  if (typeof copy.message === 'string' && /^https?:\/\//i.test(copy.message)) {
    copy.message = withoutQuery(copy.message) as string
  }
  return copy
}

/** A report with the same redaction as the local one, and nothing of the request but its path. */
export function scrubEvent<E extends RemoteEvent>(event: E): E {
  const copy = {...event}
  if (copy.request) copy.request = {url: withoutQuery(copy.request.url) as string | undefined}
  if (copy.extra) copy.extra = redact(copy.extra) as Record<string, unknown>
  if (copy.contexts) copy.contexts = redact(copy.contexts) as Record<string, unknown>
  if (copy.breadcrumbs) copy.breadcrumbs = copy.breadcrumbs.map(scrubBreadcrumb)
  return copy
}
