// A service (src/services): the places lookup that turns two map places into the service's route.
import ApiClient from '@/services/ApiClient'
import type {GeoResolveMode, ResolvedRoute} from '@/types'

// Logs carry the message, status and path of a failed request, never its headers or body.
// Route resolution has a client of its own.
const geoClient = new ApiClient()

/**
 * Turns two map-service place ids into the service's route. It dispatches nothing. A caller
 * that tells of a failure in its own words passes `ownErrorBanner`.
 */
export function geoResolve(
  originPlaceId: string | null | undefined,
  destinationPlaceId: string | null | undefined,
  mode?: GeoResolveMode,
  {ownErrorBanner = false}: {ownErrorBanner?: boolean} = {},
): Promise<ResolvedRoute> {
  const body: Record<string, unknown> = {originPlaceId, destinationPlaceId}
  if (mode !== undefined) body.log = mode
  return geoClient.post<ResolvedRoute>('maps/geoResolve', body, {ownErrorBanner})
}
