import React from 'react'
import {View, type StyleProp, type ViewStyle} from 'react-native'
import {Svg} from '@/platform/svg'
import svgIconSet from './svgIconSet'

export type SvgIconProps = {
  name: string
  width: number
  height: number
  /** Replaces the grey of the drawing; its outline keeps its own colour. */
  color?: string
  style?: StyleProp<ViewStyle>
}

export default function SvgIcon({name, width, height, color, style}: SvgIconProps) {
  const entry = Object.prototype.hasOwnProperty.call(svgIconSet, name)
    ? svgIconSet[name]
    : undefined
  // An unknown name keeps its room and draws nothing.
  if (!entry) return <View style={[{width, height}, style]} />
  return (
    <View style={[{width, height}, style]}>
      <Svg width={width} height={height} viewBox={entry.viewBox} color={color ?? entry.color}>
        {entry.svg}
      </Svg>
    </View>
  )
}
