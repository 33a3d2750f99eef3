/*
 * Draws the calendar from SVG shapes on a 128-unit square that scales to `size`. It is decoration,
 * so it asks to be hidden from accessibility.
 */
import React from 'react'

import {greyTwo, primaryColor} from '@/common/palette'
import {Circle, Rect, Svg} from '@/platform/svg'

/** An empty calendar page: nothing on the list. */
export default function CalendarPicture({size}: {size: number}) {
  // Later shapes paint over earlier ones: the header covers the page's top and the rings cover the
  // header. The dots form four columns at x 34 to 94 and three rows at y 64 to 100.
  return (
    <Svg width={size} height={size} viewBox="0 0 128 128" accessibilityElementsHidden>
      <Rect x={14} y={22} width={100} height={92} rx={10} fill="#fff" stroke={greyTwo} />
      <Rect x={14} y={22} width={100} height={24} rx={10} fill={primaryColor} />
      <Rect x={36} y={12} width={8} height={20} rx={4} fill={greyTwo} />
      <Rect x={84} y={12} width={8} height={20} rx={4} fill={greyTwo} />
      {[0, 1, 2, 3].flatMap(col =>
        [0, 1, 2].map(row => (
          <Circle
            key={`${col}-${row}`}
            cx={34 + col * 20}
            cy={64 + row * 18}
            r={4}
            fill="#e0e0e0"
          />
        )),
      )}
    </Svg>
  )
}
