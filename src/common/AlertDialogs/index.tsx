import React from 'react'
import {StyleSheet} from 'react-native'

import {redText} from '@/common/palette'
import QAlert from '@/common/QAlert'

type DialogProps = {isVisible: boolean; onClose: () => void}

/** "بلی" (red) runs the action once the dialog has closed; "خیر" only closes. */
export function ConfirmDialog({
  title,
  onConfirm,
  ...dialog
}: DialogProps & {title: string; onConfirm?: () => void}) {
  return (
    <QAlert
      {...dialog}
      title={title}
      buttons={[
        {title: 'بلی', flat: true, titleStyle: styles.red, onPress: onConfirm},
        {title: 'خیر'},
      ]}
    />
  )
}

/** Asks a guest to sign in before an action that needs it. */
export function SignInDialog({onSignIn, ...dialog}: DialogProps & {onSignIn: () => void}) {
  return (
    <QAlert
      {...dialog}
      title="برای ادامه باید وارد برنامه شوید؟"
      buttons={[
        {title: 'بعداً', flat: true},
        {title: 'ورود یا عضویت', onPress: onSignIn},
      ]}
    />
  )
}

const styles = StyleSheet.create({red: {color: redText}})
