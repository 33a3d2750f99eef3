/*
 * Draws a decorative clipboard in a fixed 110 by 117 drawing space that is scaled to the given
 * width and height.
 */
import React from 'react'

import {primaryColor} from '@/common/palette'
import {Path, Rect, Svg} from '@/platform/svg'

/** A clipboard with ticked rows, above the question whether everyone came. */
export default function CheckListPicture({width, height}: {width: number; height: number}) {
  // Each y places one row: at 36 the tick runs from (28,36) through (33,41) to (42,31), and its
  // bar spans 32 to 38.
  return (
    <Svg width={width} height={height} viewBox="0 0 110 117" accessible={false}>
      <Rect x={14} y={10} width={82} height={102} rx={10} fill="#fff" stroke="#9e9e9e" />
      <Rect x={38} y={4} width={34} height={14} rx={5} fill={primaryColor} />
      {[36, 60, 84].map(y => (
        <React.Fragment key={y}>
          <Path
            d={`M28 ${y}l5 5 9-10`}
            stroke={primaryColor}
            strokeWidth={4}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
          <Rect x={50} y={y - 4} width={34} height={6} rx={3} fill="#e0e0e0" />
        </React.Fragment>
      ))}
    </Svg>
  )
}
