import React from 'react'
import type {StyleProp, ViewStyle} from 'react-native'

import {Inert} from '@/platform/inert'

type Props = {covered: boolean; style?: StyleProp<ViewStyle>; children: React.ReactNode}

/** A part of the tree that cannot be reached while something else is in front of it. */
export function Layer({covered, style, children}: Props) {
  return (
    <Inert inert={covered} style={style}>
      {children}
    </Inert>
  )
}
