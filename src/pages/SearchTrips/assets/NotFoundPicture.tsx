/*
 * Draws a decorative picture in a fixed 120 by 120 view box, so `size` scales the whole of it.
 * Later shapes paint over earlier ones: the disc must stay first and the lens ring after the road
 * it lies on.
 */
import React from 'react'

import {greyTwo, primaryColor} from '@/common/palette'
import {Circle, Path, Svg} from '@/platform/svg'

/** A road with no car on it: the route has no trips yet. */
export default function NotFoundPicture({size}: {size: number}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityElementsHidden>
      <Circle cx={60} cy={60} r={56} fill="#fff" />
      <Path d="M44 108L54 12h12l10 96z" fill="#e0e0e0" />
      <Path d="M60 20v12M60 46v12M60 72v12M60 98v8" stroke="#fff" strokeWidth={3} />
      <Circle cx={60} cy={40} r={14} fill="none" stroke={primaryColor} strokeWidth={4} />
      <Path d="M70 50l12 12" stroke={primaryColor} strokeWidth={5} strokeLinecap="round" />
      <Circle cx={60} cy={40} r={4} fill={greyTwo} />
    </Svg>
  )
}
