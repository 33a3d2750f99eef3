/*
 * Takes the activation code, sends it when the last digit is typed, and offers a new one after a
 * countdown. Typing, the done key and the main button all end in submit, which checks the length
 * and whether an activation is running. The text and the seconds left are local state, while the
 * progress of both requests comes from the store. The countdown starts on mount and is also handed
 * to registerLogin as its callback, so it restarts only when that action calls it.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react'
import {StyleSheet, View, type TextInputInstance} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import FooterableView from '@/common/FooterableView'
import {clickableColor} from '@/common/palette'
import QNavbar from '@/common/QNavbar'
import QTextInput from '@/common/QTextInput'
import {activatePhoneNumber, registerLogin} from '@/pages/RegLog/actions'
import {signInPageStyles} from '@/common/signInPageStyles'
import {CODE_LENGTH, toLatinCode} from '@/utils/phoneNumber'
import {keyboard} from '@/platform/keyboard'
import type {ScreenProps} from '@/platform/navigation'
import type {AppDispatch, RootState} from '@/store/types'
import {toEnglishDigits} from '@/utils'

import CodePicture from './assets/CodePicture'

export type CodeEntryProps = Partial<ScreenProps> & {
  /** The number as the user typed it on the sign-in screen. */
  phoneNumber?: string
}

/** A new code may be asked for once this has run out. */
export const COUNTDOWN_SECONDS = 120
/**
 * Counted from mount; the timer is cleared on unmount, so a screen closed within the second never
 * takes the focus.
 */
export const FOCUS_DELAY_MS = 1000
const TICK_MS = 1000

const selectActivating = (state: RootState) => state.RegLog.activatePhoneNumberloading
const selectSending = (state: RootState) => state.RegLog.loading

/** Sign-in, second step: the five-digit code, sent as soon as it is complete. */
export default function CodeEntry({navigator, phoneNumber = ''}: CodeEntryProps) {
  const dispatch = useDispatch<AppDispatch>()
  const activating = useSelector(selectActivating)
  const sending = useSelector(selectSending)
  const [code, setCode] = useState('')
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS)
  const input = useRef<TextInputInstance>(null)
  // A ref, since the handle must outlive renders and changing it should not cause one.
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null)
  const mounted = useRef(true)

  // Can be called at any time: with no interval running it does nothing but set null again.
  const stopCountdown = useCallback(() => {
    if (ticker.current !== null) clearInterval(ticker.current)
    ticker.current = null
  }, [])

  const startCountdown = useCallback(() => {
    // The resend may be answered after the screen has gone. An interval started then would have no
    // cleanup left to end it.
    if (!mounted.current) return
    // Ends the previous interval first; two at once would both write the countdown, each with its
    // own number.
    stopCountdown()
    // Kept in the closure instead of being read from state, so the callback needs no changing
    // dependency. The first tick shows 119, the 120th shows 0, and the one after that stops the
    // interval.
    let left = COUNTDOWN_SECONDS
    setCountdown(left)
    ticker.current = setInterval(() => {
      if (left === 0) {
        stopCountdown()
        return
      }
      left -= 1
      setCountdown(left)
    }, TICK_MS)
  }, [stopCountdown])

  // Both dependencies are stable callbacks, so this runs on mount and is not repeated by the
  // render that follows each tick.
  useEffect(() => {
    mounted.current = true
    startCountdown()
    const focus = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS)
    return () => {
      mounted.current = false
      stopCountdown()
      clearTimeout(focus)
    }
  }, [startCountdown, stopCountdown])

  // A running activation is never joined by a second one: no parallel sign-ins.
  const submit = (text: string) => {
    keyboard.dismiss()
    // The length is checked here because the done key also calls submit with an incomplete code;
    // the keyboard closes even then.
    if (text.length !== CODE_LENGTH || activating) return
    void dispatch(activatePhoneNumber(toLatinCode(text), navigator))
  }

  const onChangeText = (text: string) => {
    setCode(text)
    // Submits the new text, as `code` still holds the previous render's value here. The comparison
    // keeps a repeated event with unchanged text from sending again: going from 1234 to 12346
    // sends, a second 12346 does not.
    if (text !== code && text.length === CODE_LENGTH) submit(text)
  }

  const resend = () => {
    // Applies the same condition that disables the button, so the rule holds even if the handler
    // is called some other way.
    if (countdown > 0 || sending) return
    void dispatch(registerLogin(toEnglishDigits(phoneNumber) ?? '', startCountdown))
  }

  // Remaining seconds take precedence over a running request: at 45 the title is "45 ثانیه"
  // whether or not one is being sent.
  const resendTitle =
    countdown > 0 ? `${countdown} ثانیه` : sending ? 'در حال ارسال' : 'ارسال دوباره کد'

  return (
    <View style={styles.page}>
      <QNavbar title="تایید شماره" navigator={navigator} />
      <FooterableView
        gradient
        title="ثبت و ورود"
        onPress={() => submit(code)}
        loading={activating}
        disabled={code.length !== CODE_LENGTH}
        subButtonText={resendTitle}
        subButtonOnPress={resend}
        subButtonLoading={countdown === 0 && sending}
        subButtonDisabled={countdown > 0 || sending}
        subButtonLoadingColor={clickableColor}
        subButtonTextStyle={styles.resend}
        scrollViewProps={{keyboardShouldPersistTaps: 'handled'}}
        scrollViewStyle={styles.content}
      >
        <CodePicture style={styles.picture} />
        <QTextInput
          ref={input}
          value={code}
          onChangeText={onChangeText}
          onSubmitEditing={() => submit(code)}
          placeholder="کد فعالسازی را وارد نمایید"
          accessibilityLabel="کد فعالسازی"
          keyboardType="numeric"
          returnKeyType="done"
          maxLength={CODE_LENGTH}
          style={styles.input}
        />
      </FooterableView>
    </View>
  )
}

/**
 * The local entry comes last, so its `resend` style wins over a shared one of the same name.
 */
const styles = {
  ...signInPageStyles,
  ...StyleSheet.create({resend: {color: clickableColor}}),
}
