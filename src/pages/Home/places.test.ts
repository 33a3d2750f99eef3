/*
 * Checks how picked suggestion rows turn into recent lists and display names by calling the pure
 * functions directly, so no stored value is read or written. Two builders supply the data: one
 * makes a prediction with two terms, the other turns ids into the entries a list holds. The first
 * block covers the list rules, the second the order in which name fields are preferred.
 */
import type {PlaceSuggestion} from '@/types'

import {pickedName, rowTitle, withRecentPlace} from './places'

const row = (id: string, name = id): PlaceSuggestion => ({
  place_id: id,
  terms: [{value: name}, {value: 'ایران'}],
})
/**
 * withRecentPlace adds isLoading: false to the row it puts in front, so expected entries must
 * carry it or toEqual fails.
 */
const stored = (...ids: string[]) => ids.map(id => ({...row(id), isLoading: false}))

describe('recent places', () => {
  it('with nothing stored, the first pick makes a list of one', () => {
    expect(withRecentPlace(null, row('a'))).toEqual(stored('a'))
  })

  it('a sixth distinct pick goes first and drops the oldest', () => {
    expect(withRecentPlace(stored('e', 'd', 'c', 'b', 'a'), row('f'))).toEqual(
      stored('f', 'e', 'd', 'c', 'b'),
    )
  })

  // The null result tells rememberPlace to skip its write, so a repeated pick neither moves to the
  // front nor replaces its stored copy.
  it.each(['e', 'c', 'a'])('picking %s, already stored, changes nothing', id => {
    expect(withRecentPlace(stored('e', 'd', 'c', 'b', 'a'), row(id))).toBeNull()
  })

  it('drops empty entries of the stored list', () => {
    // Neither null nor {} has a string place_id.
    expect(withRecentPlace([null, ...stored('a'), {}], row('b'))).toEqual(stored('b', 'a'))
  })
})

describe('names of picked rows', () => {
  it.each<[string, PlaceSuggestion | null, string | null]>([
    ['a prediction by its first term', {...row('x', 'قم'), description: 'شهر مقدس قم'}, 'قم'],
    [
      'a nearby result by its address without the province word',
      {place_id: 'n', geometry: {}, formatted_address: 'استان تهران'},
      'تهران',
    ],
    [
      'a nearby result without address by its third-last component',
      {
        place_id: 'n',
        geometry: {},
        address_components: [{short_name: 'کرج'}, {short_name: 'البرز'}, {short_name: 'IR'}],
      },
      'کرج',
    ],
    ['no row', null, null],
  ])('%s', (_what, picked, name) => {
    expect(pickedName(picked)).toBe(name)
  })

  it.each<[string, PlaceSuggestion, string]>([
    ['two terms: the first', row('x', 'تهران'), 'تهران'],
    ['one term: the description', {place_id: 'x', terms: [{value: 'a'}], description: 'd'}, 'd'],
    [
      'the address, without the province word',
      {place_id: 'x', formatted_address: 'استان قم'},
      'قم',
    ],
    ['the vicinity last', {place_id: 'x', vicinity: 'v'}, 'v'],
  ])('a row title from %s', (_what, suggestion, title) => {
    expect(rowTitle(suggestion)).toBe(title)
  })
})
