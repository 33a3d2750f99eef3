/*
 * Draws a white speech bubble with five dots on a pale disc, all in a 120 by 120 view box that
 * `size` scales. The dots sit 9 apart, from 42 to 78, which centres them on 60; their number is
 * fixed here and doesn't follow `CODE_LENGTH`.
 */
import React from 'react'
import {View, type StyleProp, type ViewStyle} from 'react-native'

import {primaryColor} from '@/common/palette'
import {Circle, Path, Svg} from '@/platform/svg'

/**
 * `style` goes to the wrapping view, so it places the picture without altering the drawing.
 */
type Props = {size?: number; style?: StyleProp<ViewStyle>}

/** A message bubble holding a hidden code, in a soft disc. */
export default function CodePicture({size = 120, style}: Props) {
  return (
    <View style={style} accessible={false}>
      <Svg width={size} height={size} viewBox="0 0 120 120">
        <Circle cx={60} cy={60} r={60} fill="rgba(0, 166, 159, 0.12)" />
        <Path
          d="M28 38C28 33.6 31.6 30 36 30H84C88.4 30 92 33.6 92 38V70C92 74.4 88.4 78 84 78H52L38 90V78H36C31.6 78 28 74.4 28 70Z"
          fill="white"
          stroke={primaryColor}
          strokeWidth={3}
          strokeLinejoin="round"
        />
        {[42, 51, 60, 69, 78].map(cx => (
          <Circle key={cx} cx={cx} cy={54} r={3.5} fill={primaryColor} />
        ))}
      </Svg>
    </View>
  )
}
