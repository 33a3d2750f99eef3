/*
 * Draws a fixed page: a logo bar, a picture and four centred lines that tell a driver and a
 * passenger where to start. It takes no props and reads no store, so the caller decides when it
 * applies; the Trips screen shows it once both trip lists are empty and no history request is
 * running.
 */
import React from 'react'
import {StyleSheet, View} from 'react-native'

import {greyOne} from '@/common/palette'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import {WINDOW_HEIGHT} from '@/common/window'

import SuitcasePicture from '../../assets/SuitcasePicture'

/** The Trips tab of a user with no trip at all. */
export default function EmptyState() {
  // The picture shrinks in low windows: a height of 568 gives 90, exactly 570 gives 140.
  return (
    <View style={styles.page}>
      <QNavbar useLogo noLeftButton />
      <View style={styles.body}>
        <SuitcasePicture size={WINDOW_HEIGHT < 570 ? 90 : 140} />
        <QText style={[styles.line, styles.first]}>برای اولین تجربه همسفری…</QText>
        <QText style={styles.line}>در خانه مسیرتون رو مشخص کنید</QText>
        <QText style={styles.line}>اگر راننده (ویلکا) هستید ساخت سفر را بزنید</QText>
        <QText style={styles.line}>اگر مسافر (کوپلا) هستید جستجوی سفر را بزنید</QText>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1},
  body: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24},
  line: {color: greyOne, marginTop: 8, textAlign: 'center'},
  first: {fontWeight: 'bold', fontSize: 16, marginTop: 24},
})
