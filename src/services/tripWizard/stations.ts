import type {ResolvedPlace, ResolvedRoute} from '@/types'

/** An end counts as having stations when its list is there and not empty. */
export const hasStations = (place: ResolvedPlace | undefined): boolean =>
  Array.isArray(place?.stations) && place.stations.length > 0

export const routeHasStations = (route: ResolvedRoute): boolean =>
  hasStations(route.origin) || hasStations(route.destination)
