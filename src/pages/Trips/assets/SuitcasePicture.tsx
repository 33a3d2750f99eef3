/*
 * Draws the suitcase from SVG rectangles on a 140-unit square scaled to `size`, and asks to be
 * hidden from accessibility.
 */
import React from 'react'

import {greyTwo, primaryColor} from '@/common/palette'
import {Rect, Svg} from '@/platform/svg'

/** A suitcase: no trip yet. */
export default function SuitcasePicture({size}: {size: number}) {
  // The handle comes first because the body, starting at y 42, must cover its lower edge at 46.
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140" accessibilityElementsHidden>
      <Rect
        x={50}
        y={20}
        width={40}
        height={26}
        rx={8}
        fill="none"
        stroke={greyTwo}
        strokeWidth={6}
      />
      <Rect x={18} y={42} width={104} height={80} rx={12} fill={primaryColor} />
      <Rect x={18} y={70} width={104} height={8} fill="#fff" opacity={0.5} />
      <Rect x={62} y={64} width={16} height={20} rx={3} fill="#fff" />
    </Svg>
  )
}
