import {ImageManipulator, SaveFormat} from 'expo-image-manipulator'

import {centreCrop, checkPickedFile} from './check'
import type {ImagePickerService} from './types'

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
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

export const imagePicker: ImagePickerService = {
  async pick({source, crop, quality = 0.8}) {
    const file = await chooseFile(source === 'camera')
    if (!file) return null
    checkPickedFile(file.type || 'application/octet-stream', file.size)
    const address = URL.createObjectURL(file)
    try {
      const original = await ImageManipulator.manipulate(address).renderAsync()
      const context = ImageManipulator.manipulate(address)
      // No crop screen here: the centre of the picture, at the asked size.
      if (crop) {
        context.crop(centreCrop(original.width, original.height, crop)).resize(crop)
      }
      const image = await context.renderAsync()
      const saved = await image.saveAsync({format: SaveFormat.JPEG, compress: quality})
      return {uri: saved.uri, width: saved.width, height: saved.height}
    } finally {
      URL.revokeObjectURL(address)
    }
  },
}
