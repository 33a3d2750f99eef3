/*
 * Exercises findNearest, and through it the haversine distance, with real cities and with points
 * on the equator.
 */
import {findNearest} from './nearest'

const TEHRAN = {lat: 35.6892, lng: 51.389}
const ISFAHAN = {lat: 32.6546, lng: 51.668}
const SHIRAZ = {lat: 29.5918, lng: 52.5837}
const MASHHAD = {lat: 36.2605, lng: 59.6168}

describe('findNearest', () => {
  it.each([
    ['one degree of the equator', {lat: 0, lng: 0}, {lat: 0, lng: 1}, 111195],
    ['Tehran to Isfahan', TEHRAN, ISFAHAN, 338000],
    ['Tehran to Mashhad', TEHRAN, MASHHAD, 744000],
    ['Isfahan to Shiraz', ISFAHAN, SHIRAZ, 350000],
  ])('gives the one point of a list and its distance: %s', (_case, from, to, metres) => {
    const {closest, closestDistance} = findNearest(from, [to])
    expect(closest).toBe(to)
    // The error is relative: under one percent, which leaves room for the rounded city distances.
    // One degree is 6371000 × π / 180, about 111195 metres.
    expect(Math.abs((closestDistance as number) - metres) / metres).toBeLessThan(0.01)
  })

  it.each([
    ['the nearest of several', TEHRAN, [MASHHAD, SHIRAZ, ISFAHAN], ISFAHAN],
    [
      'the first of equally near points',
      {lat: 0, lng: 0},
      [
        {lat: 0, lng: -1},
        {lat: 0, lng: 1},
      ],
      0,
    ],
  ])('picks %s', (_case, from, points, expected) => {
    // A number in the last column is an index into the row's points, for inline points that have
    // no name. toBe compares identity, so a tie must return the first record itself, not an equal
    // copy.
    const wanted = typeof expected === 'number' ? points[expected] : expected
    expect(findNearest(from, points).closest).toBe(wanted)
  })

  it('gives no point for an empty list', () => {
    expect(findNearest(TEHRAN, [])).toEqual({closest: null, closestDistance: null})
  })
})
