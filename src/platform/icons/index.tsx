import React, {useEffect, useState} from 'react'
import {View} from 'react-native'
import type {ColorValue, StyleProp, TextStyle, ViewStyle} from 'react-native'

import {Path, Svg} from '@/platform/svg'

import {FIRST_GLYPHS, GLYPH_BOX, GLYPH_NAMES, type GlyphName} from './glyphs'

export type IoniconName = GlyphName

export type IoniconProps = {
  name: IoniconName
  size?: number
  color?: ColorValue
  /** Text-like styles of callers are welcome; only the layout ones apply to a drawing. */
  style?: StyleProp<TextStyle>
  testID?: string
}

const KNOWN = new Set<string>(GLYPH_NAMES)

export const isIoniconName = (name: string): name is IoniconName => KNOWN.has(name)

const VIEW_BOX = `0 0 ${GLYPH_BOX} ${GLYPH_BOX}`

// The glyphs no first launch draws come in a chunk of their own, fetched once when one of
// them is first asked for.
let later: Partial<Record<GlyphName, string>> | null = null
let loading: Promise<void> | null = null

function loadLaterGlyphs(): Promise<void> {
  loading ??= import('./laterGlyphs')
    .then(module => {
      later = module.LATER_GLYPHS
    })
    .catch(() => {
      // Offline: the next icon that asks tries again.
      loading = null
    })
  return loading
}

const glyphOf = (name: IoniconName): string | undefined => FIRST_GLYPHS[name] ?? later?.[name]

/**
 * The icon set's glyphs drawn as vectors: nothing to download or wait for at launch, and only
 * the glyphs the app names ship.
 */
export function Ionicons({name, size = 12, color = 'black', style, testID}: IoniconProps) {
  const [, setLoaded] = useState(false)
  const d = glyphOf(name)
  useEffect(() => {
    if (d !== undefined || !isIoniconName(name)) return undefined
    let live = true
    void loadLaterGlyphs().then(() => {
      if (live) setLoaded(true)
    })
    return () => {
      live = false
    }
  }, [d, name])
  return (
    <View
      style={[{width: size, height: size}, style as StyleProp<ViewStyle>]}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {d !== undefined ? (
        <Svg width={size} height={size} viewBox={VIEW_BOX}>
          <Path d={d} fill={color} />
        </Svg>
      ) : null}
    </View>
  )
}
