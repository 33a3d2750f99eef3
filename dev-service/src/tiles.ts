import {pngOf} from './png'

// Stand-in map tiles: a pale 256 × 256 square with a darker grid, so a map draws offline and
// one can still see it pan and zoom.
const SIZE = 256

const GRID = 64

// Every tile looks the same, so one picture serves them all.
export const standInTile: Buffer = pngOf(SIZE, SIZE, (x, y) =>
  x % GRID === 0 || y % GRID === 0 ? [200, 214, 218] : [236, 241, 238],
)

/** "/tiles/<z>/<x>/<y>.png" with whole numbers, else nothing. */
export const isTilePath = (pathname: string): boolean =>
  /^\/tiles\/\d{1,2}\/\d{1,7}\/\d{1,7}\.png$/.test(pathname)
