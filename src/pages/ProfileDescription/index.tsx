/*
 * Lets the user edit the about-me text and hands it to whoever opened the screen. The text starts
 * empty, is filled from the stored profile once that has been read, and then follows the typing.
 * The screen saves nothing itself: onSubmit gets the text, and the opener's update shows up here
 * through the shared updateUserLoading flag.
 */
import React, {useEffect, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {useSelector} from 'react-redux'

import DismissKeyboardHOC from '@/common/DismissKeyboardHOC'
import FooterableView from '@/common/FooterableView'
import {backgroundColor} from '@/common/palette'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import QTextInput from '@/common/QTextInput'
import {WINDOW_WIDTH} from '@/common/window'
import type {ScreenProps} from '@/platform/navigation'
import type {RootState} from '@/store/types'
import {readStoredProfile} from '@/services/storedProfile'

export type ProfileDescriptionProps = Partial<ScreenProps> & {
  /**
   * Optional, so without an opener pressing save does nothing. The text is passed as typed,
   * untrimmed.
   */
  onSubmit?: (text: string) => void
}

export const ABOUT_PLACEHOLDER = 'درباره خودت، شغلت، علایقت و ... بنویس'

/**
 * True during any profile update, whoever started it; meanwhile the button is disabled and shows
 * loading.
 */
const selectUpdating = (state: RootState) => state.Profile.updateUserLoading

/** The about-me text; saving is the opener's. */
function ProfileDescription({onSubmit}: ProfileDescriptionProps) {
  const updating = useSelector(selectUpdating)
  const [text, setText] = useState('')
  // A ref and not state: the mount effect's callback must see the current value, and a state
  // variable captured on the first render would still say false.
  const typed = React.useRef(false)

  // Reads the stored profile once. The read may end after the user has typed or left, and both are
  // checked before the text is set.
  useEffect(() => {
    let mounted = true
    void readStoredProfile().then(profile => {
      const stored = profile?.interests
      // What the user typed meanwhile wins.
      if (mounted && !typed.current && typeof stored === 'string') setText(stored)
    })
    return () => {
      // Keeps a read that ends after unmounting from setting state.
      mounted = false
    }
  }, [])

  return (
    <View style={styles.page}>
      <QNavbar title="درباره من" screenType="modal" />
      <FooterableView
        title="ذخیره تغییرات"
        loading={updating}
        disabled={updating || text === ''}
        onPress={() => onSubmit?.(text)}
        scrollViewProps={{keyboardShouldPersistTaps: 'handled'}}
        scrollViewStyle={styles.content}
      >
        <QText style={styles.heading}>به دیگران خودت رو معرفی کن</QText>
        <QTextInput
          value={text}
          onChangeText={value => {
            // Set even when the field is cleared again, so a late read cannot bring back text the
            // user has just deleted.
            typed.current = true
            setText(value)
          }}
          placeholder={ABOUT_PLACEHOLDER}
          multiline
          textAlignVertical="top"
          style={styles.input}
        />
        <QText style={styles.hint}>
          جامعه کوپلا برمبنای اعتماد و ارتباط ساخته شده است. کمک کن دیگران از تو بدونن تا اعتماد
          راحت تر بشه.
        </QText>
      </FooterableView>
    </View>
  )
}

export default DismissKeyboardHOC(ProfileDescription)

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  content: {alignItems: 'center', justifyContent: 'flex-start', paddingVertical: 24},
  heading: {fontWeight: 'bold', fontSize: 18, marginBottom: 16},
  input: {width: WINDOW_WIDTH - 64, height: 150, paddingTop: 12},
  hint: {fontSize: 12, marginTop: 12, width: WINDOW_WIDTH - 64},
})
