export type GeoPoint = {lat: number; lng: number}

const EARTH_RADIUS_M = 6371e3

const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Great-circle distance in metres (haversine). */
export function distanceBetween(a: GeoPoint, b: GeoPoint): number {
  const dLat = radians(b.lat - a.lat)
  const dLng = radians(b.lng - a.lng)
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h))
}

export type Nearest<P extends GeoPoint> = {closest: P | null; closestDistance: number | null}

/**
 * The element of `points` nearest to `point` (the same record) and its distance; the first of
 * equally near points wins. An empty list gives no point.
 */
export function findNearest<P extends GeoPoint>(point: GeoPoint, points: readonly P[]): Nearest<P> {
  let closest: P | null = null
  let closestDistance: number | null = null
  for (const candidate of points) {
    const distance = distanceBetween(point, candidate)
    if (closestDistance === null || distance < closestDistance) {
      closest = candidate
      closestDistance = distance
    }
  }
  return {closest, closestDistance}
}
