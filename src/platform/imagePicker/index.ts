import * as ExpoImagePicker from 'expo-image-picker'

import {checkPickedFile} from './check'
import type {ImagePickerService} from './types'

export type {ImagePickerService, PickedImage, PickImageOptions, PickRefusal} from './types'
export {MAX_IMAGE_BYTES, PickRefusedError} from './types'

export const imagePicker: ImagePickerService = {
  async pick({source, crop, quality = 0.8}) {
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: crop !== undefined,
      aspect: crop ? [crop.width, crop.height] : undefined,
      quality,
    }
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options)
    const asset = result.canceled ? undefined : result.assets[0]
    if (!asset) return null
    checkPickedFile(asset.mimeType, asset.fileSize)
    return {uri: asset.uri, width: asset.width, height: asset.height}
  },
}
