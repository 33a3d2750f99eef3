/*
 * Shows which steps of a complete profile are done and which remain, as a screen that opens as a
 * modal by default. stepsOf turns the profile's completion points into checklist steps, and
 * StepLists draws them.
 */
import React, {useState} from 'react'
import {StyleSheet, View} from 'react-native'

import {backgroundColor} from '@/common/palette'
import QNavbar from '@/common/QNavbar'
import {buildSettings} from '@/services/buildSettings'
import {navigate} from '@/services/navigation'
import type {ScreenProps} from '@/platform/navigation'
import {linking} from '@/platform/linking'
import type {SelfProfile} from '@/types'

import StepLists, {type ChecklistStep} from '@/common/StepLists'

/**
 * The screen props are partial so that the component can be rendered without a navigator.
 */
export type ProfileCompletionProps = Partial<ScreenProps> & {
  profile?: SelfProfile
  screenType?: string
}

/**
 * ProfileEdit opens this list as a modal, so closing it leads back to where the e-mail and the
 * about-me text are entered.
 */
const close = () => navigate({method: 'dismissModal'})
/**
 * openURL rejects when the link cannot be opened; the catch keeps that from becoming an unhandled
 * rejection.
 */
const openBot = () =>
  linking.openURL(buildSettings.botTelegram).catch(() => console.error('no Telegram'))

function stepsOf(profile: SelfProfile | undefined): ChecklistStep[] {
  // With a profile that has no points, every step, the first included, counts as open.
  const points = profile?.accountCompletion
  // Without a profile only the first step counts as done.
  const done = (key: keyof NonNullable<SelfProfile['accountCompletion']>, fallback = false) =>
    profile ? Boolean(points?.[key]) : fallback
  // The percentages are fixed text and add up to 100 (50 + 15 + 15 + 20). Points only decide done:
  // any value other than 0 or a missing one will do.
  return [
    {key: 'verified', title: 'تائید شدن پروفایل - ۵۰ درصد', done: done('verified', true)},
    {key: 'emailVerified', title: 'تائید ایمیل - ۱۵ درصد', done: done('email'), onPress: close},
    {
      key: 'telegramConnected',
      title: 'اتصال تلگرام - ۱۵ درصد',
      done: done('social'),
      onPress: openBot,
    },
    {
      key: 'wroteAboutMe',
      title: 'نوشتن درباره من - ۲۰ درصد',
      done: done('interests'),
      onPress: close,
    },
  ]
}

/** The four weighted steps of a complete profile, as they stood when the screen opened. */
export default function ProfileCompletion({
  profile,
  screenType = 'modal',
  navigator,
}: ProfileCompletionProps) {
  // The initialiser runs on the first render only, so a later profile prop does not move steps
  // between the lists.
  const [steps] = useState(() => stepsOf(profile))
  return (
    <View style={styles.page}>
      <QNavbar title="تکمیل پروفایل" screenType={screenType} navigator={navigator} />
      <StepLists steps={steps} />
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
})
