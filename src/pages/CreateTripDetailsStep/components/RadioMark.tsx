import React from 'react'
import {StyleSheet, View} from 'react-native'

import {greyOne} from '@/common/palette'

/** The round mark of a radio button, drawn rather than taken from the icon font. */
export default function RadioMark({selected}: {selected: boolean}) {
  return (
    <View style={styles.ring}>
      {selected ? <View testID="radio-dot" style={styles.dot} /> : null}
    </View>
  )
}

const SIZE = 22

const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderColor: greyOne,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {width: 10, height: 10, borderRadius: 5, backgroundColor: greyOne},
})
