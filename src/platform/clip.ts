import type {ViewStyle} from 'react-native'

import {IS_WEB} from './os'

/**
 * Cuts off what overflows a box. On the web a `hidden` box can still be scrolled by the browser,
 * and is, to bring a focused or scrolled-to element into view: one on a screen still sliding in,
 * or on a card waiting below the edge. Everything in the box then stands off its place. A `clip`
 * box never scrolls.
 */
export const clipped: ViewStyle = {
  overflow: (IS_WEB ? 'clip' : 'hidden') as ViewStyle['overflow'],
}
