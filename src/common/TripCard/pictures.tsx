/*
 * Draws the two small vector pictures of the trip cards, which keep no state and turn grey when
 * dimmed.
 */
import React from 'react'

import {Circle, Line, Path, Svg} from '@/platform/svg'

import {greyTwo, primaryColor} from '../palette'

/**
 * Width and height match the `viewBox`, so the drawing isn't scaled; change both together.
 */
export const ROUTE_PICTURE_WIDTH = 12
export const ROUTE_PICTURE_HEIGHT = 52

/** The narrow origin-to-destination line beside a card's two place names. */
export function RoutePicture({dimmed}: {dimmed: boolean}) {
  // Colours both circles and the dashes, which stop at 41, the lower circle's top edge (46 − 5).
  const color = dimmed ? greyTwo : primaryColor
  return (
    <Svg width={ROUTE_PICTURE_WIDTH} height={ROUTE_PICTURE_HEIGHT} viewBox="0 0 12 52">
      <Circle cx={6} cy={6} r={4.5} fill="#fff" stroke={color} strokeWidth={2} />
      <Line x1={6} y1={11} x2={6} y2={41} stroke={color} strokeWidth={2} strokeDasharray="3 3" />
      <Circle cx={6} cy={46} r={5} fill={color} />
    </Svg>
  )
}

/** The star after a driver's rate. */
export function StarPicture({dimmed}: {dimmed: boolean}) {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path
        d="M12 2l2.9 6.6 7.1.6-5.4 4.7 1.6 7L12 17.3 5.8 20.9l1.6-7L2 9.2l7.1-.6z"
        fill={dimmed ? greyTwo : '#FFC107'}
      />
    </Svg>
  )
}
