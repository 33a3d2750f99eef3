/*
 * Draws an envelope with an exclamation badge on its corner as a fixed vector picture. The shapes
 * are placed in a 75 by 75 view box, so size scales them all together while style reaches only the
 * surrounding view.
 */
import React from 'react'
import {View, type StyleProp, type ViewStyle} from 'react-native'
import {Circle, Path, Rect, Svg} from '@/platform/svg'
import {primaryColor} from '../palette'

export type HelpPictureProps = {
  size?: number
  style?: StyleProp<ViewStyle>
}

/** A letter in a soft disc, shown above help texts. */
export default function HelpPicture({size = 75, style}: HelpPictureProps) {
  // Later shapes cover earlier ones: the badge has to follow the envelope, and its white mark has
  // to follow the badge.
  return (
    <View style={style}>
      <Svg width={size} height={size} viewBox="0 0 75 75">
        <Circle cx={37.5} cy={37.5} r={37.5} fill="rgba(0, 166, 159, 0.12)" />
        <Rect
          x={16}
          y={24}
          width={43}
          height={29}
          rx={4}
          fill="white"
          stroke={primaryColor}
          strokeWidth={2}
        />
        <Path
          d="M17.5 26L37.5 41L57.5 26"
          fill="none"
          stroke={primaryColor}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Circle cx={56} cy={24} r={7} fill={primaryColor} />
        <Path d="M56 20.5V24.5M56 27V27.2" stroke="white" strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </View>
  )
}
