import React, {useRef} from 'react'
import {View, type ViewInstance, type ViewProps} from 'react-native'

import {useInert} from './useInert'

export {useInert}

type InertProps = ViewProps & {
  /** Covered, hidden or off-screen: out of reach of Tab, clicks and screen readers. */
  inert: boolean
  children?: React.ReactNode
}

/**
 * A view that nothing can reach while something lies over it or it is out of sight: inert in
 * the browser, and hidden from screen readers on phones (`aria-hidden` is read there as
 * `importantForAccessibility` "no-hide-descendants" and `accessibilityElementsHidden`).
 */
export function Inert({inert, children, ...rest}: InertProps) {
  const ref = useRef<ViewInstance>(null)
  useInert(ref, inert)
  return (
    <View ref={ref} {...rest} aria-hidden={inert}>
      {children}
    </View>
  )
}
