/*
 * Draws the about page: logo, text, three contact links and, once it is known, a version line.
 * After mounting, an effect looks up the installed package, and `versionLine` joins it with the
 * device's build number. The line stays away while the lookup runs, when it fails and when there
 * is nothing to show. The contact rows come from one array that pairs each shown value with the
 * action behind it.
 */
import React, {useEffect, useState} from 'react'
import {ScrollView, StyleSheet, View} from 'react-native'

import Logo from '@/common/icons/Logo'
import {backgroundColor, primaryColor} from '@/common/palette'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import {WINDOW_WIDTH} from '@/common/window'
import {buildSettings} from '@/services/buildSettings'
import type {ScreenProps} from '@/platform/navigation'
import {device} from '@/platform/device'
import {linking} from '@/platform/linking'
import {updates} from '@/platform/updates'

import {versionLine} from './version'

export const ABOUT_TEXT =
  'کوپلا محصول شرکت همسفران نوآور کوپلا است که با تکیه بر اقتصاد اشتراکی، راهی نو برای اشتراک سفرهای بین شهری پیشنهاد می‌دهد تا از ظرفیت حمل و نقل بهتر استفاده شود؛ این شرکت در مرکز شتاب‌دهی نوآفرین بنیان گذاشته شد.'

/**
 * Takes the name of the target and returns a handler for `catch`: a link that does not open is
 * logged, and the page itself shows no message.
 */
const failed = (what: string) => () => console.error(`could not open the ${what}`)

/** Who makes the service, how to reach them, and which script runs. */
export default function AboutUs({navigator}: Partial<ScreenProps>) {
  const [version, setVersion] = useState<string | null>(null)

  useEffect(() => {
    // The lookup can end after the page has been left; the cleanup clears this flag so that a late
    // answer sets no state.
    let mounted = true
    updates
      .getCurrentPackage()
      .then(pkg => {
        if (mounted) setVersion(versionLine(pkg, device.buildNumber()))
      })
      .catch(() => undefined)
    return () => {
      mounted = false
    }
  }, [])

  // The labels double as React keys for the rows, so they must stay distinct.
  const contacts = [
    {
      label: 'وب سایت',
      value: buildSettings.websiteUrl.replace(/^https?:\/\//, ''),
      // The row shows the address without its scheme, but the full one is opened.
      press: () => linking.openURL(buildSettings.websiteUrl).catch(failed('web site')),
    },
    {
      label: 'ایمیل',
      value: buildSettings.makerEmail,
      press: () => linking.email(buildSettings.makerEmail, '', '').catch(failed('e-mail')),
    },
    {
      label: 'پشتیبانی',
      value: `@${buildSettings.supportTelegramHandle}`,
      // The text shown is the handle, while the press opens a different setting,
      // `supportTelegram`.
      press: () => linking.openURL(buildSettings.supportTelegram).catch(failed('chat')),
    },
  ]

  return (
    <View style={styles.page}>
      <QNavbar title="درباره ما" screenType="page" navigator={navigator} />
      <ScrollView contentContainerStyle={styles.content}>
        <Logo width={211} height={94} />
        <QText style={styles.about}>{ABOUT_TEXT}</QText>
        <View style={styles.divider} />
        <QText style={styles.heading} accessibilityRole="header">
          تماس با ما
        </QText>
        {contacts.map(({label, value, press}) => (
          <View key={label} style={styles.row}>
            <QText>{label}</QText>
            <QText
              style={styles.value}
              onPress={() => void press()}
              accessibilityRole="link"
              accessibilityLabel={`${label}: ${value}`}
            >
              {value}
            </QText>
          </View>
        ))}
        {version ? <QText style={styles.version}>{version}</QText> : null}
      </ScrollView>
    </View>
  )
}

/**
 * `WINDOW_WIDTH` is read once at load, so these widths do not follow a later change of the window.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  content: {alignItems: 'center', paddingTop: 40, paddingBottom: 30},
  about: {maxWidth: WINDOW_WIDTH - 50, marginTop: 40, lineHeight: 24},
  divider: {width: WINDOW_WIDTH - 100, height: 1, backgroundColor: '#ddd', marginVertical: 20},
  heading: {fontWeight: 'bold', marginBottom: 10},
  // Rows run from the right: the label first, the value at the left.
  row: {
    width: WINDOW_WIDTH - 100,
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginVertical: 6,
  },
  value: {color: primaryColor},
  version: {fontWeight: 'bold', marginTop: 24},
})
