/*
 * Takes the picker's place in tests: pick records its options, then throws or returns the answer
 * last set through mockImagePicker.
 */
import type {ImagePickerService, PickedImage, PickImageOptions} from './types'

export type {ImagePickerService, PickedImage, PickImageOptions, PickRefusal} from './types'
export {MAX_IMAGE_BYTES, PickRefusedError} from './types'

// Cancelled unless a test offers a picture.
let answer: {image: PickedImage | null} | {error: Error} = {image: null}
const calls: PickImageOptions[] = []

export const imagePicker: ImagePickerService = {
  async pick(options) {
    calls.push(options)
    if ('error' in answer) throw answer.error
    return answer.image
  },
}

export const mockImagePicker = {
  setResult(image: PickedImage | null): void {
    answer = {image}
  },
  fail(error: Error): void {
    answer = {error}
  },
  calls,
  reset(): void {
    answer = {image: null}
    // Emptied in place because mockImagePicker.calls is this same array; a new one would leave
    // tests reading the old.
    calls.length = 0
  },
}
