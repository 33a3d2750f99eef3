import {ApiError, isRecord, messages} from './http'
import type {DevState} from './state'
import type {Gender, Liking, UserState} from './types'
import type {MultipartPart} from './multipart'

// What every route handler of the stand-in service shares.

export type Switches = {
  down: boolean
  forceUpdate: number | null
  maintenance: boolean
  latencyMs: number
  // Requests whose path (after "/v1/") starts with one of these get no answer at all.
  holdPaths: string[]
  /** trip searches answer 500 */
  searchFails: boolean
}

export type ApiContext = {
  state: DevState
  switches: Switches
  testMode: boolean
  // The service's own address, for the pages it links to (the payment gateway's).
  origin: string
  log: (line: string) => void
  query: URLSearchParams
  params: Record<string, string>
  body: unknown
  parts?: MultipartPart[]
  deviceToken?: string
  user?: UserState
  sessionKey?: string
  // Resolves when the client goes away before the answer.
  aborted: Promise<void>
}

export type Handler = (ctx: ApiContext) => unknown
export type Route = {
  method: string
  path: string
  signedIn: boolean
  testOnly?: boolean
  handler: Handler
}

export const PAGE_SIZE = 10
export const invalid = (message: string) => new ApiError(422, message)

const badPage = 'صفحه درخواست شده معتبر نیست'

/**
 * The page of `list` after the element whose id is "lastKey" (the last of the page before);
 * no key, or an empty one, gives the first page. A key that names nothing is refused, or
 * gives an empty page (the end) with `unknownKeyEnds`.
 */
export const pageAfter = <T extends {id: string}>(
  list: T[],
  ctx: Pick<ApiContext, 'query'>,
  {unknownKeyEnds = false}: {unknownKeyEnds?: boolean} = {},
): T[] => {
  const lastKey = ctx.query.get('lastKey')
  if (lastKey === null || lastKey === '') return list.slice(0, PAGE_SIZE)
  const index = list.findIndex(item => item.id === lastKey)
  if (index < 0) {
    if (unknownKeyEnds) return []
    throw invalid(badPage)
  }
  return list.slice(index + 1, index + 1 + PAGE_SIZE)
}

export const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== ''

export const asGender = (value: unknown): Gender | undefined =>
  value === 'MALE' || value === 'FEMALE' ? value : undefined

export const asLiking = (value: unknown): Liking | undefined =>
  value === 'LIKE' || value === 'DISLIKE' ? value : undefined

export const bodyRecord = (ctx: ApiContext): Record<string, unknown> => {
  if (!isRecord(ctx.body)) throw invalid(messages.incomplete)
  return ctx.body
}

export const signedInUser = (ctx: ApiContext): UserState => {
  if (!ctx.user) throw new ApiError(401, messages.unauthorized)
  return ctx.user
}
