/*
 * Draws one screen of a three-step flow: the step's own component above the dots and count, with a
 * footer button. The button calls submit on the handle that the step placed in the ref, and the
 * step answers through onNext or onFinish. onNext pushes this same screen again with the next
 * number, so pictures travel forward in the props of the stacked screens; onFinish pops the stack.
 * The button's disabled state lives here but is set by the step, while its loading state comes
 * from the store.
 */
import React, {useRef, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {useSelector} from 'react-redux'

import DismissKeyboardHOC from '@/common/DismissKeyboardHOC'
import FooterableView from '@/common/FooterableView'
import {backgroundColor, lightGrey, primaryColor} from '@/common/palette'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import {navigate} from '@/services/navigation'
import type {VerificationType} from '@/pages/IDCardVerification/reducer'
import type {Navigator, ScreenProps} from '@/platform/navigation'
import type {RootState} from '@/store/types'

import CardFaceStep from './components/CardFaceStep'
import CardOnlyStep from './components/CardOnlyStep'
import NationalCodeStep from './components/NationalCodeStep'
import type {StepHandle, StepPictures, StepProps} from './components/types'

/**
 * Everything is optional: with the defaults in WizardStep, a screen opened without these props is
 * step 1 for an ID card.
 */
export type WizardStepProps = Partial<ScreenProps> &
  StepPictures & {
    step?: 1 | 2 | 3
    verificationType?: VerificationType
  }

/**
 * Keyed by the exact step numbers, so the compiler asks for a component as soon as a number is
 * added to the type.
 */
const STEPS: Record<1 | 2 | 3, (props: StepProps) => React.ReactElement> = {
  1: CardFaceStep,
  2: CardOnlyStep,
  3: NationalCodeStep,
}
const STEP_NUMBERS = {1: '۱', 2: '۲', 3: '۳'} as const

const selectUploading = (state: RootState) => state.IDCardVerification.uploadAuthCardLoading

/**
 * Just the dot whose number equals step gets the primary colour: for step 2, the middle one.
 */
export function WizardStepDots({step}: {step: number}) {
  return (
    <View style={styles.dots}>
      {[1, 2, 3].map(k => (
        <View
          key={k}
          style={[styles.dot, {backgroundColor: k === step ? primaryColor : '#D8D8D8'}]}
        />
      ))}
    </View>
  )
}

// Steps 3, 2 and 1 and the document choice go at once; AvatarCheck slides away last.
function finish(navigator: Navigator | undefined) {
  // i runs from 0 to 3, which makes four pops, and the animated one below is the fifth. The count
  // is tied to the order of screens on the stack, so adding or removing a screen in this flow
  // means changing it.
  for (let i = 0; i < 4; i++) navigate({navigator, method: 'pop', options: {animated: false}})
  navigate({navigator, method: 'pop'})
}

/** One step of the identity wizard; each step is a screen of its own on the same stack. */
function WizardStep({
  navigator,
  step = 1,
  verificationType = 'ID_CARD',
  frontImage,
  backImage,
}: WizardStepProps) {
  const uploading = useSelector(selectUploading)
  // Starts closed. A pushed step is a new screen with its own state, so an earlier step's open
  // button does not carry over.
  const [buttonDisabled, setButtonDisabled] = useState(true)
  const current = useRef<StepHandle>(null)
  const Step = STEPS[step] ?? CardFaceStep

  // Only what the step hands over goes on: this screen's own frontImage and backImage are not
  // added, so a step must pass along any earlier picture that a later one needs. From step 1, the
  // pushed screen gets step 2 and the same document type.
  const nextStep = (pictures: StepPictures) =>
    navigate({
      navigator,
      method: 'push',
      screen: 'WizardStep',
      options: {
        passProps: {step: step + 1, verificationType, ...pictures},
        navigatorStyle: {tabBarHidden: true},
      },
    })

  return (
    <View style={styles.page}>
      <QNavbar
        title={verificationType === 'ID_CARD' ? 'بارگذاری کارت ملی' : 'بارگذاری گواهی نامه'}
        screenType="page"
        navigator={navigator}
      />
      <FooterableView
        title={step === 3 ? 'ثبت' : 'ادامه'}
        disabled={buttonDisabled}
        loading={uploading}
        onPress={() => current.current?.submit()}
        scrollViewProps={{keyboardShouldPersistTaps: 'handled'}}
        scrollViewStyle={styles.content}
      >
        <Step
          ref={current}
          verificationType={verificationType}
          frontImage={frontImage}
          backImage={backImage}
          toggleButtonDisabledState={setButtonDisabled}
          onNext={nextStep}
          onFinish={() => finish(navigator)}
        />
        <View style={styles.bottom}>
          <WizardStepDots step={step} />
          <QText style={styles.count}>{`مرحله ${STEP_NUMBERS[step]} از ۳`}</QText>
        </View>
      </FooterableView>
    </View>
  )
}

export default DismissKeyboardHOC(WizardStep)

/**
 * Can stand below the components because they read it while rendering, after the module has run to
 * its end.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  content: {justifyContent: 'space-between', paddingVertical: 16},
  bottom: {alignItems: 'center', marginTop: 30},
  dots: {flexDirection: 'row', justifyContent: 'center', maxWidth: 150},
  dot: {width: 8, height: 8, borderRadius: 4, marginHorizontal: 2},
  // A grey that still reads on the page's grey.
  count: {color: lightGrey, fontSize: 12, marginTop: 8},
})
