/*
 * Draws one numeric field and, when the footer button calls submit through the ref, dispatches
 * uploadAuthCard with both pictures, the code and the document type. Typing goes through change,
 * which stores the converted digits and opens or closes the footer button. During an upload the
 * progress state feeds the bar, and the run ends either in onFinish or with the form open for
 * another try.
 */
import React, {useImperativeHandle, useRef, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {useDispatch} from 'react-redux'

import QTextInput from '@/common/QTextInput'
import {WINDOW_WIDTH} from '@/common/window'
import {uploadAuthCard} from '@/pages/IDCardVerification/actions'
import UploadProgress from '@/common/UploadProgress'
import {keyboard} from '@/platform/keyboard'
import type {AppDispatch} from '@/store/types'
import {toEnglishDigits} from '@/utils/digits'
import {isCompleteNationalCode, NATIONAL_CODE_LENGTH} from '@/utils/nationalCode'

import type {StepProps} from './types'

export const CODE_PLACEHOLDER = 'لطفا شماره ملی خود را وارد کنید'

/** Step 3: the national code, then the upload of everything. */
export default function NationalCodeStep({
  ref,
  verificationType,
  frontImage,
  backImage,
  toggleButtonDisabledState,
  onFinish,
}: StepProps) {
  const dispatch = useDispatch<AppDispatch>()
  const [code, setCode] = useState('')
  const [progress, setProgress] = useState<number | null>(null)
  // A ref, not state: it reads true at once, while a second submit before the next render would
  // still see the old state.
  const sending = useRef(false)

  const change = (typed: string) => {
    const next = toEnglishDigits(typed) ?? ''
    const valid = isCompleteNationalCode(next)
    // Here code is still the value before this edit. Completing it digit by digit closes the
    // keyboard; a whole code pasted into an empty field leaves it up.
    if (code !== '' && valid) keyboard.dismiss()
    setCode(next)
    toggleButtonDisabledState(!valid)
  }

  const submit = async () => {
    if (code === '' || !frontImage || !backImage || sending.current) return
    // Disabled from the press until the upload ends: a second press sends nothing.
    sending.current = true
    toggleButtonDisabledState(true)
    setProgress(0)
    let finished = false
    await dispatch(
      uploadAuthCard(
        frontImage,
        backImage,
        code,
        verificationType,
        () => {
          // The dispatch's own result is not read, so this flag is what tells success from failure
          // after the await.
          finished = true
          onFinish?.()
        },
        setProgress,
      ),
    )
    sending.current = false
    // Without a finish the bar clears and the button follows the code held at the press. After a
    // finish the button stays disabled while the screens go.
    if (!finished) {
      setProgress(null)
      toggleButtonDisabledState(!isCompleteNationalCode(code))
    }
  }

  // With no dependency list the handle is rebuilt on every render, so submit sees the latest code
  // and pictures.
  useImperativeHandle(ref, () => ({submit: () => void submit()}))

  return (
    <View style={styles.step}>
      <QTextInput
        value={code}
        onChangeText={change}
        placeholder={CODE_PLACEHOLDER}
        keyboardType="numeric"
        maxLength={NATIONAL_CODE_LENGTH}
        autoFocus
        style={styles.field}
      />
      <UploadProgress share={progress} />
    </View>
  )
}

const styles = StyleSheet.create({
  step: {alignItems: 'center', marginTop: 50},
  field: {width: WINDOW_WIDTH - 64, textAlign: 'center'},
})
