import React from 'react'
import {StyleSheet, View} from 'react-native'
import QText from '../QText'
import {WINDOW_WIDTH} from '../window'

/** The screen form of a picker: a titled white box over the dimmed screen. */
export default function PickerDialog({
  title,
  children,
}: {
  title: string
  children: React.ReactNode
}) {
  return (
    // Taps around the box reach whatever lies under the dialog (a light box's backdrop).
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={styles.box} role="dialog" aria-modal aria-label={title}>
        <QText style={styles.title}>{title}</QText>
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0, 0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: {
    width: WINDOW_WIDTH / 1.2,
    height: 240,
    borderRadius: 15,
    elevation: 5,
    backgroundColor: 'white',
    alignItems: 'center',
    paddingTop: 16,
    overflow: 'hidden',
  },
  title: {fontSize: 16},
  content: {flex: 1, alignSelf: 'stretch', justifyContent: 'center'},
})
