import {WINDOW_WIDTH} from './window'

export type Scale = (size: number, divisor?: number) => number

// A size never grows past the window width divided by `divisor`.
export const scaleFor =
  (windowWidth: number): Scale =>
  (size, divisor = 24) =>
    Math.min(size, windowWidth / divisor)

export const scale: Scale = scaleFor(WINDOW_WIDTH)

export default scale
