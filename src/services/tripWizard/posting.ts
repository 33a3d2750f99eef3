import type {CityId, GeoAddress, ResolvedPlace, ResolvedRoute, Vehicle} from '@/types'

export type PostingEnd = {
  lat: number
  lng: number
  cityId?: CityId
  address: GeoAddress
  stationId?: string
}

/** Body of POST "trips". */
export type TripPosting = {
  origin: PostingEnd
  destination: PostingEnd
  distance: number
  duration: number
  /** one "YYYY-MM-DD HH:mm:ss" UTC departure per chosen day, in the order chosen */
  times: string[]
  waitingTime: number
  description?: string
  seatsCount: number
  /** toman, one seat */
  price: number
  vehicleId: Vehicle['id']
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A chosen day ("YYYY/MM/DD") at a departure time ("HH:mm"), both read in the phone's zone,
 * as the UTC text the service takes; null when either is malformed.
 */
export function departureTime(day: string, time: string): string | null {
  const d = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(day)
  const t = /^(\d{2}):(\d{2})$/.exec(time)
  if (!d || !t) return null
  const parts = [Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2])] as const
  // The zone's offset at that wall-clock time, so a change of offset during the year counts.
  const offsetMinutes = new Date(...parts).getTimezoneOffset()
  const local = new Date(Date.UTC(...parts) + offsetMinutes * 60000)
  if (Number.isNaN(local.getTime())) return null
  return (
    `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())} ` +
    `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:00`
  )
}

export type PriceChoice = {
  /** null: the route prices by stations and has no price for these two */
  price: number | null
  choices: number[]
}

const hasRules = (route: ResolvedRoute) =>
  Array.isArray(route.priceRules) && route.priceRules.length > 0

/**
 * With price rules and both stations chosen, the later rule naming both stations sets the one
 * price; otherwise the route's price list, starting at its common price.
 */
export function priceChoice(
  route: ResolvedRoute,
  originStationId?: string | null,
  destinationStationId?: string | null,
): PriceChoice {
  if (hasRules(route) && originStationId && destinationStationId) {
    const rule = [...(route.priceRules ?? [])]
      .reverse()
      .find(
        r =>
          Array.isArray(r.stations) &&
          r.stations.includes(originStationId) &&
          r.stations.includes(destinationStationId),
      )
    return rule ? {price: rule.price, choices: [rule.price]} : {price: null, choices: []}
  }
  return {
    price: route.commonPrice,
    choices: Array.isArray(route.priceList) ? route.priceList : [],
  }
}

const postingEnd = (place: ResolvedPlace, stationId?: string | null): PostingEnd => {
  const end: PostingEnd = {lat: place.lat, lng: place.lng, address: place.address}
  if (place.cityId !== undefined && place.cityId !== null) end.cityId = place.cityId
  if (stationId) end.stationId = stationId
  return end
}

export type PostingInput = {
  route: ResolvedRoute
  days: string[]
  time: string
  waitingTime: number
  seatsCount: number
  price: number
  vehicleId: Vehicle['id']
  description?: string
  originStationId?: string | null
  destinationStationId?: string | null
}

/** The body of one posting; null when a day or the time cannot be read. */
export function buildPosting(input: PostingInput): TripPosting | null {
  const times = input.days.map(day => departureTime(day, input.time))
  if (times.length === 0 || times.some(t => t === null)) return null
  const posting: TripPosting = {
    origin: postingEnd(input.route.origin, input.originStationId),
    destination: postingEnd(input.route.destination, input.destinationStationId),
    distance: input.route.distance,
    duration: input.route.duration,
    times: times as string[],
    waitingTime: input.waitingTime,
    seatsCount: input.seatsCount,
    price: input.price,
    vehicleId: input.vehicleId,
  }
  if (input.description !== undefined) posting.description = input.description
  return posting
}

export const swapEnds = (route: ResolvedRoute): ResolvedRoute => ({
  ...route,
  origin: route.destination,
  destination: route.origin,
})
