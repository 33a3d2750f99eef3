import React, {useEffect, useRef, useState} from 'react'
import {StyleSheet} from 'react-native'
import type {StyleProp, ViewInstance, ViewStyle} from 'react-native'

import {Animated, type AnimatedValue} from '@/platform/animated'
import {useAppWindow} from '@/platform/appWindow'
import {IS_WEB} from '@/platform/os'

import {durationOf, TRANSITION_MS} from '../model'
import type {EnterAnimation, ExitAnimation} from '../model'
import {layerId} from './focus'
import {useInert} from '@/platform/inert'

/** 'drop' is the banner's way in and out, from above the window. */
export type FrameAnimation = EnterAnimation | ExitAnimation | 'drop'

const useNativeDriver = !IS_WEB
const DROP_DISTANCE = 200

function frameDuration(animation: FrameAnimation): number {
  return animation === 'drop' ? TRANSITION_MS.slide : durationOf(animation)
}

function animatedStyle(
  animation: FrameAnimation,
  progress: AnimatedValue,
  width: number,
  height: number,
) {
  switch (animation) {
    case 'slide-horizontal':
      // Forward moves come in from the left in a right-to-left app.
      return {
        transform: [
          {translateX: progress.interpolate({inputRange: [0, 1], outputRange: [-width, 0]})},
        ],
      }
    case 'slide-up':
    case 'slide-down':
      return {
        transform: [
          {translateY: progress.interpolate({inputRange: [0, 1], outputRange: [height, 0]})},
        ],
      }
    case 'drop':
      return {
        transform: [
          {
            translateY: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [-DROP_DISTANCE, 0],
            }),
          },
        ],
      }
    case 'fade':
      return {opacity: progress}
    default:
      return null
  }
}

type Props = {
  enter: FrameAnimation
  /** Set when the frame is on its way out; `onExited` follows the animation. */
  exit?: FrameAnimation
  onExited?: () => void
  /** Seen but not in use: under another screen, or leaving. */
  inactive?: boolean
  /** The key of the screen, modal or light box, for moving focus into it. */
  layerKey?: string
  /** false: the frame keeps the size of its content (banners, light boxes). */
  fill?: boolean
  style?: StyleProp<ViewStyle>
  children: React.ReactNode
}

/** A layer that animates in when mounted and out when given `exit`. */
export function Frame({
  enter,
  exit,
  onExited,
  inactive,
  layerKey,
  fill = true,
  style,
  children,
}: Props) {
  const {width, height} = useAppWindow()
  const ref = useRef<ViewInstance>(null)
  const [progress] = useState(() => new Animated.Value(enter === 'none' ? 1 : 0))
  const exitedRef = useRef(onExited)
  useEffect(() => {
    exitedRef.current = onExited
  })

  useEffect(() => {
    if (enter === 'none') return
    Animated.timing(progress, {toValue: 1, duration: frameDuration(enter), useNativeDriver}).start()
    // Only at mount: the way in never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  useEffect(() => {
    if (!exit) return
    if (exit === 'none') {
      exitedRef.current?.()
      return
    }
    Animated.timing(progress, {toValue: 0, duration: frameDuration(exit), useNativeDriver}).start(
      () => exitedRef.current?.(),
    )
  }, [exit, progress])

  const hidden = inactive === true || exit !== undefined
  useInert(ref, hidden)
  return (
    <Animated.View
      ref={ref}
      nativeID={layerKey ? layerId(layerKey) : undefined}
      style={[
        fill ? StyleSheet.absoluteFill : null,
        style,
        animatedStyle(exit ?? enter, progress, width, height),
        hidden ? styles.inactive : null,
      ]}
      aria-hidden={hidden}
    >
      {children}
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  inactive: {pointerEvents: 'none'},
})
