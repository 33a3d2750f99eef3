/*
 * Looks up fixture cities by id, place id, slug or nearness, and works out the figures of a trip
 * between two of them. Everything is computed from the one city list, which is read and not
 * changed. resolveRoute builds the full answer: routeFigures gives distance, time and price, while
 * addressOf and stationsOf describe both ends.
 */
import {cities, devPlaceIdOf, placeIdOf, type CityFixture} from '../fixtures/cities'
import type {GeoAddress, Station} from './types'

const EARTH_RADIUS_M = 6371000
// Roads are longer than the straight line between two cities.
const ROAD_FACTOR = 1.25
const AVERAGE_SPEED_KMH = 85
// A point this close to a city counts as that city.
const CITY_RADIUS_M = 60000

/**
 * Great-circle distance by the haversine formula. Inputs are in degrees and are turned into
 * radians first; one degree of latitude comes to about 111195 metres.
 */
export const distanceMetres = (a: {lat: number; lng: number}, b: {lat: number; lng: number}) => {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h))
}

/**
 * Number() lets an id match whether it comes as a number or as text; undefined becomes NaN, which
 * equals no id.
 */
export const cityById = (cityId: unknown): CityFixture | undefined =>
  cities.find(c => c.cityId === Number(cityId))

export const cityByPlaceId = (placeId: unknown): CityFixture | undefined =>
  typeof placeId === 'string'
    ? cities.find(c => placeIdOf(c) === placeId || devPlaceIdOf(c) === placeId)
    : undefined

export const cityBySlug = (slug: string): CityFixture | undefined =>
  cities.find(c => c.slug === slug)

/**
 * The sort works on the new array made by map, so the fixture list keeps its own order.
 */
export const citiesByDistance = (point: {lat: number; lng: number}) =>
  cities
    .map(city => ({city, distance: distanceMetres(point, city)}))
    .sort((a, b) => a.distance - b.distance)

export const nearestCity = (point: {lat: number; lng: number}): CityFixture | undefined => {
  const [first] = citiesByDistance(point)
  // Undefined for an empty list, or when even the closest city is more than 60 km away.
  return first && first.distance <= CITY_RADIUS_M ? first.city : undefined
}

export const addressOf = (city: CityFixture): GeoAddress => ({
  city: city.name,
  province: `استان ${city.province}`,
  country: 'ایران',
  formattedAddress: `ایران، استان ${city.province}، ${city.name}`,
})

export const stationsOf = (city: CityFixture): Station[] =>
  (city.stations ?? []).map(s => ({
    id: s.id,
    name: s.name,
    description: s.description,
    coordinates: {lat: s.lat, lng: s.lng},
  }))

export const stationById = (id: string | undefined): Station | undefined => {
  if (!id) return undefined
  for (const city of cities) {
    const found = stationsOf(city).find(s => s.id === id)
    if (found) return found
  }
  return undefined
}

const roundTo = (value: number, step: number) => Math.round(value / step) * step

/**
 * Distance in metres, duration in seconds. For 100 km in a straight line: 125000 m by road, 5294 s
 * at 85 km/h, and 125 times 600 is 75000, which rounds to 80000. Short trips are held at 50000.
 */
export const routeFigures = (from: CityFixture, to: CityFixture) => {
  const distance = Math.round(distanceMetres(from, to) * ROAD_FACTOR)
  const duration = Math.round((distance / 1000 / AVERAGE_SPEED_KMH) * 3600)
  const commonPrice = Math.max(50000, roundTo((distance / 1000) * 600, 10000))
  return {distance, duration, commonPrice}
}

/**
 * The price list spreads around the common price in steps of 5000: 80000 gives 65000, 70000,
 * 80000, 90000 and 95000.
 */
export const resolveRoute = (from: CityFixture, to: CityFixture) => {
  const {distance, duration, commonPrice} = routeFigures(from, to)
  const resolvedPlace = (city: CityFixture) => {
    const stations = stationsOf(city)
    return {
      lat: city.lat,
      lng: city.lng,
      cityId: city.cityId,
      address: addressOf(city),
      ...(stations.length > 0 ? {stations} : {}),
    }
  }
  // One rule for each pair of origin and destination stations, 20000 above the common price. The
  // list is empty when either city has no stations.
  const priceRules = stationsOf(from).flatMap(a =>
    stationsOf(to).map(b => ({stations: [a.id, b.id], price: commonPrice + 20000})),
  )
  return {
    origin: resolvedPlace(from),
    destination: resolvedPlace(to),
    distance,
    duration,
    commonPrice,
    priceList: [0.8, 0.9, 1, 1.1, 1.2].map(f => roundTo(commonPrice * f, 5000)),
    priceRules,
  }
}
