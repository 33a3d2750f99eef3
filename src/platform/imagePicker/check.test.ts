/*
 * Checks the two pure helpers behind the pickers with tables of cases: which files are refused and
 * for what reason, and where the centred crop falls.
 */
import {centreCrop, checkPickedFile} from './check'
import {MAX_IMAGE_BYTES, PickRefusedError} from './types'

describe('checkPickedFile', () => {
  it.each([
    ['a JPEG within the limit', 'image/jpeg', 1000, null],
    ['a type the platform did not tell', undefined, 1000, null],
    ['a file exactly at the limit', 'image/png', MAX_IMAGE_BYTES, null],
    ['a text file', 'text/plain', 10, 'not-image'],
    ['a PDF', 'application/pdf', 10, 'not-image'],
    ['a picture over the limit', 'image/jpeg', MAX_IMAGE_BYTES + 1, 'too-large'],
  ])('%s', (_case, type, size, refusal) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const run = () => checkPickedFile(type, size)
    if (refusal === null) expect(run).not.toThrow()
    else expect(run).toThrow(expect.objectContaining({reason: refusal}))
    if (refusal !== null) expect(run).toThrow(PickRefusedError)
  })
})

describe('centreCrop', () => {
  it.each([
    ['a landscape picture to a square', 800, 600, {width: 300, height: 300}, [100, 0, 600, 600]],
    ['a portrait picture to a square', 600, 1000, {width: 300, height: 300}, [0, 200, 600, 600]],
    ['a square already', 300, 300, {width: 300, height: 300}, [0, 0, 300, 300]],
    ['a tall picture to 5:4', 1000, 2000, {width: 1000, height: 800}, [0, 600, 1000, 800]],
    ['a wide picture to 3:2', 3000, 1000, {width: 600, height: 400}, [750, 0, 1500, 1000]],
  ])('%s', (_case, width, height, target, [originX, originY, w, h]) => {
    // The tall picture to 5:4 has ratio 1.25: the width is min(1000, 2500) = 1000, the height
    // min(2000, 800) = 800, and (2000 - 800) / 2 puts originY at 600.
    expect(centreCrop(width, height, target)).toEqual({originX, originY, width: w, height: h})
  })
})
