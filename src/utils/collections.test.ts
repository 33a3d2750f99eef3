/*
 * Pins what callers can lean on: sortBy reorders the given array itself and computes each key
 * once, and groupBy lists its groups by first occurrence.
 */
import {groupBy, sortBy} from './collections'

describe('sortBy', () => {
  it('sorts in place and returns the same list', () => {
    const list = [3, 1, 2]
    expect(sortBy(list, n => n)).toBe(list)
    expect(list).toEqual([1, 2, 3])
  })

  it('computes each key once', () => {
    const key = jest.fn((s: string) => new Date(s))
    // Sorting four items takes at least three comparisons, so a key computed inside the comparator
    // would be called six times or more.
    sortBy(['2022-01-05', '2022-01-01', '2022-01-03', '2022-01-02'], key)
    expect(key).toHaveBeenCalledTimes(4)
  })

  it.each([
    [
      'dates by their moment',
      [new Date(2022, 1, 1), new Date(2021, 1, 1)],
      [new Date(2021, 1, 1), new Date(2022, 1, 1)],
    ],
    ['texts', ['b', 'a', 'c'], ['a', 'b', 'c']],
    [
      'unreadable dates last',
      [new Date('x'), new Date(2022, 1, 1)],
      [new Date(2022, 1, 1), new Date('x')],
    ],
  ])('orders %s', (_name, input, expected) => {
    // Dates are reduced to milliseconds, so an invalid one becomes NaN, which toEqual accepts as
    // equal to NaN.
    const plain = (list: (Date | string)[]) => list.map(v => (v instanceof Date ? v.getTime() : v))
    expect(plain(sortBy([...input] as (Date | string)[], v => v))).toEqual(plain(expected))
  })

  it('compares list keys element by element', () => {
    const rows = [
      {n: 'b2', k: ['b', 2]},
      {n: 'a9', k: ['a', 9]},
      {n: 'b1', k: ['b', 1]},
    ]
    // The two 'b' keys tie on their first element, so 1 and 2 decide.
    expect(sortBy(rows, r => r.k as [string, number]).map(r => r.n)).toEqual(['a9', 'b1', 'b2'])
  })
})

describe('groupBy', () => {
  it('keeps the order in which keys first occur', () => {
    const groups = groupBy(['b1', 'a1', 'b2', 'c1', 'a2'], s => s[0])
    expect([...groups]).toEqual([
      ['b', ['b1', 'b2']],
      ['a', ['a1', 'a2']],
      ['c', ['c1']],
    ])
  })
})
