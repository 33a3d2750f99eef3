/*
 * Draws a phone with a downward arrow on a coloured disc, at a fixed size and with an
 * accessibility label. Shapes are painted in source order, so the body comes before its display
 * and the disc before the arrow on it.
 */
import React from 'react'

import {primaryColor} from '@/common/palette'
import {Circle, Path, Rect, Svg} from '@/platform/svg'

/**
 * The viewBox repeats these two numbers; changing them here alone would scale the drawing.
 */
export const PICTURE_WIDTH = 121
export const PICTURE_HEIGHT = 151

/** A phone receiving a new version: shared by the update and the maintenance screens. */
export default function UpdatePicture() {
  return (
    <Svg
      width={PICTURE_WIDTH}
      height={PICTURE_HEIGHT}
      viewBox="0 0 121 151"
      accessibilityRole="image"
      accessibilityLabel="نسخه جدید"
    >
      <Rect x={18} y={6} width={85} height={139} rx={12} fill="#fff" stroke="#9e9e9e" />
      <Rect x={26} y={22} width={69} height={103} rx={4} fill="#f2f2f0" />
      <Rect x={48} y={12} width={25} height={4} rx={2} fill="#e0e0e0" />
      <Circle cx={60.5} cy={135} r={5} fill="#e0e0e0" />
      <Circle cx={60.5} cy={73} r={26} fill={primaryColor} />
      <Path
        d="M60.5 58v24M50 72l10.5 10.5L71 72"
        stroke="#fff"
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Rect x={47} y={88} width={27} height={4} rx={2} fill="#fff" />
    </Svg>
  )
}
