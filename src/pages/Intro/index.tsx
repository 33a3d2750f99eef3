/*
 * Plays a short entrance animation and offers two ways on: a sign-in pushed on this navigator, or
 * the home tab in guest mode. On mount a white cover starts to fade; after a delay the logo moves
 * up and the texts appear, and a timer takes the cover out of the tree. The two ways on do not
 * wait for the animation, and they only issue navigation calls.
 */
import React, {useEffect, useState} from 'react'
import {StyleSheet, View} from 'react-native'

import Logo from '@/common/icons/Logo'
import {greyOne} from '@/common/palette'
import QButton from '@/common/QButton'
import QText from '@/common/QText'
import {Animated} from '@/platform/animated'
import {DeepLinks} from '@/services/deepLinks'
import {navigate} from '@/services/navigation'
import type {ScreenProps} from '@/platform/navigation'
import {IS_WEB} from '@/platform/os'

/**
 * Exported together with the guest title so that the tests find the buttons by the same text.
 */
export const SIGN_IN_TITLE = 'ورود یا عضویت'
export const GUEST_TITLE = 'ورود به صورت مهمان'

/**
 * Together these give the timeline from mount: the cover fades from 0 to 1000 ms, the logo moves
 * from 500 to 1000 ms and the texts fade in from 500 to 1300 ms. The logo thus arrives just as the
 * cover is gone.
 */
const COVER_FADE_MS = 1000
const LOGO_DELAY_MS = 500
const LOGO_MOVE_MS = 500
const TEXT_FADE_MS = 800
/**
 * Positive offsets lie below the layout position, so the logo travels 43.1 + 70 = 113.1 upwards.
 */
const LOGO_START_OFFSET = 43.1
const LOGO_END_OFFSET = -70

/**
 * The native driver handles transform and opacity, the two properties animated here, but not
 * layout properties such as height or margin. On the web the animations run in JavaScript.
 */
const nativeDriver = !IS_WEB

/** The welcome of a user who is not signed in: sign in, or look around as a guest. */
export default function Intro({navigator}: Partial<ScreenProps>) {
  // The initializer creates each animated value once per mount. A new value on every render would
  // lose the progress made and start the effect again.
  const [coverOpacity] = useState(() => new Animated.Value(1))
  const [logoOffset] = useState(() => new Animated.Value(LOGO_START_OFFSET))
  const [textOpacity] = useState(() => new Animated.Value(0))
  const [covered, setCovered] = useState(true)

  useEffect(() => {
    Animated.timing(coverOpacity, {
      toValue: 0,
      duration: COVER_FADE_MS,
      useNativeDriver: nativeDriver,
    }).start()
    // The cover is removed by a timer of the same length as its fade, so both must keep using the
    // one constant.
    const uncover = setTimeout(() => setCovered(false), COVER_FADE_MS)
    const reveal = setTimeout(() => {
      Animated.parallel([
        Animated.timing(logoOffset, {
          toValue: LOGO_END_OFFSET,
          duration: LOGO_MOVE_MS,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(textOpacity, {
          toValue: 1,
          duration: TEXT_FADE_MS,
          useNativeDriver: nativeDriver,
        }),
      ]).start()
    }, LOGO_DELAY_MS)
    // A user may leave before the timers fire, for instance 300 ms after mount. Without this they
    // would still set state and start animations for a screen that is gone.
    return () => {
      clearTimeout(uncover)
      clearTimeout(reveal)
    }
  }, [coverOpacity, logoOffset, textOpacity])

  const signIn = () =>
    navigate({
      navigator,
      method: 'push',
      screen: 'RegLog',
      options: {
        navigatorStyle: {navBarHidden: true, tabBarHidden: true},
        passProps: {screenType: 'page'},
        animationType: 'slide-horizontal',
      },
    })

  // The order counts: the home tab is selected first, then put in guest mode, and the modal closes
  // last, so it slides away from a tab that has already been chosen.
  const visitAsGuest = () => {
    navigate({method: 'handleDeepLink', options: {link: DeepLinks.home, payload: {switch: true}}})
    navigate({
      method: 'handleDeepLink',
      options: {link: DeepLinks.home, payload: {toggleGuestMode: true}},
    })
    navigate({method: 'dismissModal', options: {animationType: 'slide-down'}})
  }

  return (
    <View style={styles.page}>
      <View style={styles.middle}>
        <Animated.View style={{transform: [{translateY: logoOffset}]}}>
          <Logo width={190} height={85} />
        </Animated.View>
        <Animated.View style={[styles.texts, {opacity: textOpacity}]}>
          <QText style={styles.title}>تعیین مسیر، انتخاب همسفر</QText>
          <QText style={styles.subtitle}>با هم سفر کنیم... ارزان و کمی راحتتر</QText>
        </Animated.View>
      </View>
      <View style={styles.bottom}>
        <QButton
          title={SIGN_IN_TITLE}
          onPress={signIn}
          style={styles.button}
          containerStyle={styles.button}
        />
        <QText style={styles.guest} onPress={visitAsGuest} accessibilityRole="button">
          {GUEST_TITLE}
        </QText>
      </View>
      {covered ? (
        <Animated.View style={[StyleSheet.absoluteFill, styles.cover, {opacity: coverOpacity}]} />
      ) : null}
    </View>
  )
}

/**
 * The cover lies above the buttons while it fades, so its pointerEvents of 'none' is what lets
 * presses through during the first second.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  middle: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  texts: {alignItems: 'center', marginTop: -40},
  title: {fontSize: 22, fontWeight: 'bold', color: greyOne, textAlign: 'center'},
  subtitle: {fontSize: 15, color: greyOne, textAlign: 'center', marginTop: 8},
  bottom: {alignItems: 'center', paddingBottom: 30, paddingHorizontal: 35},
  button: {alignSelf: 'stretch'},
  guest: {fontSize: 15, color: greyOne, padding: 15},
  cover: {backgroundColor: 'white', pointerEvents: 'none'},
})
