export type PickImageOptions = {
  source: 'camera' | 'library'
  /** Lets the user crop to this shape (the proportions of width and height). */
  crop?: {width: number; height: number}
  /** JPEG quality from 0 to 1; 0.8 by default. */
  quality?: number
}

export type PickedImage = {uri: string; width: number; height: number}

export type ImagePickerService = {
  /** The picture taken or chosen, or null when the user cancelled. */
  pick(options: PickImageOptions): Promise<PickedImage | null>
}
