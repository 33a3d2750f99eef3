/*
 * Shows a full-page notice whose single button opens the download page taken from the build
 * settings. It reads no store state and ignores its props, so it can be rendered on its own.
 */
import React from 'react'
import {StyleSheet, View} from 'react-native'

import {buildSettings} from '@/services/buildSettings'
import FooterButton from '@/common/FooterButton'
import {backgroundColor, greyOne} from '@/common/palette'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import {linking} from '@/platform/linking'
import type {ScreenProps} from '@/platform/navigation'

import UpdatePicture from './assets/UpdatePicture'

/**
 * Exported so the test can find the button by the same text.
 */
export const DOWNLOAD_TITLE = 'دریافت نسخه جدید'

function openDownloadPage() {
  // The catch keeps a refused link from becoming an unhandled rejection; the page stays as it is
  // and the button can be pressed again. Anything thrown that is not an `Error` is logged with an
  // empty message.
  linking.openURL(buildSettings.downloadUrl).catch((error: unknown) => {
    console.error('download page not opened', error instanceof Error ? error.message : '')
  })
}

/** Stands in for the whole app on a build below the minimum; there is no way back. */
export default function ForceUpdate(_props: Partial<ScreenProps>) {
  return (
    <View style={styles.page}>
      <QNavbar title="نسخه جدید کوپلا رسید" noLeftButton />
      <View style={styles.middle}>
        <UpdatePicture />
        <QText style={styles.headline}>بروزرسانی مهم کوپلا</QText>
        <QText style={styles.line}> فقط چند لحظه طول میکشد</QText>
      </View>
      <FooterButton title={DOWNLOAD_TITLE} onPress={openDownloadPage} />
    </View>
  )
}

export const staticPageStyles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  middle: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 35},
  headline: {fontSize: 18, fontWeight: 'bold', color: greyOne, marginTop: 25, textAlign: 'center'},
  line: {fontSize: 16, color: greyOne, marginTop: 10, textAlign: 'center'},
  lineLarge: {fontSize: 18},
})

/**
 * The same object under a shorter name, so an edit to `staticPageStyles` also changes this page.
 */
const styles = staticPageStyles
