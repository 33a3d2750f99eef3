/*
 * Confirms a sent booking, lists what happens next and offers one button whose text and action
 * come from the caller. Leaving by the header, by a navigator back event or by the platform's back
 * handler ends in the same pop to the tab's root. The main button does no navigation of its own
 * here, so its handler has to do it.
 */
import React, {useEffect} from 'react'
import {StyleSheet, View} from 'react-native'

import FooterButton from '@/common/FooterButton'
import GradientView from '@/common/GradientView'
import {greyOne, primaryColor} from '@/common/palette'
import QIcon from '@/common/QIcon'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import {navigate} from '@/services/navigation'
import {addBackHandler} from '@/platform/backButton'
import type {Navigator} from '@/platform/navigation'

export type ReserveTripSuccessProps = {
  navigator: Navigator
  mainButtonText: string
  onMainButtonPress: () => void
}

/**
 * Order matters, since the number beside a line is its index plus 1. The text is also the React
 * key, so no two lines may be equal.
 */
const NEXT_STEPS = [
  'راننده «ویلکا» درخواست شما را تایید می کند',
  'برای هماهنگی بیشتر با ویلکا تماس بگیرید',
  'همسفری خود را آغاز می کنید',
]

/** What happens after a booking, and the first missing step of the profile. */
export default function ReserveTripSuccess({
  navigator,
  mainButtonText,
  onMainButtonPress,
}: ReserveTripSuccessProps) {
  const toRoot = () => navigate({navigator, method: 'popToRoot'})

  useEffect(() => {
    // Screens pushed with overrideBackPress, as startSuccessStep does, get the back press as an
    // event and must pop themselves.
    navigator.setOnNavigatorEvent(event => {
      if (event.id === 'backPress') navigate({navigator, method: 'popToRoot'})
    })
    // Back, the browser's too, leaves the screen as its close button does.
    return addBackHandler(() => {
      // Modals go first, so none is left standing over the root page.
      navigate({method: 'dismissAllModals'})
      navigate({navigator, method: 'popToRoot'})
      // True marks the press as handled, so the default back action does not run as well. The
      // function addBackHandler returns becomes the effect's cleanup.
      return true
    })
  }, [navigator])

  return (
    <GradientView style={styles.page}>
      <QNavbar useLogo onPressLeftIcon={toRoot} navigator={navigator} />
      <View style={styles.middle}>
        <QIcon name="checkmark-circle" size={88} color={primaryColor} />
        <QText style={styles.done}>درخواست شما با موفقیت ثبت شد</QText>
      </View>
      <View style={styles.panel}>
        <QText style={styles.panelTitle}>بعد از این چه اتفاقی میوفته؟</QText>
        {NEXT_STEPS.map((line, index) => (
          <View key={line} style={styles.step}>
            <View style={styles.stepNumber}>
              <QText style={styles.stepNumberText}>{index + 1}</QText>
            </View>
            <QText style={styles.stepText}>{line}</QText>
          </View>
        ))}
      </View>
      <FooterButton title={mainButtonText} onPress={onMainButtonPress} />
    </GradientView>
  )
}

/**
 * The panel has a fixed height and the middle takes the space left. A radius of half the 24-point
 * side makes the step number a circle.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  middle: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  done: {fontWeight: 'bold', fontSize: 16, color: greyOne, marginTop: 12},
  panel: {height: 180, backgroundColor: '#F2F2F0', padding: 16},
  panelTitle: {fontWeight: 'bold', color: greyOne, marginBottom: 8},
  step: {flexDirection: 'row', alignItems: 'center', marginVertical: 4},
  stepNumber: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 8,
  },
  stepNumberText: {color: 'white', fontSize: 12},
  stepText: {color: greyOne, fontSize: 13},
})
