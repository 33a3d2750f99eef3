import {createElement} from 'react'

import {GLYPH_NAMES} from './glyphs'

type MockIconProps = {name: string; size?: number; color?: unknown; testID?: string}

// Icons render as a plain "Ionicons" element carrying their props, so tests can find them by
// name without looking into the drawing.
export function Ionicons(props: MockIconProps) {
  return createElement('Ionicons', props)
}

export const isIoniconName = (name: string): boolean =>
  (GLYPH_NAMES as readonly string[]).includes(name)

export default Ionicons
