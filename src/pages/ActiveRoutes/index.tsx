/*
 * Shows a fixed list of intercity routes below a picture, a text and an invite button. Pressing a
 * row pushes the search screen and hands it that row's two places as props. The invite button
 * gives the invitation service two callbacks: one pushes the gift screen, the other raises the
 * sign-in alert through local state. One entrance animation supplies both the picture's opacity
 * and the list's vertical shift.
 */
import React, {useState} from 'react'
import {Animated, Easing, ScrollView, StyleSheet, View} from 'react-native'

import {QButton, QIcon, QNavbar, QText, SignInAlert, Touching} from '@/common'
import {greyOne, lightGrey3} from '@/common/palette'
import {WINDOW_HEIGHT} from '@/common/window'
import {navigate} from '@/services/navigation'
import {useEntrance} from '@/common/entrance'
import type {Navigator} from '@/platform/navigation'
import type {Place} from '@/types'

import RoutesPicture from './assets/RoutesPicture'
import {inviteFriends} from '@/services/inviteFriends'

/**
 * Each place carries a name for display and a place id but no coordinates, so the screen that
 * receives it has only the id to locate it by.
 */
const TEHRAN: Place = {name: 'تهران', placeId: 'ChIJ2dzzH0kAjj8RvCRwVnxps_A'}
const QOM: Place = {name: 'قم', placeId: 'ChIJleGMuG67kz8RcERgwsG-Ncw'}
const KARAJ: Place = {name: 'کرج', placeId: 'ChIJEfBF75W_jT8RzZu6TuUEKnI'}

/** The routes on which trips run; the place ids are the map service's. */
export const ACTIVE_ROUTES: {title: string; origin: Place; destination: Place}[] = [
  {title: 'تهران به قم', origin: TEHRAN, destination: QOM},
  {title: 'قم به تهران', origin: QOM, destination: TEHRAN},
  {title: 'تهران به کرج', origin: TEHRAN, destination: KARAJ},
  {title: 'کرج به تهران', origin: KARAJ, destination: TEHRAN},
]

/**
 * Worked out once, when the module loads, so a later change of window height does not resize the
 * picture. A height of 569 gives the 90 by 80 picture, while 570 already gives 155 by 140.
 */
const SMALL_WINDOW = WINDOW_HEIGHT < 570
const SLIDE_FROM = 300
const SLIDE_EASING = Easing.inOut(Easing.circle)
const PICTURE_SIZE = SMALL_WINDOW ? {width: 90, height: 80} : {width: 155, height: 140}

type Props = {navigator?: Navigator; screenType?: string}

/** A modal with the busy routes, each of which opens its results. */
export default function ActiveRoutes({navigator, screenType = 'modal'}: Props) {
  const [signInVisible, setSignInVisible] = useState(false)
  const {fade, slide} = useEntrance(SLIDE_FROM, 800, SLIDE_EASING)

  // Success and the need to sign in come back through the two callbacks, not through a return
  // value, and `void` discards whatever the call returns.
  const invite = () =>
    void inviteFriends(
      () => navigate({navigator, method: 'push', screen: 'Gift'}),
      () => setSignInVisible(true),
    )

  // Only the picture fades and only the list slides; the text and the button between them stay
  // still. Rows are keyed by title, so the titles in ACTIVE_ROUTES must stay distinct or React
  // would get duplicate keys.
  return (
    <View style={styles.page}>
      <QNavbar title="مسیر های فعال" screenType={screenType} navigator={navigator} />
      <ScrollView contentContainerStyle={styles.content}>
        <Animated.View style={[styles.picture, {opacity: fade}]}>
          <RoutesPicture {...PICTURE_SIZE} />
        </Animated.View>
        <QText style={styles.text}>
          برای فعال کردن دیگر مسیرها با دعوت از دوستان خود به راه اندازی آن مسیر کمک کنید و به ازای
          هر دوست پنج هزار تومان اعتبار هدیه دریافت کنید
        </QText>
        <QButton title="دعوت دوستان" onPress={invite} style={styles.invite} />
        <Animated.View style={[styles.routes, {transform: [{translateY: slide}]}]}>
          {ACTIVE_ROUTES.map(({title, origin, destination}) => (
            <Touching
              key={title}
              style={styles.row}
              accessibilityLabel={title}
              onPress={() =>
                navigate({
                  navigator,
                  method: 'push',
                  screen: 'SearchTrips',
                  options: {passProps: {origin, destination}},
                })
              }
            >
              <QText style={styles.rowText}>{title}</QText>
              <QIcon name="arrow-back" size={20} color={greyOne} />
            </Touching>
          ))}
        </Animated.View>
      </ScrollView>
      <SignInAlert isVisible={signInVisible} onClose={() => setSignInVisible(false)} />
    </View>
  )
}

/**
 * The bottom padding belongs to the scrolled content, not to the scroll view's frame, so it leaves
 * room below the last row once the list is scrolled to its end.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#fff'},
  content: {paddingBottom: 32},
  picture: {alignItems: 'center', marginTop: 24},
  text: {textAlign: 'center', marginHorizontal: 24, marginTop: 16, color: greyOne},
  invite: {marginHorizontal: 40, marginTop: 16},
  routes: {marginTop: 24},
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: lightGrey3,
  },
  rowText: {fontSize: 16},
})
