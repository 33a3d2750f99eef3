import React from 'react'
import {View} from 'react-native'
import type {ColorValue, StyleProp, TextStyle, ViewStyle} from 'react-native'

import {Path, Svg} from '@/platform/svg'

import {GLYPH_BOX, GLYPHS} from './glyphs'

export type IoniconName = keyof typeof GLYPHS

export type IoniconProps = {
  name: IoniconName
  size?: number
  color?: ColorValue
  /** Text-like styles of callers are welcome; only the layout ones apply to a drawing. */
  style?: StyleProp<TextStyle>
  testID?: string
}

export const isIoniconName = (name: string): name is IoniconName =>
  Object.prototype.hasOwnProperty.call(GLYPHS, name)

const VIEW_BOX = `0 0 ${GLYPH_BOX} ${GLYPH_BOX}`

/**
 * The icon set's glyphs drawn as vectors: nothing to download or wait for, and only the glyphs
 * the app names ship.
 */
export function Ionicons({name, size = 12, color = 'black', style, testID}: IoniconProps) {
  return (
    <View
      style={[{width: size, height: size}, style as StyleProp<ViewStyle>]}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size} viewBox={VIEW_BOX}>
        <Path d={GLYPHS[name]} fill={color} />
      </Svg>
    </View>
  )
}
