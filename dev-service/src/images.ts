// Uploaded pictures are served back on the app's own origin, so what they are is read from
// their first bytes; the declared type is the sender's word and is not trusted.

export type ImageType = 'image/jpeg' | 'image/png' | 'image/webp'

export const extensionOf: Record<ImageType, string> = {
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

export const sniffImageType = (data: Buffer): ImageType | undefined => {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return 'image/jpeg'
  }
  if (data.length >= PNG.length && data.subarray(0, PNG.length).equals(PNG)) return 'image/png'
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp'
  }
  return undefined
}
