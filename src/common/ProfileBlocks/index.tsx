/*
 * Draws a titled block of text lines about a user. The two exported functions differ only in their
 * title, in the helper that turns the user into lines, and in whether each line carries a check
 * mark; both hand over to one shared component.
 */
import React from 'react'
import {StyleSheet, View} from 'react-native'

import {greyOne, success} from '@/common/palette'
import QIcon from '@/common/QIcon'
import QText from '@/common/QText'
import {alignTextRight} from '@/common/rtl'
import type {PublicUser} from '@/types'

import {activityLines, licenseLines} from '@/utils/userLines'

/**
 * Each line serves as its own React key, so the lines of one block must differ from each other.
 * With no lines the title still stands alone.
 */
function LineBlock({title, lines, checked}: {title: string; lines: string[]; checked?: boolean}) {
  return (
    <View style={styles.block}>
      <QText style={styles.title}>{title}</QText>
      {lines.map(line => (
        <View key={line} style={styles.line}>
          {checked ? <QIcon name="checkmark-circle" size={20} color={success} /> : null}
          <QText style={styles.text}>{line}</QText>
        </View>
      ))}
    </View>
  )
}

/** The documents block of a user. */
export const renderLicenses = (user: PublicUser) => (
  <LineBlock title="مدارک" lines={licenseLines(user)} checked />
)

/** The activities block of a user. */
export const renderActivities = (user: PublicUser) => (
  <LineBlock title="فعالیت ها" lines={activityLines(user)} />
)

const styles = StyleSheet.create({
  block: {paddingHorizontal: 16, paddingVertical: 10, alignItems: 'flex-start'},
  title: {fontWeight: 'bold', fontSize: 16, marginBottom: 6, ...alignTextRight},
  line: {flexDirection: 'row', alignItems: 'center', marginVertical: 3},
  text: {color: greyOne, marginStart: 6, ...alignTextRight},
})
