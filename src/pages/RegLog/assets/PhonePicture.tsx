/*
 * Draws a decorative picture from vector shapes laid out on a fixed 120 by 120 grid, which is
 * scaled to the requested size, while the caller's style goes to the view around it.
 */
import React from 'react'
import {View, type StyleProp, type ViewStyle} from 'react-native'

import {primaryColor} from '@/common/palette'
import {Circle, Path, Rect, Svg} from '@/platform/svg'

type Props = {size?: number; style?: StyleProp<ViewStyle>}

/** A mobile phone receiving a message, in a soft disc. */
export default function PhonePicture({size = 120, style}: Props) {
  // Later shapes paint over earlier ones, so the disc comes first and the envelope's white flap
  // last. The body spans 40 to 80 across and 22 to 98 down, centred on the disc at 60, 60.
  return (
    <View style={style} accessible={false}>
      <Svg width={size} height={size} viewBox="0 0 120 120">
        <Circle cx={60} cy={60} r={60} fill="rgba(0, 166, 159, 0.12)" />
        <Rect
          x={40}
          y={22}
          width={40}
          height={76}
          rx={7}
          fill="white"
          stroke={primaryColor}
          strokeWidth={3}
        />
        <Path d="M54 30H66" stroke={primaryColor} strokeWidth={3} strokeLinecap="round" />
        <Circle cx={60} cy={89} r={3.5} fill={primaryColor} />
        <Rect x={49} y={44} width={22} height={14} rx={3} fill={primaryColor} />
        <Path
          d="M52 48L60 53L68 48"
          fill="none"
          stroke="white"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  )
}
