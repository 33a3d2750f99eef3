// The fake http layer's answers for screen and thunk tests, by "METHOD path".
import {appConfig} from '@/services/config'
import type {HttpRequest, HttpResponse} from '@/platform/http'
import {mockHttp} from '@/platform/http/mock'

export const ok = (data: unknown): HttpResponse<unknown> => ({status: 200, data: {data}})
export const refuse = (status: number, message: string): HttpResponse<unknown> => ({
  status,
  data: {message},
})

const pathOf = (url: string): string =>
  url.startsWith(`${appConfig.apiPath}/`) ? url.slice(appConfig.apiPath.length + 1) : url

export const bodyOf = (req: HttpRequest): unknown =>
  typeof req.data === 'string' ? JSON.parse(req.data) : req.data

/**
 * Answers "METHOD path" from the table (a missing entry is unreachable) and logs each request.
 * An answer may be a promise, to hold a request open.
 */
export function serve(
  routes: Record<string, HttpResponse<unknown> | Promise<HttpResponse<unknown>>>,
  log?: string[],
): void {
  mockHttp.reply(req => {
    const key = `${req.method} ${pathOf(req.url)}`
    log?.push(key)
    return routes[key]
  })
}

/** The requests made, as "METHOD path". */
export const requestsMade = (): string[] =>
  mockHttp.calls.map(req => `${req.method} ${pathOf(req.url)}`)
