/*
 * Checks the row arithmetic that lets a cyclic wheel return to its middle copy.
 */
import {indexOfRow, restingRow, rowOfIndex} from './wheelModel'

describe('cyclic wheel of 12 items', () => {
  // Row 59 shows 59 % 12 = 11 and rests on 24 + 11 = 35.
  it.each([
    [6, 6, 30], // Mehr in the first copy rests on Mehr in the middle copy
    [59, 11, 35],
    [30, 6, 30],
  ])('row %i shows item %i and rests on row %i', (row, index, resting) => {
    expect(indexOfRow(row, 12, true)).toBe(index)
    expect(restingRow(row, 12, true)).toBe(resting)
    expect(rowOfIndex(index, 12, true)).toBe(resting)
  })
})

it('leaves a plain wheel on the row where a turn ended', () => {
  expect(restingRow(30, 31, false)).toBe(30)
  expect(indexOfRow(30, 31, false)).toBe(30)
  // Index 40 is past the end and is clamped to the last row, 30.
  expect(rowOfIndex(40, 31, false)).toBe(30)
})
