import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'
import type {Place, PlaceSuggestion} from '@/types'
import {isRecord} from '@/utils/isRecord'

export const RECENT_PLACES_LIMIT = 5

const PROVINCE_WORD = 'استان '

const withoutProvinceWord = (name: string): string => name.replace(PROVINCE_WORD, '')

const firstTerm = (row: PlaceSuggestion): string | undefined => {
  const value = Array.isArray(row.terms) ? row.terms[0]?.value : undefined
  return typeof value === 'string' && value !== '' ? value : undefined
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined

/**
 * The name of a picked row: a nearby result by its address (or the city part of its
 * components) without the province word, a prediction by its first term.
 */
export function pickedName(row: PlaceSuggestion | null | undefined): string | null {
  if (!isRecord(row)) return null
  if (row.geometry) {
    const components = Array.isArray(row.address_components) ? row.address_components : []
    const name = text(row.formatted_address) ?? text(components[components.length - 3]?.short_name)
    return name ? withoutProvinceWord(name) : null
  }
  return firstTerm(row) ?? text(row.structured_formatting?.main_text) ?? null
}

/** A picked row as an end of the route. */
export const endOf = (row: PlaceSuggestion | null | undefined): Place => ({
  name: pickedName(row) ?? undefined,
  placeId: isRecord(row) && typeof row.place_id === 'string' ? row.place_id : null,
})

/** The title of a suggestion row. */
export function rowTitle(row: PlaceSuggestion): string {
  const terms = Array.isArray(row.terms) ? row.terms.filter(term => text(term?.value)) : []
  const title =
    terms.length >= 2
      ? terms[0].value
      : (text(row.description) ??
        text(row.formatted_address) ??
        text(row.name) ??
        text(row.vicinity) ??
        '')
  return withoutProvinceWord(title)
}

const parseList = (stored: string | null): PlaceSuggestion[] | null => {
  if (stored == null) return null
  try {
    const list: unknown = JSON.parse(stored)
    return Array.isArray(list) ? list : null
  } catch {
    return null
  }
}

/**
 * The stored list after a pick, newest first and at most five long; null when the pick is
 * already in it (the list and its order stay as they are).
 */
export function withRecentPlace(
  stored: readonly unknown[] | null,
  row: PlaceSuggestion,
): PlaceSuggestion[] | null {
  const entry = {...row, isLoading: false}
  if (stored === null) return [entry]
  const kept = stored.filter(
    (item): item is PlaceSuggestion => isRecord(item) && typeof item.place_id === 'string',
  )
  if (kept.some(item => item.place_id === row.place_id)) return null
  return [entry, ...kept].slice(0, RECENT_PLACES_LIMIT)
}

export type RecentPlaces = {from: PlaceSuggestion[]; to: PlaceSuggestion[]}

const recentKey = (end: keyof RecentPlaces) =>
  end === 'from' ? StorageKeys.locationFrom : StorageKeys.locationTo

/** Both stored lists; a key with nothing (or nothing readable) stored gives an empty list. */
export async function readRecentPlaces(): Promise<RecentPlaces> {
  const [[, from], [, to]] = await keyValueStore.multiGet([
    StorageKeys.locationFrom,
    StorageKeys.locationTo,
  ])
  const rows = (stored: string | null) =>
    (parseList(stored) ?? []).filter(
      (item): item is PlaceSuggestion => isRecord(item) && typeof item.place_id === 'string',
    )
  return {from: rows(from), to: rows(to)}
}

/** Adds a picked row to the recent origins or destinations. */
export async function rememberPlace(end: keyof RecentPlaces, row: PlaceSuggestion): Promise<void> {
  const key = recentKey(end)
  const next = withRecentPlace(parseList(await keyValueStore.getItem(key)), row)
  if (next) await keyValueStore.setItem(key, JSON.stringify(next))
}
