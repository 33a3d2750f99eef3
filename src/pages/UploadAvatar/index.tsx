/*
 * Lets the user pick a photo, preview it and upload it as the profile picture. The selected image
 * decides which of two views shows: the sample with hints and a pick button, or the preview with
 * submit and remove buttons. A successful upload is followed by a profile fetch, whose callback
 * closes the modal. A ref blocks repeated submits at once, while state shows the same thing on
 * screen; both are released if the attempt does not end in closing.
 */
import React, {useEffect, useRef, useState} from 'react'
import {ScrollView, StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import FooterButton from '@/common/FooterButton'
import {backgroundColor} from '@/common/palette'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import {navigate} from '@/services/navigation'
import {getUserProfile, uploadAvatar} from '@/pages/Profile/actions'
import type {ScreenProps} from '@/platform/navigation'
import type {AppDispatch, RootState} from '@/store/types'

import AvatarCircles, {CIRCLES} from '@/common/AvatarCircles'
import PhotoHintRow from './components/PhotoHintRow'
import UploadProgress from '@/common/UploadProgress'
import {pickPicture} from '@/services/pickPicture'

export type UploadAvatarProps = Partial<ScreenProps> & {
  /** "modal" from every opener but the sign-up form */
  screenType?: string
}

/**
 * Passed to the picker as the crop, so the width and height have to stay equal for a square
 * picture.
 */
export const AVATAR_SIZE = {width: 300, height: 300}
export const CHOSEN_LINE = 'عکس پروفایل شما بدین\u200C شکل است'

const selectUploading = (state: RootState) => state.Profile.uploadAvatarLoading === true

/** Picks a photo from the gallery, cropped square, and uploads it. */
export default function UploadAvatar({screenType}: UploadAvatarProps) {
  const dispatch = useDispatch<AppDispatch>()
  const uploading = useSelector(selectUploading)
  const [selectedImage, setSelectedImage] = useState<string | null>(null)
  // Set by the press itself (a second press in the same moment still sees the old state) and
  // kept from an upload until the modal has closed, or the attempt has failed.
  const sendingNow = useRef(false)
  // The rendered counterpart of sendingNow: changing the ref alone would not redraw the buttons.
  const [sending, setSending] = useState(false)
  // Null when no upload is running; 0 from the moment of the press, before the first progress
  // report.
  const [progress, setProgress] = useState<number | null>(null)
  const mounted = useRef(true)

  useEffect(() => {
    // Set again here and not just by useRef, because React can run an effect's clean-up and then
    // the effect once more on the same component, as Strict Mode does in development.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const choose = async () => {
    const picked = await pickPicture('READ_EXTERNAL_STORAGE', {
      source: 'library',
      crop: AVATAR_SIZE,
    })
    // An empty result keeps the earlier choice. The picker can outlast the screen, hence the
    // mounted check.
    if (picked && mounted.current) setSelectedImage(picked)
  }

  const send = async () => {
    // Needs a picture, no attempt under way from this screen, and no avatar upload running in the
    // store, which may have been started elsewhere.
    if (!selectedImage || sendingNow.current || uploading) return
    sendingNow.current = true
    setSending(true)
    setProgress(0)
    // Both flags are set by success callbacks, so awaiting the dispatch is not taken as proof of
    // success: after a failed upload uploaded is still false and the profile is not fetched.
    let uploaded = false
    let closed = false
    await dispatch(
      uploadAvatar(
        selectedImage,
        () => {
          uploaded = true
        },
        share => mounted.current && setProgress(share),
      ),
    )
    if (uploaded) {
      // The upload's own progress is over here, but the screen stays busy until the profile has
      // come, so the modal closes onto the new picture.
      await dispatch(
        getUserProfile(() => {
          closed = true
          navigate({method: 'dismissModal'})
        }),
      )
    }
    // Leaves the ref and the state set on purpose: the closing modal may still be visible for a
    // moment, and a press then must not upload again.
    if (closed) return
    // Reached when the upload failed or the profile callback was not called. The ref is released
    // even if the screen is gone; the state only while it is mounted.
    sendingNow.current = false
    if (mounted.current) {
      setSending(false)
      setProgress(null)
    }
  }

  // uploading covers the request itself; sending also spans the profile fetch after it, so the
  // buttons do not come alive between the two.
  const busy = uploading || sending
  // Dismisses the whole stack of modals, unlike a finished upload, which closes just the top one.
  const later = () => navigate({method: 'dismissAllModals'})

  return (
    <View style={styles.page}>
      <QNavbar
        title="بارگذاری عکس پروفایل"
        screenType={screenType}
        noLeftButton={screenType !== 'modal'}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {selectedImage ? (
          <>
            <AvatarCircles uri={selectedImage} accessibilityLabel={CHOSEN_LINE} />
            <QText style={styles.title}>{CHOSEN_LINE}</QText>
            <UploadProgress share={progress} />
          </>
        ) : (
          <>
            <QText style={styles.title}>عکس نمونه پروفایل</QText>
            <AvatarCircles />
            <View style={styles.hints}>
              <PhotoHintRow text="یک نفر داخل عکس باشد" imageSrc="person" />
              <PhotoHintRow text="عکس روشن و واضح باشد" imageSrc="sunny" />
              <PhotoHintRow text="بدون  عینک آفتابی باشد" imageSrc="glasses" />
            </View>
          </>
        )}
      </ScrollView>
      {selectedImage ? (
        <FooterButton
          multiButton
          rightButtonTitle="ثبت"
          onRightButtonPress={() => void send()}
          leftButtonTitle="حذف عکس"
          onLeftButtonPress={() => setSelectedImage(null)}
          loading={busy}
          disabled={busy}
        />
      ) : (
        <FooterButton
          multiButton
          rightButtonTitle="انتخاب عکس"
          onRightButtonPress={() => void choose()}
          leftButtonTitle="بعدا عکس میگیرم"
          onLeftButtonPress={later}
          loading={uploading}
          disabled={uploading}
        />
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  content: {alignItems: 'center', paddingVertical: 24},
  title: {fontWeight: 'bold', fontSize: CIRCLES.title, marginVertical: 16},
  hints: {marginTop: 16, alignItems: 'flex-start'},
})
