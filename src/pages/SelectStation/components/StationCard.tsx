/*
 * Renders the white sheet at the bottom of the station screen from props alone, holding no state.
 * A null station leaves the sheet empty but at full height; the badge and the description appear
 * only when there is something to show.
 */
import React from 'react'
import {StyleSheet, View} from 'react-native'

import {greyOne, greyTwo, success} from '@/common/palette'
import QButton from '@/common/QButton'
import QText from '@/common/QText'
import type {Station} from '@/types'

export type StationCardProps = {
  station: Station | null
  nearest: boolean
  onChoose: () => void
}

/**
 * Shared with the screen, which slides the sheet by exactly this distance: at translateY 160 it is
 * fully below the edge, at 0 fully visible. The height must therefore stay fixed whatever the
 * station's texts.
 */
export const CARD_HEIGHT = 160

/** The tapped station: its name, description and the button that takes it. */
export default function StationCard({station, nearest, onChoose}: StationCardProps) {
  return (
    <View style={styles.card}>
      {station ? (
        <>
          {nearest ? <QText style={styles.nearest}>نزدیکترین ایستگاه</QText> : null}
          <QText style={styles.name}>{station.name}</QText>
          {station.description ? (
            <QText style={styles.description} numberOfLines={2}>
              {station.description}
            </QText>
          ) : null}
          <QButton title="انتخاب ایستگاه" onPress={onChoose} style={styles.button} />
        </>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    backgroundColor: 'white',
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 12,
    justifyContent: 'flex-end',
    paddingBottom: 14,
  },
  nearest: {color: success, fontSize: 12},
  name: {fontWeight: 'bold', fontSize: 17, color: greyOne},
  description: {color: greyTwo, fontSize: 13, marginBottom: 8},
  button: {height: 46},
})
