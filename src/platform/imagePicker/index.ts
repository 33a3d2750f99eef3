import * as ExpoImagePicker from 'expo-image-picker'

import type {ImagePickerService} from './types'

export type {ImagePickerService, PickedImage, PickImageOptions} from './types'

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
    return asset ? {uri: asset.uri, width: asset.width, height: asset.height} : null
  },
}
