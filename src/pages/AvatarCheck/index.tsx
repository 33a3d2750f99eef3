/*
 * Asks the user to confirm the stored profile photo before going on to the identity card. The
 * photo shown is read from the stored profile; the profile in the Redux store serves only as a
 * signal to read it again. Reads also happen on mount and whenever the screen is about to appear.
 * The footer leads on to the card screen or opens the upload modal, and is disabled while an
 * upload runs.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react'
import {ScrollView, StyleSheet, View} from 'react-native'
import {useSelector} from 'react-redux'

import FooterButton from '@/common/FooterButton'
import {backgroundColor} from '@/common/palette'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import {navigate} from '@/services/navigation'
import AvatarCircles, {CIRCLES} from '@/common/AvatarCircles'
import type {ScreenProps} from '@/platform/navigation'
import type {RootState} from '@/store/types'
import type {SelfProfile} from '@/types'
import {avatarSource} from '@/services/avatarSource'
import {readStoredProfile} from '@/services/storedProfile'

export const CHECK_QUESTION = 'عکس پروفایل شما بدین شکل است، آیا مورد تایید شما می باشد؟'

/**
 * The strict comparison makes a flag that was never set count as not uploading.
 */
const selectUploading = (state: RootState) => state.Profile.uploadAvatarLoading === true
const selectProfile = (state: RootState) => state.Profile.profile

/** Before the identity wizard: is the stored photo the user's face? */
export default function AvatarCheck({navigator}: Partial<ScreenProps>) {
  const uploading = useSelector(selectUploading)
  const sliceProfile = useSelector(selectProfile)
  // Null until a read has finished; the circles are then drawn without a uri.
  const [profile, setProfile] = useState<SelfProfile | null>(null)
  // Tested after the asynchronous read, so an answer that arrives once the screen is gone is
  // dropped.
  const mounted = useRef(true)

  // The empty dependency list keeps this function the same across renders; otherwise both effects
  // below would run again after each render.
  const reread = useCallback(() => {
    void readStoredProfile().then(stored => mounted.current && setProfile(stored))
  }, [])

  useEffect(() => {
    // Needed because the cleanup clears the flag: when the effect runs again for another
    // navigator, later reads would otherwise all be ignored.
    mounted.current = true
    navigator?.setOnNavigatorEvent(event => {
      if (event.type === 'ScreenChangedEvent' && event.id === 'willAppear') {
        // Drops the old photo before reading, so it is not shown as the current one while the read
        // is under way.
        setProfile(null)
        reread()
      }
    })
    return () => {
      mounted.current = false
    }
  }, [navigator, reread])

  // A new photo is stored before the upload's own fetch ends.
  useEffect(reread, [reread, sliceProfile])

  // A uri is used only if the profile says it has an avatar and a source can be made from it; in
  // all other cases this is undefined.
  const photo = profile?.hasAvatar ? avatarSource(profile.avatar)?.uri : undefined

  return (
    <View style={styles.page}>
      <QNavbar title="تایید عکس پروفایل" screenType="page" navigator={navigator} />
      <ScrollView contentContainerStyle={styles.content}>
        <AvatarCircles uri={photo} accessibilityLabel="عکس پروفایل" />
        <QText style={styles.question}>{CHECK_QUESTION}</QText>
        <QText style={styles.line}>
          برای بارگذاری کارت شناسایی ابتدا باید عکس پروفایل بصورت چهره تمام رخ شما بارگذاری شود
        </QText>
      </ScrollView>
      <FooterButton
        multiButton
        rightButtonTitle="مرحله بعد"
        onRightButtonPress={() =>
          navigate({
            navigator,
            method: 'push',
            screen: 'IDCardVerification',
            options: {navigatorStyle: {tabBarHidden: true}},
          })
        }
        leftButtonTitle="عکس گرفتن دوباره"
        onLeftButtonPress={() =>
          navigate({
            method: 'showModal',
            screen: 'UploadAvatar',
            options: {passProps: {screenType: 'modal'}},
          })
        }
        loading={uploading}
        disabled={uploading}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  content: {alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16},
  question: {fontWeight: 'bold', fontSize: CIRCLES.title, marginTop: 20},
  line: {marginTop: 10},
})
