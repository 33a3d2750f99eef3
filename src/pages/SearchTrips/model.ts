import {storage, StorageKeys} from '@/services/storage'
import type {Place, TripRecord} from '@/types'
import {isRecord} from '@/utils/isRecord'

/** A place of the swapped direction: only what the search needs, `placeId` null when unknown. */
export type SwappedPlace = Pick<Place, 'name' | 'lat' | 'lng' | 'cityId'> & {
  placeId: string | null
}

const swapped = (place: Place | undefined): SwappedPlace => ({
  name: place?.name,
  lat: place?.lat,
  lng: place?.lng,
  cityId: place?.cityId,
  placeId: place?.placeId ?? null,
})

/** The direction after a swap, built from the places the screen was opened with. */
export function swapDirection(
  origin: Place | undefined,
  destination: Place | undefined,
  reverse: boolean,
): {origin: SwappedPlace; destination: SwappedPlace; reverse: boolean} {
  return reverse
    ? {origin: swapped(origin), destination: swapped(destination), reverse: false}
    : {origin: swapped(destination), destination: swapped(origin), reverse: true}
}

/** The searcher's gender as the service takes it: the stored profile's, else "MALE". */
export function searchGender(): string {
  const profile = storage[StorageKeys.selfProfile]
  const gender = isRecord(profile) ? profile.gender : undefined
  return typeof gender === 'string' && gender !== '' ? gender : 'MALE'
}

export type ResultsBody = 'list' | 'notFound' | 'none'

/** What the results screen shows under its header. */
export function resultsBody({
  searchInactive,
  listTripsLoading,
  trips,
  error,
}: {
  searchInactive: boolean
  listTripsLoading: boolean
  trips: readonly TripRecord[] | null
  error: unknown
}): ResultsBody {
  if (!searchInactive && (listTripsLoading || (trips?.length ?? 0) > 0)) return 'list'
  const failed = error !== null && error !== undefined && error !== false
  if (!listTripsLoading && (trips?.length === 0 || (trips === null && failed))) return 'notFound'
  return 'none'
}
