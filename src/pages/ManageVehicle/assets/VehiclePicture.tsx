/*
 * Draws a car from vector shapes in a fixed 120 by 80 space, which the view box scales to the size
 * passed in. Later shapes cover earlier ones, so the window must follow the body and the hubs the
 * wheels.
 */
import React from 'react'

import {primaryColor} from '@/common/palette'
import {Circle, Path, Rect, Svg} from '@/platform/svg'

/** A small car, drawn at the size given. */
export default function VehiclePicture({width, height}: {width: number; height: number}) {
  // A size of 75 by 50 keeps the 3:2 shape and is filled; another ratio would leave empty margins,
  // because SVG keeps proportions by default.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 80" accessibilityLabel="خودرو">
      <Path d="M14 46l10-22c2-4 5-6 9-6h54c4 0 7 2 9 6l10 22z" fill={primaryColor} />
      <Rect x={6} y={44} width={108} height={20} rx={8} fill={primaryColor} />
      <Path d="M30 40l7-15h46l7 15z" fill="#e0f2f1" />
      <Circle cx={32} cy={64} r={10} fill="#424242" />
      <Circle cx={88} cy={64} r={10} fill="#424242" />
      <Circle cx={32} cy={64} r={4} fill="#e0e0e0" />
      <Circle cx={88} cy={64} r={4} fill="#e0e0e0" />
    </Svg>
  )
}
