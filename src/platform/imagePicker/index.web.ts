/*
 * Picks a picture in the browser: a hidden file input gives the file, its type and size are
 * checked, decoding it yields the dimensions, and the manipulator writes a JPEG. That last step
 * runs even without a crop, with an empty list of actions. Cancelling ends as null, and a refusal
 * rejects.
 */
import {manipulateAsync, SaveFormat, type Action} from 'expo-image-manipulator'

import {centreCrop, checkPickedFile} from './check'
import {PickRefusedError, type ImagePickerService} from './types'

export type {ImagePickerService, PickedImage, PickImageOptions, PickRefusal} from './types'
export {MAX_IMAGE_BYTES, PickRefusedError} from './types'

// The browser's own file chooser; "capture" lets phones offer the camera first.
function chooseFile(camera: boolean): Promise<File | null> {
  return new Promise(resolve => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null))
    // Without this the promise would stay pending after the user closes the chooser.
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

// A file the browser cannot draw is no picture, whatever its type says.
async function pictureSize(file: File): Promise<{width: number; height: number}> {
  try {
    const bitmap = await createImageBitmap(file)
    const size = {width: bitmap.width, height: bitmap.height}
    bitmap.close()
    return size
  } catch {
    throw new PickRefusedError('not-image')
  }
}

export const imagePicker: ImagePickerService = {
  async pick({source, crop, quality = 0.8}) {
    const file = await chooseFile(source === 'camera')
    if (!file) return null
    // File.type is empty when the browser cannot tell; the fallback is no image type, so such a
    // file is refused, where undefined would pass.
    checkPickedFile(file.type || 'application/octet-stream', file.size)
    const size = await pictureSize(file)
    const address = URL.createObjectURL(file)
    try {
      // No crop screen here: the centre of the picture, at the asked size.
      const actions: Action[] = crop
        ? [{crop: centreCrop(size.width, size.height, crop)}, {resize: crop}]
        : []
      const saved = await manipulateAsync(address, actions, {
        format: SaveFormat.JPEG,
        compress: quality,
      })
      return {uri: saved.uri, width: saved.width, height: saved.height}
    } finally {
      // An object URL holds on to the file until revoked, so it is released when the manipulator
      // fails too.
      URL.revokeObjectURL(address)
    }
  },
}
