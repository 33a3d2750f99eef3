import React, {useEffect, useState} from 'react'
import {type StyleProp, type ViewStyle} from 'react-native'

import {Animated} from '@/platform/animated'
import {IS_WEB} from '@/platform/os'

const START_OFFSET = 100

/** Springs its content up from 100 below its place; a larger `friction` settles slower. */
export default function SlideIn({
  friction,
  style,
  children,
}: {
  friction: number
  style?: StyleProp<ViewStyle>
  children: React.ReactNode
}) {
  const [offset] = useState(() => new Animated.Value(START_OFFSET))
  useEffect(() => {
    const animation = Animated.spring(offset, {
      toValue: 0,
      tension: 4,
      friction,
      useNativeDriver: !IS_WEB,
      // An entrance is no user interaction: counted as one it would hold the list back.
      isInteraction: false,
    })
    animation.start()
    return () => animation.stop()
    // The entry runs once, when the card mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset])
  return (
    <Animated.View style={[style, {transform: [{translateY: offset}]}]}>{children}</Animated.View>
  )
}
