/*
 * Stands in for the results of a trip search in one of two forms. With a real error it shows the
 * failure text and a retry button wired to the caller's `onRefresh`. Without one it treats the
 * route as not running yet and offers to invite friends. That second form is a component of its
 * own, so its sign-in flag and entrance animation exist only while it is on screen.
 */
import React, {useState} from 'react'
import {Animated, StyleSheet, View} from 'react-native'

import {FooterButton, QIcon, QText, SignInAlert, Touching} from '@/common'
import {greyOne, primaryColor} from '@/common/palette'
import {WINDOW_HEIGHT} from '@/common/window'
import {navigate} from '@/services/navigation'
import type {Navigator} from '@/platform/navigation'
import {inviteFriends} from '@/services/inviteFriends'

import NotFoundPicture from '../../assets/NotFoundPicture'
import {useEntrance} from '@/common/entrance'

export type SearchNotFoundProps = {
  onRefresh: () => void
  /** the search failure, if any */
  error?: unknown
  navigator?: Navigator
}

/**
 * Serves as both the panel's fixed height in the styles and the distance handed to `useEntrance`,
 * so one edit keeps the two equal.
 */
const PANEL_HEIGHT = 90

/**
 * `false`, null and undefined all mean no failure; any other value counts as one, even an empty
 * string or 0. `resultsBody` in the model applies the same test, and the two have to agree:
 * otherwise a failed search with null trips would land here and show the invitation instead of the
 * retry.
 */
const failed = (error: unknown) => error !== null && error !== undefined && error !== false

function NotFound() {
  const [signInVisible, setSignInVisible] = useState(false)
  const {fade, slide} = useEntrance(PANEL_HEIGHT, 500)

  // The two callbacks are the possible outcomes handed to `inviteFriends`: the first opens the
  // Gift screen as a modal, the second raises the sign-in alert rendered below. `void` drops the
  // result, so the press handler waits for nothing.
  const invite = () =>
    void inviteFriends(
      () =>
        navigate({
          method: 'showModal',
          screen: 'Gift',
          options: {passProps: {screenType: 'modal'}},
        }),
      () => setSignInVisible(true),
    )

  return (
    <View style={styles.page}>
      <View style={styles.center}>
        <Animated.View style={{opacity: fade}}>
          <NotFoundPicture size={WINDOW_HEIGHT < 570 ? 70 : 120} />
        </Animated.View>
        <QText style={styles.title}>این مسیر هنوز راه اندازی نشده است</QText>
      </View>
      <Animated.View style={[styles.panel, {transform: [{translateY: slide}]}]}>
        <QText style={styles.panelLine}>با دعوت دوستان خود این مسیر را راه اندازی کنید</QText>
        <QText style={styles.panelLine}>
          به ازای هر دوست که دعوت می کنید ۵۰۰۰ تومان اعتبار بگیرید
        </QText>
      </Animated.View>
      <FooterButton title="دعوت دوستان" onPress={invite} />
      <SignInAlert isVisible={signInVisible} onClose={() => setSignInVisible(false)} />
    </View>
  )
}

/** In place of the results: the failure with its retry, or the route with no trips yet. */
export default function SearchNotFound({onRefresh, error}: SearchNotFoundProps) {
  // No hook runs before this early return. The hooks live in `NotFound`, so switching between the
  // two forms mounts or unmounts that component and never changes the hook order here.
  if (!failed(error)) return <NotFound />
  return (
    <View style={[styles.page, styles.center]}>
      <QText style={styles.failure}>دریافت لیست سفرها با خطا مواجه شد، لطفا مجددا تلاش کنید</QText>
      <Touching style={styles.retry} onPress={onRefresh} accessibilityLabel="تلاش مجدد">
        <QIcon name="refresh" size={30} color={primaryColor} />
        <QText style={styles.retryText}>تلاش مجدد</QText>
      </Touching>
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24},
  title: {fontWeight: 'bold', marginTop: 16, color: greyOne},
  panel: {
    height: PANEL_HEIGHT,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  panelLine: {textAlign: 'center', color: greyOne, marginVertical: 2},
  failure: {textAlign: 'center', color: greyOne},
  retry: {flexDirection: 'row', alignItems: 'center', marginTop: 16, padding: 8},
  retryText: {color: primaryColor, marginStart: 6, fontWeight: 'bold'},
})
