/*
 * Shows a photo or a person icon centred in a grey disc, itself centred in a thin outlined ring.
 * The sizes are picked once, when the module loads, from the window's width, and both the styles
 * and the icon are derived from them.
 */
import React from 'react'
import {Image, StyleSheet, View} from 'react-native'

import {lightGrey3, mutedColor} from '@/common/palette'
import QIcon from '@/common/QIcon'
import {WINDOW_WIDTH} from '@/common/window'

export type AvatarCirclesProps = {
  /** the picture's address; without it the sample portrait */
  uri?: string
  accessibilityLabel?: string
}

const SMALL = WINDOW_WIDTH < 360

export const CIRCLES = SMALL
  ? {outer: 150, grey: 125, picture: 110, title: 16}
  : {outer: 270, grey: 200, picture: 180, title: 18}

/** A photo, or the sample portrait, inside two rings. */
export default function AvatarCircles({uri, accessibilityLabel}: AvatarCirclesProps) {
  // An empty `uri` counts as missing and takes the icon, which is 70% of the picture's size: 77 on
  // small windows, 126 otherwise. The label is applied only to the photo.
  return (
    <View style={styles.outer}>
      <View style={styles.grey}>
        {uri ? (
          <Image
            source={{uri}}
            style={styles.picture}
            accessibilityLabel={accessibilityLabel}
            testID="avatar-circles.picture"
          />
        ) : (
          <QIcon name="person" size={CIRCLES.picture * 0.7} color={mutedColor} />
        )}
      </View>
    </View>
  )
}

/**
 * Half the side as radius makes a circle: 110 gives 55.
 */
const round = (size: number) => ({width: size, height: size, borderRadius: size / 2})

const styles = StyleSheet.create({
  outer: {
    ...round(CIRCLES.outer),
    borderWidth: 1,
    borderColor: lightGrey3,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  grey: {
    ...round(CIRCLES.grey),
    backgroundColor: '#eee',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: round(CIRCLES.picture),
})
