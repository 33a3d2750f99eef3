/*
 * Draws the flag in a fixed 112 by 120 coordinate space, so width and height scale the whole
 * picture and the shapes need no change.
 */
import React from 'react'

import {primaryColor} from '@/common/palette'
import {Circle, Path, Rect, Svg} from '@/platform/svg'

/** A flag on its goal. */
export default function GoalPicture({width, height}: {width: number; height: number}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 112 120" accessibilityLabel="سفر ساخته شد">
      <Circle cx={56} cy={104} r={14} fill="#e0f2f1" />
      <Rect x={40} y={14} width={5} height={92} rx={2} fill="#424242" />
      <Path d="M45 16h48l-12 18 12 18H45z" fill={primaryColor} />
    </Svg>
  )
}
