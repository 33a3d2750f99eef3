import {deflateSync} from 'node:zlib'

// Stand-in map tiles: a pale 256 × 256 square with a darker grid, so a map draws offline and
// one can still see it pan and zoom.
const SIZE = 256

const CRC_TABLE = Array.from({length: 256}, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

const crc32 = (data: Buffer) => {
  let c = 0xffffffff
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

const chunk = (type: string, data: Buffer) => {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, crc])
}

const pngOf = (pixel: (x: number, y: number) => [number, number, number]) => {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // truecolour
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 3))
  for (let y = 0; y < SIZE; y++) {
    const row = y * (1 + SIZE * 3)
    for (let x = 0; x < SIZE; x++) {
      const [r, g, b] = pixel(x, y)
      rows[row + 1 + x * 3] = r
      rows[row + 2 + x * 3] = g
      rows[row + 3 + x * 3] = b
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const GRID = 64

// Every tile looks the same, so one picture serves them all.
export const standInTile: Buffer = pngOf((x, y) =>
  x % GRID === 0 || y % GRID === 0 ? [200, 214, 218] : [236, 241, 238],
)

/** "/tiles/<z>/<x>/<y>.png" with whole numbers, else nothing. */
export const isTilePath = (pathname: string): boolean =>
  /^\/tiles\/\d{1,2}\/\d{1,7}\/\d{1,7}\.png$/.test(pathname)
