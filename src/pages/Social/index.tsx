/*
 * Offers a field for an Instagram id and a button that opens the Telegram bot. What the user types
 * lives in local state and leaves only through `submitHandler`, so saving is up to whoever renders
 * the page. The accounts already known come in through `social` and are never changed here. App
 * restarts are held back for as long as the page is mounted.
 */
import React, {useEffect, useState} from 'react'
import {StyleSheet, View} from 'react-native'

import {backgroundColor} from '@/common/palette'
import QButton from '@/common/QButton'
import QNavbar from '@/common/QNavbar'
import QTextInput from '@/common/QTextInput'
import {WINDOW_WIDTH} from '@/common/window'
import {buildSettings} from '@/services/buildSettings'
import type {ScreenProps} from '@/platform/navigation'
import {linking} from '@/platform/linking'
import {updates} from '@/platform/updates'
import type {SocialAccounts} from '@/types'

/**
 * Every prop is optional: without `submitHandler` the submit button does nothing, and without
 * `social` both accounts count as not given.
 */
export type SocialProps = Partial<ScreenProps> & {
  social?: SocialAccounts
  submitHandler?: (change: {instagram: string}) => void
}

/** The Instagram id and the link to the Telegram bot. */
export default function Social({social, submitHandler}: SocialProps) {
  // Holds only newly typed text, not a copy of the saved id. The saved id is displayed while this
  // is empty, and the submit button stays disabled because there is no change to send.
  const [instagram, setInstagram] = useState('')

  // No update may restart the app under the form.
  useEffect(() => {
    updates.disallowRestart()
    // Pairs with the call above; without it restarts would remain disallowed after the page has
    // gone.
    return () => updates.allowRestart()
  }, [])

  // An empty text counts as no account. Otherwise the account's own text becomes the button's
  // title and the button is disabled, as there is nothing left to connect.
  const telegram =
    typeof social?.telegram === 'string' && social.telegram !== '' ? social.telegram : null

  return (
    <View style={styles.page}>
      <QNavbar title="ترجیحات سفر" screenType="modal" />
      <View style={styles.content}>
        <QTextInput
          value={instagram || (social?.instagram ?? '')}
          onChangeText={setInstagram}
          placeholder="آیدی اینستاگرام خود را بنویسید"
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.field, styles.latin]}
        />
        <QButton
          title="ثبت اینستاگرام"
          disabled={instagram === ''}
          onPress={() => submitHandler?.({instagram})}
          containerStyle={styles.field}
        />
        <QButton
          title={telegram ?? 'اتصال تلگرام'}
          disabled={telegram !== null}
          onPress={() =>
            linking.openURL(buildSettings.botTelegram).catch(() => console.error('no Telegram'))
          }
          containerStyle={styles.field}
        />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  content: {alignItems: 'center', paddingVertical: 24},
  field: {width: WINDOW_WIDTH - 64, marginBottom: 16},
  // Handles and addresses are Latin: they read from the left on every platform.
  // eslint-disable-next-line no-restricted-syntax
  latin: {textAlign: 'left', writingDirection: 'ltr'},
})
