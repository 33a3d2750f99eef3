/*
 * Gives each marker picture the fill colour and diameter that both maps draw.
 */
import type {MarkerPicture} from './types'

export const MARKER_COLORS: Record<MarkerPicture, string> = {
  plain: '#607D8B',
  suggested: '#4CAF50',
  chosen: '#00928F',
}

export const MARKER_SIZE: Record<MarkerPicture, number> = {plain: 26, suggested: 30, chosen: 36}
