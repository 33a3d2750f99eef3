/*
 * Checks that the map answers and the route resolver agree on place ids. The ids that autocomplete
 * and nearbySearch give must be those in BUSY, and cityByPlaceId must turn them back into cities
 * that resolveRoute accepts. The functions are called directly, with no server running.
 */
import {cityByPlaceId, resolveRoute} from './geo'
import {autocomplete, nearbySearch} from './maps'

const KEY = 'dev-map-key'
// The ids the app's busy-routes list holds.
const BUSY = {
  تهران: 'ChIJ2dzzH0kAjj8RvCRwVnxps_A',
  قم: 'ChIJleGMuG67kz8RcERgwsG-Ncw',
  کرج: 'ChIJEfBF75W_jT8RzZu6TuUEKnI',
}

const query = (entries: Record<string, string>) => new URLSearchParams({key: KEY, ...entries})

describe('map stand-in and the busy routes', () => {
  // The first input is only the start of a name, so a partly typed city must already rank first.
  it.each([
    ['تهر', 'تهران'],
    ['قم', 'قم'],
    ['کرج', 'کرج'],
  ] as const)('"%s" predicts %s under its public id', (input, city) => {
    const {predictions} = autocomplete(query({input}), KEY) as {
      predictions: {place_id: string; terms: {value: string}[]}[]
    }
    expect(predictions[0].place_id).toBe(BUSY[city])
    expect(predictions[0].terms[0].value).toBe(city)
  })

  it('the nearby search gives the same id', () => {
    const {results} = nearbySearch(query({location: '34.64,50.87'}), KEY) as {
      results: {place_id: string}[]
    }
    expect(results[0].place_id).toBe(BUSY.قم)
  })

  it.each([
    [BUSY.تهران, BUSY.قم],
    [BUSY.کرج, BUSY.تهران],
    ['dev-place-tehran', 'dev-place-karaj'],
  ])('%s to %s resolves, with stations and price rules where the cities have them', (a, b) => {
    const from = cityByPlaceId(a)
    const to = cityByPlaceId(b)
    expect(from && to).toBeTruthy()
    const route = resolveRoute(from!, to!)
    expect(route.origin.cityId).toBe(from!.cityId)
    expect(route.destination.cityId).toBe(to!.cityId)
    // Stations are optional at both ends, so price rules are demanded only when the two cities
    // have them.
    if (route.origin.stations && route.destination.stations) {
      expect(route.priceRules.length).toBeGreaterThan(0)
    }
  })
})
