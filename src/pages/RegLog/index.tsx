import React, {useEffect, useRef, useState} from 'react'
import {View, type TextInputInstance} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import FooterableView from '@/common/FooterableView'
import QNavbar from '@/common/QNavbar'
import QTextInput from '@/common/QTextInput'
import {navigate} from '@/services/navigation'
import type {Navigator, ScreenProps} from '@/platform/navigation'
import type {AppDispatch, RootState} from '@/store/types'

import {registerLogin} from './actions'
import PhonePicture from './assets/PhonePicture'
import {signInPageStyles} from '@/common/signInPageStyles'
import {toMobileNumber} from '@/utils/phoneNumber'

export type RegLogProps = Partial<ScreenProps> & {
  /** "modal" (the default) closes the sign-in; "page" goes back. */
  screenType?: string
}

/** The input takes the focus once the opening animation is over. */
export const FOCUS_DELAY_MS = 500

const selectLoading = (state: RootState) => state.RegLog.loading

function openCodeEntry(navigator: Navigator | undefined, phoneNumber: string) {
  try {
    navigate({navigator, method: 'push', screen: 'CodeEntry', options: {passProps: {phoneNumber}}})
  } catch {
    // navigate has reported it; the code is on its way all the same
  }
}

/** Sign-in, first step: the mobile number that the code goes to. */
export default function RegLog({navigator, screenType = 'modal'}: RegLogProps) {
  const dispatch = useDispatch<AppDispatch>()
  const loading = useSelector(selectLoading)
  const [typed, setTyped] = useState('')
  const input = useRef<TextInputInstance>(null)
  // Set once a code is on its way: the code screen is opening, a later submit would send a
  // second SMS and stack a second code screen. Cleared when this screen is shown again.
  const codeSent = useRef(false)

  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS)
    return () => clearTimeout(timer)
  }, [])

  useEffect(() => {
    navigator?.setOnNavigatorEvent(event => {
      if (event.type === 'ScreenChangedEvent' && event.id === 'willAppear') codeSent.current = false
    })
  }, [navigator])

  const phoneNumber = toMobileNumber(typed)

  // The button and the keyboard's submit key go through the same check.
  const submit = () => {
    if (phoneNumber === null || loading || codeSent.current) return
    const asTyped = typed
    void dispatch(
      registerLogin(phoneNumber, () => {
        codeSent.current = true
        openCodeEntry(navigator, asTyped)
      }),
    )
  }

  return (
    <View style={styles.page}>
      <QNavbar title="ورود یا عضویت" screenType={screenType} navigator={navigator} />
      <FooterableView
        gradient
        title="دریافت کد فعال سازی"
        onPress={submit}
        loading={loading}
        disabled={phoneNumber === null || loading}
        scrollViewProps={{keyboardShouldPersistTaps: 'handled'}}
        scrollViewStyle={styles.content}
      >
        <PhonePicture style={styles.picture} />
        <QTextInput
          ref={input}
          value={typed}
          onChangeText={setTyped}
          onSubmitEditing={submit}
          placeholder="شماره تلفن همراه را وارد نمایید"
          accessibilityLabel="شماره تلفن همراه"
          keyboardType="numeric"
          returnKeyType="done"
          maxLength={11}
          style={styles.input}
        />
      </FooterableView>
    </View>
  )
}

const styles = signInPageStyles
