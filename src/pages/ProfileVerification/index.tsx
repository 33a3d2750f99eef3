/*
 * Lists the steps that verify a profile and sends the user to the place where each one is done.
 * The profile shown is the copy in device storage, read again when the screen appears and when the
 * store's profile changes; the store's own object serves as a signal and is not displayed. stepsOf
 * turns that profile into entries with a title, a done flag and a press handler, and StepLists
 * renders them. The card step may instead open a dialog that asks for a photo first.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {useSelector} from 'react-redux'

import {backgroundColor} from '@/common/palette'
import QAlert from '@/common/QAlert'
import QNavbar from '@/common/QNavbar'
import {DeepLinks} from '@/services/deepLinks'
import {navigate} from '@/services/navigation'
import StepLists, {type ChecklistStep} from '@/common/StepLists'
import {cardPending, verificationFlags} from '@/utils/profileSteps'
import type {Navigator, ScreenProps} from '@/platform/navigation'
import type {RootState} from '@/store/types'
import type {SelfProfile} from '@/types'
import {readStoredProfile} from '@/services/storedProfile'

export type ProfileVerificationProps = Partial<ScreenProps> & {screenType?: string}

export const PHOTO_FIRST_TITLE = 'بارگذاری عکس پروفایل'
export const PHOTO_FIRST_TEXT =
  'برای بارگذاری کارت شناسایی ابتدا باید عکس پروفایل بصورت چهره تمام رخ شما بارگذاری شود.'
export const CARD_STEP = 'بارگذاری کارت شناسایی'
export const PENDING_MARK = '(در حال بررسی)'
/**
 * Counted from the popToRoot call, in milliseconds.
 */
export const HOME_LINK_DELAY_MS = 500

const selectProfile = (state: RootState) => state.Profile.profile

const showUploadAvatar = () =>
  navigate({
    method: 'showModal',
    screen: 'UploadAvatar',
    options: {passProps: {screenType: 'modal'}},
  })

/**
 * Runs on every render, so the handlers close over the profile currently shown. A step whose
 * onPress is undefined is displayed without a button.
 */
function stepsOf(
  profile: SelfProfile,
  navigator: Navigator | undefined,
  askPhotoFirst: () => void,
): ChecklistStep[] {
  const flags = verificationFlags(profile)
  const pending = cardPending(profile)
  return [
    {key: 'agreed', title: 'ثبت نام و قبول قوانین و شرایط استفاده', done: true},
    {
      key: 'avatarUploaded',
      title: 'بارگذاری عکس پروفایل',
      done: flags.avatarUploaded,
      onPress: showUploadAvatar,
    },
    {
      key: 'IdentityCardUploaded',
      title: pending ? `${CARD_STEP}${PENDING_MARK}` : CARD_STEP,
      done: flags.identityCardUploaded,
      // A card waiting for review cannot be sent again.
      onPress: pending
        ? undefined
        : () => {
            // Any non-empty photo status leads on to the check, PENDING as well as ACCEPTED. With
            // no status the dialog opens and nothing is pushed.
            if (profile.userVerification?.avatar) {
              navigate({
                navigator,
                method: 'push',
                screen: 'AvatarCheck',
                options: {navigatorStyle: {tabBarHidden: true}},
              })
            } else {
              askPhotoFirst()
            }
          },
    },
    {
      key: 'hadATrip',
      title: 'اولین سفر را تجربه کنید',
      done: flags.hadATrip,
      onPress: () => {
        navigate({navigator, method: 'popToRoot'})
        // The link waits until the stack has had time to close. The timer does not belong to the
        // component, so it still fires if closing the stack unmounts this screen.
        setTimeout(
          () => navigate({method: 'handleDeepLink', options: {link: DeepLinks.home}}),
          HOME_LINK_DELAY_MS,
        )
      },
    },
  ]
}

/** The four trust steps, remaining ones first, each leading to where it is done. */
export default function ProfileVerification({navigator, screenType}: ProfileVerificationProps) {
  const sliceProfile = useSelector(selectProfile)
  const [profile, setProfile] = useState<SelfProfile | null>(null)
  const [showAvatarUploadDialog, setShowAvatarUploadDialog] = useState(false)
  // Tells a storage read that ends late whether it may still set state.
  const mounted = useRef(true)

  // An empty read keeps the profile already on screen, so a shown list does not vanish.
  const refresh = useCallback(() => {
    void readStoredProfile().then(stored => {
      if (mounted.current && stored) setProfile(stored)
    })
  }, [])

  useEffect(() => {
    // The cleanup also runs when navigator changes, not just on unmount. Without setting the flag
    // again, every later read would be dropped.
    mounted.current = true
    // Coming back from a pushed screen does not remount this one, so the appearance event is what
    // triggers the new read.
    navigator?.setOnNavigatorEvent(event => {
      if (event.type === 'ScreenChangedEvent' && event.id === 'didAppear') refresh()
    })
    return () => {
      mounted.current = false
    }
  }, [navigator, refresh])

  // A fetch of the own profile stores a newer one.
  useEffect(refresh, [refresh, sliceProfile])

  // Nothing is drawn until the first storage read has given a profile.
  if (!profile) return null

  return (
    <View style={styles.page}>
      <QNavbar title="تائید پروفایل" screenType={screenType} navigator={navigator} />
      <StepLists steps={stepsOf(profile, navigator, () => setShowAvatarUploadDialog(true))} />
      <QAlert
        isVisible={showAvatarUploadDialog}
        onClose={() => setShowAvatarUploadDialog(false)}
        title={PHOTO_FIRST_TITLE}
        description={PHOTO_FIRST_TEXT}
        buttons={[{title: 'بارگذاری', onPress: showUploadAvatar}]}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
})
