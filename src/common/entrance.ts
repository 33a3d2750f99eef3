import {useEffect, useState} from 'react'
import {Animated, Easing, type EasingFunction} from 'react-native'

import {IS_WEB} from '@/platform/os'

/**
 * A picture that fades in over a second while a block slides up from `slideFrom` below its
 * place; the not-found view and the busy routes open this way.
 */
export function useEntrance(slideFrom: number, slideMs: number, slideEasing?: EasingFunction) {
  const [fade] = useState(() => new Animated.Value(0))
  const [slide] = useState(() => new Animated.Value(slideFrom))
  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: 1000,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: !IS_WEB,
      }),
      Animated.timing(slide, {
        toValue: 0,
        duration: slideMs,
        easing: slideEasing,
        useNativeDriver: !IS_WEB,
      }),
    ])
    animation.start()
    return () => animation.stop()
  }, [fade, slide, slideMs, slideEasing])
  return {fade, slide}
}
