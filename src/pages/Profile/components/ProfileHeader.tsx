/*
 * Draws the card at the top of the profile tab: photo, name and a line inviting the user to edit.
 * The whole card is one press target, and what a press does, including any condition on it, is
 * left to the parent.
 */
import React from 'react'
import {StyleSheet, View} from 'react-native'

import Avatar from '@/common/Avatar'
import {mutedColor} from '@/common/palette'
import QIcon from '@/common/QIcon'
import QText from '@/common/QText'
import Touching from '@/common/Touching'
import {WINDOW_WIDTH} from '@/common/window'
import {avatarSource} from '@/services/avatarSource'
import {alignTextRight} from '@/common/rtl'

export type ProfileHeaderProps = {
  /** path of the photo under the image address */
  avatar?: string
  /**
   * Shown as given and also put into the accessibility label, so the parent joins first and last
   * name beforehand.
   */
  name: string
  isVerified?: boolean
  /**
   * Runs for a press anywhere on the card; the profile screen opens editing from it.
   */
  onProgressPress: () => void
}

/**
 * Part of the card's accessibility label too, by which the screen's tests find the button.
 */
export const EDIT_LINE = 'دیدن و ویرایش پروفایل'

export default function ProfileHeader({
  avatar,
  name,
  isVerified,
  onProgressPress,
}: ProfileHeaderProps) {
  return (
    <Touching
      activeOpacity={0.7}
      onPress={onProgressPress}
      style={styles.card}
      accessibilityLabel={`${name}، ${EDIT_LINE}`}
    >
      <Avatar
        source={avatarSource(avatar)}
        isVerified={isVerified}
        style={styles.avatar}
        testID="profile-header.avatar"
      />
      <View style={styles.texts}>
        <QText style={styles.name}>{name}</QText>
        <QText style={styles.line}>{EDIT_LINE}</QText>
      </View>
      <QIcon name="arrow-back" size={25} color={mutedColor} style={styles.arrow} />
    </Touching>
  )
}

const styles = StyleSheet.create({
  card: {
    width: WINDOW_WIDTH,
    height: 102,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  avatar: {width: 70, height: 70, borderRadius: 35, backgroundColor: '#eee'},
  texts: {flex: 1, marginStart: 12, alignItems: 'flex-start'},
  name: {fontWeight: 'bold', fontSize: 18, ...alignTextRight},
  line: {fontSize: 12, ...alignTextRight},
  arrow: {marginStart: 8},
})
