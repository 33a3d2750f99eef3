/*
 * Draws one curve twice, a wide grey stroke under a thin dashed white one, so that it reads as a
 * road between two ringed dots. Coordinates belong to the fixed 155 by 140 view box; `width` and
 * `height` merely scale it.
 */
import React from 'react'

import {greyTwo, primaryColor, secondaryColor} from '@/common/palette'
import {Circle, Path, Svg} from '@/platform/svg'

/** Two cities joined by busy roads. */
export default function RoutesPicture({width, height}: {width: number; height: number}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 155 140" accessibilityElementsHidden>
      <Path d="M30 110C50 40 105 100 125 30" stroke={greyTwo} strokeWidth={6} fill="none" />
      <Path
        d="M30 110C50 40 105 100 125 30"
        stroke="#fff"
        strokeWidth={2}
        strokeDasharray="6 6"
        fill="none"
      />
      <Circle cx={30} cy={110} r={14} fill={primaryColor} />
      <Circle cx={125} cy={30} r={14} fill={secondaryColor} />
      <Circle cx={30} cy={110} r={5} fill="#fff" />
      <Circle cx={125} cy={30} r={5} fill="#fff" />
    </Svg>
  )
}
