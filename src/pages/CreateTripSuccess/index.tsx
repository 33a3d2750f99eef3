/*
 * Shows a fixed confirmation and outlook once a trip is made, above a footer button whose label
 * and action come from the caller. There are two ways out: the navbar icon pops the navigator to
 * its root, while the hardware button dismisses modals. One effect takes over both back signals
 * and runs again when the navigator changes.
 */
import React, {useEffect} from 'react'
import {ScrollView, StyleSheet, View} from 'react-native'

import FooterButton from '@/common/FooterButton'
import {backgroundColor, greyOne, lightGrey2} from '@/common/palette'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import {WINDOW_WIDTH} from '@/common/window'
import {navigate} from '@/services/navigation'
import {addBackHandler} from '@/platform/backButton'
import type {ScreenProps} from '@/platform/navigation'

import GoalPicture from './assets/GoalPicture'
import SuccessStepItem from './components/SuccessStepItem'

/**
 * All of these are optional; without a label or handler the footer button simply receives
 * undefined.
 */
export type CreateTripSuccessProps = Partial<ScreenProps> & {
  mainButtonText?: string
  onMainButtonPress?: () => void
}

/**
 * Worked out once at module load. A width of exactly 360 is small and gets the 65 by 69 picture;
 * 361 gets 112 by 120.
 */
const SMALL = WINDOW_WIDTH <= 360

/** The end of the trip wizard: what happens next, and the next missing profile step. */
export default function CreateTripSuccess({
  navigator,
  mainButtonText,
  onMainButtonPress,
}: CreateTripSuccessProps) {
  useEffect(() => {
    // The navigator's back event is ignored; the hardware button only closes modals.
    navigator?.setOnNavigatorEvent(() => undefined)
    // The returned value is the effect's cleanup, so the handler goes away with the screen or
    // before a new navigator's effect runs.
    return addBackHandler(() => {
      navigate({method: 'dismissAllModals'})
      // True marks the press as handled, which keeps the default back action from running too.
      return true
    })
  }, [navigator])

  return (
    <View style={styles.page}>
      <QNavbar
        useLogo
        screenType="modal"
        onPressLeftIcon={() => navigate({navigator, method: 'popToRoot'})}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <GoalPicture width={SMALL ? 65 : 112} height={SMALL ? 69 : 120} />
        <QText style={styles.done}>سفر شما با موفقیت ساخته شد</QText>
        <View style={styles.panel}>
          <QText style={styles.panelTitle}>بعد از این چه اتفاقی میوفته؟</QText>
          <SuccessStepItem title="از مسافر «کوپلا» درخواست دریافت می کنید" />
          <SuccessStepItem title="درخواست کوپلا را تایید می کنید" />
          <SuccessStepItem title="با کوپلا تماس بگیرید و همسفری خود را آغاز کنید" />
        </View>
      </ScrollView>
      <FooterButton title={mainButtonText} onPress={onMainButtonPress} />
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  content: {alignItems: 'center', paddingVertical: 24},
  done: {fontWeight: 'bold', fontSize: 18, color: greyOne, marginVertical: 16},
  panel: {
    alignSelf: 'stretch',
    backgroundColor: lightGrey2,
    marginHorizontal: 20,
    borderRadius: 12,
    padding: 16,
  },
  panelTitle: {fontWeight: 'bold', color: greyOne, marginBottom: 8},
})
