export type PickImageOptions = {
  source: 'camera' | 'library'
  /** Crops to this shape (a crop screen on phones, the centre on the web) and this size. */
  crop?: {width: number; height: number}
  /** JPEG quality from 0 to 1; 0.8 by default. */
  quality?: number
}

export type PickedImage = {uri: string; width: number; height: number}

/** Why a picked file is not taken. */
export type PickRefusal = 'not-image' | 'too-large'

/** A picked file that is not a picture or is larger than `MAX_IMAGE_BYTES`. */
export class PickRefusedError extends Error {
  constructor(readonly reason: PickRefusal) {
    super(`picked file refused: ${reason}`)
    this.name = 'PickRefusedError'
  }
}

/** Larger files are refused before anything is read or sent. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024

export type ImagePickerService = {
  /** The picture taken or chosen, or null when the user cancelled; rejects with PickRefusedError. */
  pick(options: PickImageOptions): Promise<PickedImage | null>
}
