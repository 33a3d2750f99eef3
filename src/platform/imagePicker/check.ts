import {MAX_IMAGE_BYTES, PickRefusedError} from './types'

/** Throws PickRefusedError for a file that is not a picture or is too large; unknowns pass. */
export function checkPickedFile(
  mimeType: string | null | undefined,
  size: number | null | undefined,
) {
  if (mimeType && !mimeType.toLowerCase().startsWith('image/')) {
    throw new PickRefusedError('not-image')
  }
  if (typeof size === 'number' && size > MAX_IMAGE_BYTES) throw new PickRefusedError('too-large')
}

/** The largest centred rectangle of the target's proportions inside a picture. */
export function centreCrop(
  width: number,
  height: number,
  target: {width: number; height: number},
): {originX: number; originY: number; width: number; height: number} {
  const ratio = target.width / target.height
  const cropWidth = Math.min(width, Math.round(height * ratio))
  const cropHeight = Math.min(height, Math.round(cropWidth / ratio))
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  }
}
