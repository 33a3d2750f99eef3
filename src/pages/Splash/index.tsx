/*
 * Shows the logo during start-up and, below it, whichever state applies: a spinner, lines about a
 * weak network, a download bar or a retry. Two inputs drive it: a clock that counts seconds from
 * mounting, and words sent through the splash signal. A network error takes precedence over all
 * else, and updating over the spinner and the lines. The download fraction comes from the Home
 * slice, whereas the signal decides whether it may show.
 */
import React, {useEffect, useRef, useState} from 'react'
import {ActivityIndicator, StyleSheet, View} from 'react-native'
import {useSelector} from 'react-redux'

import {ariaOf} from '@/common/a11y'
import Logo from '@/common/icons/Logo'
import {clickableColor, primaryColor} from '@/common/palette'
import QText from '@/common/QText'
import {WINDOW_WIDTH} from '@/common/window'
import {Animated} from '@/platform/animated'
import {navigate} from '@/services/navigation'
import type {ScreenProps} from '@/platform/navigation'
import {IS_WEB} from '@/platform/os'
import {setSplashSignalHandler, splashSignal} from '@/services/splashSignal'
import {getShellHooks} from '@/services/shellHooks'
import type {RootState} from '@/store/types'

export const RETRY_TEXT = 'تلاش مجدد ؟'
export const WEAK_NETWORK_LINES = [
  'به نظر میرسد ارتباط شما با اینترنت ضعیف میباشد',
  'لطفا چند لحظه شکیبا باشید...',
] as const

/** Seconds without a signal before the weak-network lines show. */
export const WEAK_NETWORK_AFTER_SECONDS = 5
const TICK_MS = 1000
const LINES_FADE_MS = 1500

const LOGO_WIDTH = WINDOW_WIDTH - 150

/**
 * Defined outside the component so the selector keeps one identity across renders.
 */
const selectUpdating = (state: RootState) => state.Home.codePushUpdating

export default function Splash(_props: Partial<ScreenProps>) {
  const codePushUpdating = useSelector(selectUpdating)
  const [networkError, setNetworkError] = useState(false)
  const [updating, setUpdating] = useState(false)
  const [elapsedTime, setElapsedTime] = useState(0)
  const [linesOpacity] = useState(() => new Animated.Value(0))
  // Mirrors `elapsedTime` for the interval, whose callback is created once and would go on seeing
  // the state's first value, 0.
  const elapsed = useRef(0)

  useEffect(() => {
    const timer = setInterval(() => {
      // The tick that finds it above the limit stops the count (so it stops at 6).
      if (elapsed.current > WEAK_NETWORK_AFTER_SECONDS) {
        // The sixth tick sets the count to 6 and the seventh stops the clock, so no further
        // renders come from it.
        clearInterval(timer)
        return
      }
      elapsed.current += 1
      setElapsedTime(elapsed.current)
    }, TICK_MS)
    // The handler stays after unmount: later signals must not reach a stale default.
    setSplashSignalHandler(word => {
      // 'network' switches the error on and only a retry takes it off. 'updating' flips its flag,
      // so a second one ends the download view. Any other word, or none, counts as the end of
      // start-up and closes the modals.
      if (word === 'network') setNetworkError(true)
      else if (word === 'updating') setUpdating(value => !value)
      else navigate({method: 'dismissAllModals', options: {animationType: 'fade'}})
    })
    // Clears the clock alone; clearing an interval that has already stopped itself is harmless.
    return () => clearInterval(timer)
  }, [])

  // The comparison is strict: at 5 the lines are still hidden, at 6 they show. The clock keeps
  // counting during an update or an error, so they can appear at once when that state ends.
  const showLines = !networkError && !updating && elapsedTime > WEAK_NETWORK_AFTER_SECONDS
  useEffect(() => {
    // The opacity is not set back when the lines hide, so lines that had fully faded in return at
    // full strength without a second fade.
    if (!showLines) return
    Animated.timing(linesOpacity, {
      toValue: 1,
      duration: LINES_FADE_MS,
      useNativeDriver: !IS_WEB,
    }).start()
  }, [showLines, linesOpacity])

  const retry = () => {
    // Cleared before the restart so the spinner replaces the retry at once. If the restart fails,
    // the 'network' signal goes through the handler above and the retry comes back. On success
    // nothing is done here.
    setNetworkError(false)
    getShellHooks()
      .restartStartup()
      .catch(() => splashSignal('network'))
  }

  // Anything but a number counts as 0, and 0 keeps the bar hidden even while updating. A fraction
  // of 0.4 is announced as 40 and drawn 40% wide; the drawn width is held between 0 and 100%.
  const progress = typeof codePushUpdating === 'number' ? codePushUpdating : 0

  return (
    <View style={styles.page}>
      <Logo width={LOGO_WIDTH} height={LOGO_WIDTH / 2} />
      <View style={styles.bottom}>
        {networkError ? (
          <QText style={styles.retry} onPress={retry} accessibilityRole="button">
            {RETRY_TEXT}
          </QText>
        ) : null}
        {!networkError && updating && progress !== 0 ? (
          <View
            style={styles.track}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="در حال به‌روزرسانی"
            accessibilityValue={{min: 0, max: 100, now: Math.round(progress * 100)}}
            {...ariaOf('progressbar', null, {min: 0, max: 100, now: Math.round(progress * 100)})}
          >
            <View style={[styles.bar, {width: `${Math.min(Math.max(progress, 0), 1) * 100}%`}]} />
          </View>
        ) : null}
        {showLines ? (
          <Animated.View style={{opacity: linesOpacity}}>
            {WEAK_NETWORK_LINES.map(line => (
              <QText key={line} style={styles.line}>
                {line}
              </QText>
            ))}
          </Animated.View>
        ) : null}
        {!networkError && !updating ? (
          <ActivityIndicator size="small" color={primaryColor} style={styles.spinner} />
        ) : null}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center'},
  bottom: {position: 'absolute', bottom: 40, start: 0, end: 0, alignItems: 'center'},
  // Dark enough to read on white, as the primary colour is not.
  retry: {fontSize: 16, color: clickableColor, padding: 10},
  track: {
    width: LOGO_WIDTH,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#eee',
    overflow: 'hidden',
    marginBottom: 10,
  },
  bar: {height: 6, backgroundColor: primaryColor},
  line: {fontSize: 13, color: '#757575', textAlign: 'center', marginBottom: 4},
  spinner: {marginTop: 10},
})
