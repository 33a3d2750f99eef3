/*
 * Draws the help screen as a navbar above a four-row menu. Three rows hand an address from
 * buildSettings to the system's link opener, and the last one pushes the AboutUs screen through
 * navigate with the tab bar left visible.
 */
import React from 'react'
import {StyleSheet, View} from 'react-native'

import MenuItem from '@/common/MenuItem'
import {backgroundColor} from '@/common/palette'
import QNavbar from '@/common/QNavbar'
import {buildSettings} from '@/services/buildSettings'
import {navigate} from '@/services/navigation'
import type {ScreenProps} from '@/platform/navigation'
import {linking} from '@/platform/linking'

export type HelpProps = Partial<ScreenProps> & {screenType?: string}

/**
 * Takes the address first and returns the press handler, so calling open(url) while rendering
 * opens nothing. The catch turns a rejected openURL into a console line; without it the failure
 * would surface as an unhandled promise rejection.
 */
const open = (url: string) => () =>
  void linking.openURL(url).catch(() => console.error('no browser for the help page'))

/** Three pages of the maker's site and the about page. */
export default function Help({navigator, screenType}: HelpProps) {
  return (
    <View style={styles.page}>
      <QNavbar title="راهنما" screenType={screenType} navigator={navigator} />
      <View style={styles.menu}>
        <MenuItem title="کوپلا چیست؟" onPress={open(buildSettings.aboutUrl)} />
        <MenuItem title="چگونه کار می کند؟" onPress={open(buildSettings.faqUrl)} />
        <MenuItem title="قوانین و شرایط استفاده" onPress={open(buildSettings.termsUrl)} />
        <MenuItem
          title="درباره ما"
          noBorder
          onPress={() =>
            navigate({
              navigator,
              method: 'push',
              screen: 'AboutUs',
              options: {navigatorStyle: {tabBarHidden: false}},
            })
          }
        />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  menu: {marginTop: 10},
})
