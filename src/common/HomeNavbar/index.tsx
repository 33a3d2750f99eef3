import React, {useEffect, useImperativeHandle, useRef, useState} from 'react'
import {
  Easing,
  StyleSheet,
  View,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from 'react-native'
import {Animated} from '@/platform/animated'
import {useInert} from '@/platform/inert'
import {IS_WEB} from '@/platform/os'
import Logo from '../icons/Logo'
import {kitNavigation} from '../nav'
import QText from '../QText'

export type HomeNavbarHandle = {
  /** Shows (true) or hides (false) the bottom hairline. */
  toggleShadow(visible: boolean): void
}

export type HomeNavbarProps = {
  guestMode?: boolean
  /** Slides the bar up out of view while true. */
  hidden?: boolean
  leftIconElement?: React.ReactNode
  leftIconElementStyle?: StyleProp<ViewStyle>
  style?: StyleProp<ViewStyle>
  ref?: React.Ref<HomeNavbarHandle>
}

/**
 * Serves as both the bar's height and the distance it slides, so the two must stay equal for the
 * bar to leave its place completely.
 */
const BAR_HEIGHT = 65
const HIDE_MS = 600
const SHOW_MS = 400

export default function HomeNavbar({
  guestMode,
  hidden = false,
  leftIconElement,
  leftIconElementStyle,
  style,
  ref,
}: HomeNavbarProps) {
  const [shadow, setShadow] = useState(false)
  useImperativeHandle(ref, () => ({toggleShadow: visible => setShadow(Boolean(visible))}), [])

  // Slid out of view, the bar is out of Tab order and out of screen readers' reach too.
  const bar = useRef<ViewInstance>(null)
  useInert(bar, hidden)
  const [offset] = useState(() => new Animated.Value(0))
  const wasHidden = useRef(hidden)
  useEffect(() => {
    // Only a change slides the bar: mounted hidden, it stays where it is.
    if (wasHidden.current === hidden) return
    wasHidden.current = hidden
    Animated.timing(offset, {
      toValue: hidden ? -BAR_HEIGHT : 0,
      duration: hidden ? HIDE_MS : SHOW_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: !IS_WEB,
    }).start()
  }, [hidden, offset])

  const corner =
    leftIconElement ??
    (guestMode ? (
      <QText onPress={() => kitNavigation.showRegLogModal()} style={styles.signUp}>
        عضویت
      </QText>
    ) : null)

  return (
    <Animated.View
      ref={bar}
      aria-hidden={hidden}
      style={[
        styles.bar,
        {borderBottomColor: shadow ? '#b2b2b2' : 'transparent'},
        {transform: [{translateY: offset}]},
        style,
      ]}
    >
      <Logo width={80} height={40} />
      {corner ? <View style={[styles.corner, leftIconElementStyle]}>{corner}</View> : null}
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    alignSelf: 'stretch',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    zIndex: 2,
  },
  // `end` is the left edge in the app's right-to-left layout.
  corner: {position: 'absolute', bottom: 10, end: 15},
  signUp: {fontSize: 14, paddingVertical: 5, paddingHorizontal: 5},
})
