import React, {useEffect, useRef, useState} from 'react'
import {
  Animated,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native'
import {IS_WEB} from '@/platform/os'
import {ariaOf} from '../a11y'
import {FONT_FAMILY} from '../fonts'
import {greyOne} from '../palette'

export type WheelPickerProps = {
  labels: string[]
  /** Where the wheel stands when it opens. */
  initialIndex: number
  /** Called when the wheel comes to rest on another label. */
  onChange: (index: number) => void
  /**
   * The parent must give a width; the rest of the geometry has defaults.
   */
  width: number
  height?: number
  /**
   * Serves as row height, snap interval and divisor of the scroll offset, so it must be above
   * zero.
   */
  itemHeight?: number
  fontSize?: number
  selectedColor?: string
  style?: StyleProp<ViewStyle>
  accessibilityLabel?: string
}

// Browsers report neither drag end nor momentum end: the wheel settles once scrolling pauses.
const SETTLE_MS = 120

// Down shows the next label, as turning the wheel up with a finger does.
const KEY_STEPS: Record<string, number> = {
  ArrowDown: 1,
  ArrowUp: -1,
  PageDown: 5,
  PageUp: -5,
  End: Infinity,
  Home: -Infinity,
}

/**
 * With no labels max is -1, and the outer Math.max still gives 0, so an index is never negative.
 */
const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value))

// Wheels whose turn has not come to rest yet; a confirm settles them first, so it takes the
// label each wheel shows.
const unsettled = new Set<{current: () => void}>()

/** Brings every wheel still turning to rest on the label it shows, reporting it at once. */
export function settleWheels(): void {
  for (const wheel of [...unsettled]) wheel.current()
}

