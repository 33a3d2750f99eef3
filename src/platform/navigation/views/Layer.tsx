import React, {useRef} from 'react'
import {View} from 'react-native'
import type {StyleProp, ViewInstance, ViewStyle} from 'react-native'

import {useInert} from './inert'

type Props = {covered: boolean; style?: StyleProp<ViewStyle>; children: React.ReactNode}

/** A part of the tree that cannot be reached while something else is in front of it. */
export function Layer({covered, style, children}: Props) {
  const ref = useRef<ViewInstance>(null)
  useInert(ref, covered)
  return (
    <View ref={ref} style={style} aria-hidden={covered}>
      {children}
    </View>
  )
}
