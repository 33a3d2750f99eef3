import React from 'react'

import {kitNavigation} from '../nav'
import QAlert from '../QAlert'

export type SignInAlertProps = {
  isVisible: boolean
  onClose: () => void
  /** Runs when the user chooses to sign in, before the sign-in modal opens. */
  onSignIn?: () => void
  /** "!" in place of the question mark where a screen says so. */
  title?: string
}

export const SIGN_IN_TITLE = 'برای ادامه باید وارد برنامه شوید؟'

/** The one question a guest gets before an action that needs a signed-in user. */
export default function SignInAlert({
  isVisible,
  onClose,
  onSignIn,
  title = SIGN_IN_TITLE,
}: SignInAlertProps) {
  return (
    <QAlert
      isVisible={isVisible}
      onClose={onClose}
      title={title}
      buttons={[
        {title: 'بعداً', flat: true},
        {
          title: 'ورود یا عضویت',
          onPress: () => {
            onSignIn?.()
            kitNavigation.showRegLogModal()
          },
        },
      ]}
    />
  )
}
