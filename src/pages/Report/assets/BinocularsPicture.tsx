/*
 * Draws the illustration of the report form from plain SVG shapes, with nothing but its outer
 * style open to the caller.
 */
import React from 'react'
import {View, type StyleProp, type ViewStyle} from 'react-native'

import {greyOne, primaryColor} from '@/common/palette'
import {Circle, Rect, Svg} from '@/platform/svg'

type Props = {style?: StyleProp<ViewStyle>}

/** A pair of binoculars, 112 by 120. */
export default function BinocularsPicture({style}: Props) {
  // Later shapes paint over earlier ones, so the order matters: a lens of radius 15 over a barrel
  // of radius 24 leaves a grey rim 9 wide, and the white highlights come last.
  return (
    <View style={style} accessible={false}>
      <Svg width={112} height={120} viewBox="0 0 112 120">
        <Rect x={30} y={20} width={16} height={40} rx={6} fill={greyOne} />
        <Rect x={66} y={20} width={16} height={40} rx={6} fill={greyOne} />
        <Rect x={44} y={44} width={24} height={14} rx={4} fill={greyOne} />
        <Circle cx={32} cy={80} r={24} fill={greyOne} />
        <Circle cx={80} cy={80} r={24} fill={greyOne} />
        <Circle cx={32} cy={80} r={15} fill={primaryColor} />
        <Circle cx={80} cy={80} r={15} fill={primaryColor} />
        <Circle cx={27} cy={75} r={4} fill="white" opacity={0.7} />
        <Circle cx={75} cy={75} r={4} fill="white" opacity={0.7} />
      </Svg>
    </View>
  )
}
