import React from 'react'
import {StyleSheet, View} from 'react-native'

import QText from '@/common/QText'

import {plateParts} from '../model'

export type PlateViewProps = {
  /** four parts joined by spaces: two digits, a letter, three digits, the region */
  value?: string | null
}

/** An Iranian number plate: the number from the left, the region under "ایران" at the right. */
export default function PlateView({value}: PlateViewProps) {
  const parts = plateParts(value)
  if (!parts) return null
  return (
    <View
      style={styles.frame}
      accessible
      accessibilityLabel={`پلاک ${parts.first} ${parts.letter} ${parts.third} ایران ${parts.region}`}
    >
      {/* The plate reads left to right whatever the layout. */}
      <View style={styles.number}>
        <QText style={styles.part}>{parts.first}</QText>
        <QText style={styles.part}>{parts.letter}</QText>
        <QText style={styles.part}>{parts.third}</QText>
      </View>
      <View style={styles.region}>
        <QText style={styles.iran}>ایران</QText>
        <QText style={styles.regionPart}>{parts.region}</QText>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  frame: {
    width: 145,
    height: 30,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#d6d6d6',
    borderRadius: 4,
    flexDirection: 'row',
    direction: 'ltr',
    overflow: 'hidden',
  },
  number: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around'},
  part: {fontSize: 13, fontWeight: 'bold'},
  region: {
    width: 35,
    borderLeftWidth: 1,
    borderLeftColor: '#d6d6d6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iran: {fontSize: 7, lineHeight: 9},
  regionPart: {fontSize: 11, lineHeight: 14, fontWeight: 'bold'},
})
