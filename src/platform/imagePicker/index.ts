/*
 * Picks a picture through Expo's camera or library screen, checks it, and returns its address and
 * dimensions. A cancelled pick ends as null before the check, and a refused file rejects before
 * any resizing. Only a pick with a crop goes through the manipulator; otherwise the picker's own
 * file is returned.
 */
import {manipulateAsync, SaveFormat} from 'expo-image-manipulator'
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
    // Judges what the picker reports; a type or size it leaves out passes.
    checkPickedFile(asset.mimeType, asset.fileSize)
    if (!crop) return {uri: asset.uri, width: asset.width, height: asset.height}
    // The crop screen keeps the shape only: the size is made exact here.
    const sized = await manipulateAsync(asset.uri, [{resize: crop}], {
      format: SaveFormat.JPEG,
      compress: quality,
    })
    return {uri: sized.uri, width: sized.width, height: sized.height}
  },
}
