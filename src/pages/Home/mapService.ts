import {buildSettings} from '@/services/buildSettings'
import {appConfig} from '@/services/config'
import {http} from '@/platform/http'
import type {PlaceSuggestion} from '@/types'
import {isRecord} from '@/utils/isRecord'

// The map service is called directly, not through the service client. Its key travels in
// every address, so no address, query or request of it is ever logged: only the status and
// the service's own `error_message`.

export const MAP_REQUEST_TIMEOUT_MS = 20000

export type MapQuery = Record<string, string>

const base = (): string => {
  const path = buildSettings.mapServicePath
  return path.endsWith('/') ? path : `${path}/`
}

const encodeQuery = (query: MapQuery): string =>
  Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&')

export function autocompleteUrl(input: string, query: MapQuery = {}): string {
  const extra = encodeQuery(query)
  return (
    `${base()}maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}` +
    `&language=fa&types=(cities)&components=country:ir${extra ? `&${extra}` : ''}`
  )
}

export function nearbyUrl(latitude: number, longitude: number, key: string): string {
  return (
    `${base()}maps/api/place/nearbysearch/json?location=${latitude},${longitude}` +
    `&radius=1000&sensor=true&language=fa&types=(cities)&key=${encodeURIComponent(key)}`
  )
}

const rowsOf = (value: unknown): PlaceSuggestion[] | undefined =>
  Array.isArray(value)
    ? value.filter(
        (row): row is PlaceSuggestion => isRecord(row) && typeof row.place_id === 'string',
      )
    : undefined

function logServiceError(marker: string, answer: unknown): void {
  if (isRecord(answer) && typeof answer.error_message === 'string') {
    console.warn(marker, answer.error_message)
  }
}

/** The map service answered the request with an error (not a time-out, abort or no answer). */
export function answeredWithError(error: unknown): boolean {
  const response = isRecord(error) && isRecord(error.response) ? error.response : undefined
  return typeof response?.status === 'number' && response.status > 399
}

/** Why a map request failed, without its address. */
export function logMapFailure(marker: string, error: unknown): void {
  const failure = isRecord(error) ? error : {}
  const response = isRecord(failure.response) ? failure.response : undefined
  if (failure.isCancelled) return
  if (failure.isTimeout) console.warn(marker, 'timed out')
  else console.warn(marker, response ? `status ${String(response.status)}` : 'no answer')
  if (response) logServiceError(marker, response.data)
}

/** The predictions of one answer; undefined when the answer holds no list. */
export async function fetchPredictions(
  input: string,
  query: MapQuery,
  {timeout = MAP_REQUEST_TIMEOUT_MS, signal}: {timeout?: number; signal?: AbortSignal} = {},
): Promise<PlaceSuggestion[] | undefined> {
  const {status, data} = await http.request<unknown>({
    method: 'GET',
    url: autocompleteUrl(input, query),
    timeout,
    signal,
  })
  if (status !== 200) throw Object.assign(new Error('map answer'), {response: {status, data}})
  logServiceError('place predictions', data)
  return rowsOf(isRecord(data) ? data.predictions : undefined)
}

/** The first place the nearby search finds, or undefined. */
export async function fetchNearestPlace(
  latitude: number,
  longitude: number,
  {timeout = MAP_REQUEST_TIMEOUT_MS}: {timeout?: number} = {},
): Promise<PlaceSuggestion | undefined> {
  const {data} = await http.request<unknown>({
    method: 'GET',
    url: nearbyUrl(latitude, longitude, appConfig.googleMapApiKey),
    timeout,
  })
  logServiceError('nearby search', data)
  return rowsOf(isRecord(data) ? data.results : undefined)?.[0]
}