/** A turning wheel of labels that snaps to one of them; works the same on the web. */
export default function WheelPicker({
  labels,
  initialIndex,
  onChange,
  width,
  height = 200,
  itemHeight = 44,
  fontSize = 20,
  selectedColor = greyOne,
  style,
  accessibilityLabel,
}: WheelPickerProps) {
  const scroller = useRef<ScrollViewInstance>(null)
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const start = clamp(initialIndex, labels.length - 1)
  // The handlers read the resting label from the ref; the drawing from the state.
  const reported = useRef(start)
  const [resting, setResting] = useState(start)
  const [offset] = useState(() => new Animated.Value(start * itemHeight))
  const padding = (height - itemHeight) / 2
  // Where a turn by keys is heading (already reported): its scroll events are only drawing.
  const heading = useRef<{low: number; high: number; to: number} | null>(null)
  const lastY = useRef(start * itemHeight)
  const alive = useRef(true)
  const flusher = useRef<() => void>(() => undefined)

  const report = (index: number) => {
    if (!alive.current || index === reported.current) return
    reported.current = index
    setResting(index)
    onChange(index)
  }

  const settleNow = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current)
    settleTimer.current = null
    unsettled.delete(flusher)
    report(clamp(Math.round(lastY.current / itemHeight), labels.length - 1))
  }
  useEffect(() => {
    flusher.current = settleNow
  })

  // A wheel taken away while turning (its sheet confirmed) keeps the label it showed; the page
  // may still send scroll events for it afterwards, and those are no turn of the user's.
  useEffect(
    () => () => {
      if (settleTimer.current) flusher.current()
      alive.current = false
      unsettled.delete(flusher)
    },
    [],
  )

  const goTo = (index: number, animated: boolean) =>
    scroller.current?.scrollTo({y: index * itemHeight, animated})

  const settle = (y: number) => {
    lastY.current = y
    const index = clamp(Math.round(y / itemHeight), labels.length - 1)
    if (Math.abs(y - index * itemHeight) > 1) goTo(index, true)
    settleNow()
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!alive.current) return
    const y = event.nativeEvent.contentOffset.y
    offset.setValue(y)
    const keys = heading.current
    if (keys) {
      if (y >= keys.low - 1 && y <= keys.high + 1) {
        if (Math.abs(y - keys.to) <= 1) heading.current = null
        return
      }
      // Moved off the keys' path: the user turns it now.
      heading.current = null
    }
    lastY.current = y
    if (settleTimer.current) clearTimeout(settleTimer.current)
    unsettled.add(flusher)
    settleTimer.current = setTimeout(() => settle(y), SETTLE_MS)
  }

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!alive.current || heading.current) return
    settle(event.nativeEvent.contentOffset.y)
  }

  const step = (delta: number) => {
    const index = clamp(reported.current + delta, labels.length - 1)
    if (settleTimer.current) clearTimeout(settleTimer.current)
    settleTimer.current = null
    unsettled.delete(flusher)
    // Presses faster than the animation widen the path it may still be on.
    const to = index * itemHeight
    const path = heading.current ?? {low: lastY.current, high: lastY.current}
    heading.current = {low: Math.min(path.low, to), high: Math.max(path.high, to), to}
    lastY.current = index * itemHeight
    goTo(index, true)
    if (index !== reported.current) {
      offset.setValue(index * itemHeight)
      report(index)
    }
  }

  // A keyboard moves the wheel one label per arrow, not by pixels as a scroller would. The key
  // handler is react-native-web's, a prop the phone types do not know.
  const keys = {
    onKeyDown: (event: {key: string; preventDefault(): void}) => {
      const delta = KEY_STEPS[event.key]
      if (delta === undefined) return
      event.preventDefault()
      step(delta)
    },
  } as unknown as ViewProps
  const value = {
    min: 0,
    max: Math.max(0, labels.length - 1),
    now: resting,
    text: labels[resting] ?? '',
  }

  return (
    <View
      style={[{width, height}, style]}
      accessible
      tabIndex={0}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={value}
      {...ariaOf('adjustable', null, value)}
      {...keys}
      accessibilityActions={[{name: 'increment'}, {name: 'decrement'}]}
      onAccessibilityAction={event => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
    >
      <Animated.ScrollView
        ref={scroller}
        testID="wheel-scroll"
        // The wheel itself is the control (value, keys); its scroller is only the drawing.
        // Phones group it under the accessible wheel already.
        tabIndex={-1}
        aria-hidden={IS_WEB}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentOffset={{x: 0, y: start * itemHeight}}
        contentContainerStyle={{paddingVertical: padding}}
        onLayout={() => goTo(resting, false)}
        onScroll={onScroll}
        onMomentumScrollEnd={onScrollEnd}
      >
        {labels.map((label, index) => {
          const center = index * itemHeight
          const range = [
            center - 2 * itemHeight,
            center - itemHeight,
            center,
            center + itemHeight,
            center + 2 * itemHeight,
          ]
          return (
            <Animated.Text
              key={`${index}-${label}`}
              allowFontScaling={false}
              numberOfLines={1}
              style={[
                styles.label,
                {
                  height: itemHeight,
                  lineHeight: itemHeight,
                  fontSize,
                  color: selectedColor,
                  // Curved and shaded towards the edges.
                  opacity: offset.interpolate({
                    inputRange: range,
                    outputRange: [0.15, 0.45, 1, 0.45, 0.15],
                    extrapolate: 'clamp',
                  }),
                  transform: [
                    {perspective: 400},
                    {
                      rotateX: offset.interpolate({
                        inputRange: range,
                        outputRange: ['60deg', '32deg', '0deg', '-32deg', '-60deg'],
                        extrapolate: 'clamp',
                      }),
                    },
                    {
                      scale: offset.interpolate({
                        inputRange: range,
                        outputRange: [0.8, 0.9, 1, 0.9, 0.8],
                        extrapolate: 'clamp',
                      }),
                    },
                  ],
                },
              ]}
            >
              {label}
            </Animated.Text>
          )
        })}
      </Animated.ScrollView>
      <View pointerEvents="none" style={[styles.band, {top: padding, height: itemHeight}]} />
    </View>
  )
}

/**
 * The band spans the wheel's full width; its top and height are added at render because they
 * depend on the props.
 */
const styles = StyleSheet.create({
  label: {fontFamily: FONT_FAMILY, textAlign: 'center'},
  band: {
    position: 'absolute',
    start: 0,
    end: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e0e0e0',
  },
})
