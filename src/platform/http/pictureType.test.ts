/*
 * Tests how an uploaded picture gets its type and file name, first in the helpers and then in both
 * versions of `createMultipart`. The phone version goes by the extension in the path, the browser
 * version by the file's first bytes. The last tests read the arguments given to `FormData.append`,
 * where the outcome of either shows.
 */
import {createMultipart} from './multipart'
import {nameFor, pictureTypeOf, pictureTypeOfPath} from './pictureType'

// The lint resolver takes './multipart' for the web file too.
const {createMultipart: createWebMultipart} =
  jest.requireActual<typeof import('./multipart.web')>('./multipart.web')

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10]
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * Four letters, four filler bytes and four letters make 12 bytes, as many as the browser version
 * reads from a file.
 */
const WEBP = [...'RIFF']
  .map(c => c.charCodeAt(0))
  .concat(
    [0, 0, 0, 0],
    [...'WEBP'].map(c => c.charCodeAt(0)),
  )

describe('picture types', () => {
  it.each([
    ['JPEG', JPEG, 'image/jpeg'],
    ['PNG', PNG, 'image/png'],
    ['WebP', WEBP, 'image/webp'],
    ['text', [0x3c, 0x68, 0x74, 0x6d], undefined],
  ])('the bytes of %s say %s', (_what, bytes, type) => {
    expect(pictureTypeOf(new Uint8Array(bytes))).toBe(type)
  })

  // Letter case and a query do not matter. A blob address has no extension, and `undefined` lets
  // the phone version fall back to the part's own type.
  it.each([
    ['/cam/front.jpg', 'image/jpeg'],
    ['/cam/front.JPEG', 'image/jpeg'],
    ['file:///cache/a.png?x=1', 'image/png'],
    ['blob:http://localhost/1234', undefined],
  ])('the path %s says %s', (path, type) => {
    expect(pictureTypeOfPath(path)).toBe(type)
  })

  // The extension changes only when it disagrees with a known type: `front.jpeg` stays, and an
  // unknown type leaves the name alone.
  it.each([
    ['front.png', 'image/jpeg', 'front.jpg'],
    ['front.jpeg', 'image/jpeg', 'front.jpeg'],
    ['avatar', 'image/png', 'avatar.png'],
    ['front.png', 'application/octet-stream', 'front.png'],
  ])('%s sent as %s is named %s', (name, type, expected) => {
    expect(nameFor(name, type)).toBe(expected)
  })
})

describe('a file part', () => {
  const appended = (form: FormData) => jest.mocked(form.append).mock.calls

  beforeEach(() => jest.spyOn(FormData.prototype, 'append'))
  afterEach(() => jest.restoreAllMocks())

  it('on a phone takes its type from the file the picker wrote', async () => {
    const form = await createMultipart([
      {name: 'cardFace', file: {uri: '/cam/front.jpg', name: 'front.png', type: 'image/png'}},
    ])
    expect(appended(form)[0]).toEqual([
      'cardFace',
      {uri: 'file:///cam/front.jpg', name: 'front.jpg', type: 'image/jpeg'},
    ])
  })

  it('in a browser takes its name and type from the bytes', async () => {
    // The label says PNG but the bytes are JPEG, so the expected type cannot come from the label.
    const picture = new Blob([new Uint8Array(JPEG)], {type: 'image/png'})
    jest.spyOn(globalThis, 'fetch').mockResolvedValue({blob: async () => picture} as Response)
    const form = await createWebMultipart([
      {name: 'cardFace', file: {uri: 'blob:x', name: 'front.png', type: 'image/png'}},
      {name: 'type', value: 'ID_CARD'},
    ])
    const [[field, blob, name], text] = appended(form) as unknown as [
      [string, Blob, string],
      unknown,
    ]
    expect([field, (blob as Blob).type, name]).toEqual(['cardFace', 'image/jpeg', 'front.jpg'])
    expect(text).toEqual(['type', 'ID_CARD'])
  })
})
