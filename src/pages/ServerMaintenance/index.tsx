/*
 * Shows a static notice that the server is being updated, with a footer button that phones
 * support. The picture and the styles are borrowed from the ForceUpdate page, so a change to
 * `staticPageStyles` there also changes this screen. It holds no state and reads none of its
 * props.
 */
import React from 'react'
import {View} from 'react-native'

import {buildSettings} from '@/services/buildSettings'
import FooterButton from '@/common/FooterButton'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import {linking} from '@/platform/linking'
import type {ScreenProps} from '@/platform/navigation'

import UpdatePicture from '../ForceUpdate/assets/UpdatePicture'
import {staticPageStyles as styles} from '../ForceUpdate'

export const SUPPORT_CALL_TITLE = 'تماس با پشتیبانی'

/**
 * Returns nothing to the button, so a rejected call has to be caught here or it would surface as
 * an unhandled rejection.
 */
function callSupport() {
  // Asks before dialling where the platform offers that.
  linking.call(buildSettings.supportNumber, true).catch((error: unknown) => {
    // A rejected value that is not an Error is logged as an empty text.
    console.error('support call not started', error instanceof Error ? error.message : '')
  })
}

/** Announces work on the server; registered, though nothing opens it. */
export default function ServerMaintenance(_props: Partial<ScreenProps>) {
  return (
    <View style={styles.page}>
      <QNavbar title="نسخه جدید کوپلا در راه است" noLeftButton />
      <View style={styles.middle}>
        <UpdatePicture />
        <QText style={styles.headline}>سرور در حال بروزرسانی می باشد</QText>
        <QText style={[styles.line, styles.lineLarge]}>تا ساعاتی دیگر با شما خواهیم بود</QText>
        <QText style={[styles.line, styles.lineLarge]}>با تشکر از شکیبایی شما</QText>
      </View>
      <FooterButton title={SUPPORT_CALL_TITLE} onPress={callSupport} />
    </View>
  )
}
