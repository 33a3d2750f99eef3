// A file part's name and type must agree with its bytes: the service files a picture by them.

const KINDS = [
  {type: 'image/jpeg', extension: 'jpg', matches: (b: Uint8Array) => starts(b, [0xff, 0xd8, 0xff])},
  {
    type: 'image/png',
    extension: 'png',
    matches: (b: Uint8Array) => starts(b, [0x89, 0x50, 0x4e, 0x47]),
  },
  {
    type: 'image/webp',
    extension: 'webp',
    matches: (b: Uint8Array) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP',
  },
]

const starts = (bytes: Uint8Array, magic: number[]) => magic.every((value, i) => bytes[i] === value)
const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to))

/** The picture type that the first bytes of a file show, if they show one. */
export const pictureTypeOf = (head: Uint8Array): string | undefined =>
  KINDS.find(kind => kind.matches(head))?.type

/** The picture type that a local path's extension names, if it names one. */
export function pictureTypeOfPath(path: string): string | undefined {
  const extension = /\.([a-z0-9]+)$/i.exec(path.split(/[?#]/)[0])?.[1]?.toLowerCase()
  if (extension === 'jpeg') return 'image/jpeg'
  return KINDS.find(kind => kind.extension === extension)?.type
}

/** `name` with the extension of `type` in place of its own; other types leave it as it is. */
export function nameFor(name: string, type: string): string {
  const kind = KINDS.find(k => k.type === type)
  if (!kind) return name
  if (pictureTypeOfPath(name) === type) return name
  return `${name.replace(/\.[a-z0-9]{1,5}$/i, '')}.${kind.extension}`
}
