/*
 * Answers place autocomplete and nearby search from the fixture cities, in the shape of a maps web
 * service. Both entry points check the key first and the input next, and report the outcome in
 * `status` instead of throwing. Autocomplete matches normalized text against names and slugs,
 * while nearby search ranks cities by distance. Both take their ids from placeIdOf, so one id
 * means the same city in either answer.
 */
import {cities, placeIdOf, type CityFixture} from '../fixtures/cities'
import {citiesByDistance} from './geo'

// The map service answers 200 with a `status` word, as the real one does.
type MapsAnswer = Record<string, unknown>

// Arabic forms of ye and kaf, and the zero-width non-joiner, should not stop a match.
const normalize = (text: string) =>
  text
    .replace(/\u064A/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/\u200C/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase()

const NEARBY_LIMIT_M = 150000

/**
 * `offset` and `length` mark the typed text inside the city name. The term offsets count
 * characters of `description`: 2 for each separator and 6 for the province's prefix word with its
 * space, hence the 10. A two-letter city in a two-letter province gives 0, 4 and 14.
 */
const prediction = (city: CityFixture, offset: number, length: number) => {
  const secondary = `استان ${city.province}، ایران`
  return {
    description: `${city.name}، ${secondary}`,
    place_id: placeIdOf(city),
    reference: placeIdOf(city),
    terms: [
      {offset: 0, value: city.name},
      {offset: city.name.length + 2, value: `استان ${city.province}`},
      {offset: city.name.length + city.province.length + 10, value: 'ایران'},
    ],
    structured_formatting: {
      main_text: city.name,
      main_text_matched_substrings: [{offset, length}],
      secondary_text: secondary,
    },
    matched_substrings: [{offset, length}],
    types: ['locality', 'political', 'geocode'],
  }
}

const denied = (): MapsAnswer => ({
  status: 'REQUEST_DENIED',
  error_message: 'The provided API key is invalid.',
})

export const autocomplete = (query: URLSearchParams, key: string): MapsAnswer => {
  if (query.get('key') !== key) return {predictions: [], ...denied()}
  const input = normalize(query.get('input') ?? '')
  if (input === '') {
    return {predictions: [], status: 'INVALID_REQUEST', error_message: 'input is required'}
  }
  // A match at the start of a name sorts first. A city found only by its slug has `at` -1, sorts
  // as 99 and gets a matched length of 0, since nothing in its name was typed.
  const predictions = cities
    .map(city => ({city, at: normalize(city.name).indexOf(input)}))
    .filter(({city, at}) => at >= 0 || city.slug.startsWith(input))
    .sort((a, b) => (a.at < 0 ? 99 : a.at) - (b.at < 0 ? 99 : b.at))
    .slice(0, 5)
    .map(({city, at}) => prediction(city, Math.max(at, 0), at >= 0 ? input.length : 0))
  return {predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS'}
}

export const nearbySearch = (query: URLSearchParams, key: string): MapsAnswer => {
  if (query.get('key') !== key) return {results: [], ...denied()}
  // An empty location gives lat 0, because Number('') is 0, but lng stays undefined and isFinite
  // refuses it below.
  const [lat, lng] = (query.get('location') ?? '').split(',').map(s => Number(s.trim()))
  if (!isFinite(lat) || !isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return {results: [], status: 'INVALID_REQUEST', error_message: 'location is invalid'}
  }
  // A city is larger than the asked radius; the nearest cities count as around the point.
  const results = citiesByDistance({lat, lng})
    .filter(({distance}) => distance <= NEARBY_LIMIT_M)
    .slice(0, 3)
    .map(({city}) => ({
      place_id: placeIdOf(city),
      name: city.name,
      vicinity: `استان ${city.province}`,
      formatted_address: `${city.name}، استان ${city.province}، ایران`,
      geometry: {location: {lat: city.lat, lng: city.lng}},
      address_components: [
        {long_name: city.name, short_name: city.name, types: ['locality', 'political']},
        {
          long_name: `استان ${city.province}`,
          short_name: city.province,
          types: ['administrative_area_level_1', 'political'],
        },
        {long_name: 'ایران', short_name: 'IR', types: ['country', 'political']},
      ],
      types: ['locality', 'political'],
    }))
  return {results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS'}
}
