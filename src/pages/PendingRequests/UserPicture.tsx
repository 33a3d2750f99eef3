/*
 * Picks between a drawn placeholder and the stored picture, both cut to the same circle, so a row
 * keeps its layout either way.
 */
import React from 'react'
import {StyleSheet, View} from 'react-native'

import Avatar from '@/common/Avatar'
import {mutedColor} from '@/common/palette'
import QIcon from '@/common/QIcon'
import {appConfig} from '@/config'

/** A user's round picture, or a drawn person when they have none. */
export default function UserPicture({
  avatar,
  size,
  verified,
}: {
  avatar?: string
  size: number
  verified?: boolean
}) {
  // Half the side as radius makes a circle: a size of 60 gets a radius of 30.
  const frame = {width: size, height: size, borderRadius: size / 2}
  if (!avatar) {
    return (
      <View style={[styles.none, frame]} testID="user-picture.default">
        <QIcon name="person" size={size * 0.6} color="white" />
      </View>
    )
  }
  // The avatar is a path below the configured image root, not a full address.
  return (
    <Avatar
      source={{uri: `${appConfig.imagePath}/${avatar}`}}
      isVerified={verified}
      style={frame}
    />
  )
}

const styles = StyleSheet.create({
  none: {backgroundColor: mutedColor, alignItems: 'center', justifyContent: 'center'},
})
