/*
 * Checks that a size passes unchanged until window width over divisor is smaller, as in 360 / 48 =
 * 7.5.
 */
import {scaleFor} from './scale'

describe('scale', () => {
  it.each([
    [480, 18, undefined, 18],
    [360, 18, undefined, 15],
    [360, 14, undefined, 14],
    [360, 10, 48, 7.5],
  ])('on a window %i wide, %i (divisor %p) is %p', (width, size, divisor, scaled) => {
    expect(scaleFor(width)(size, divisor)).toBe(scaled)
  })
})
