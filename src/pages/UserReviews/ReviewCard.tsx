/*
 * Renders a single review as a card that slides in, purely from its props, with no store access.
 * The writer, the text and the date may each be missing and the card still draws. Long text is cut
 * before it reaches the text element, so a huge review does not burden the layout.
 */
import React from 'react'
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native'

import {greyTwo} from '@/common/palette'
import QText from '@/common/QText'
import {alignTextRight} from '@/common/rtl'
import {breakLongWords} from '@/common/longWords'
import {cardShadowBlock} from '@/common/shadows'
import {personName} from '@/common/UserCard/model'
import SlideIn from '@/common/SlideIn'
import UserPicture from '@/common/UserPicture'
import {MAX_ROW_TEXT_CHARS, shownText} from '@/utils/cutText'
import {getDateString2} from '@/utils/dates'

import type {UserReview} from './reducer'

/**
 * The optional fields mirror those of `UserReview`, so the list can pass an item's values on
 * unchecked.
 */
export type ReviewCardProps = {
  userData?: UserReview['sender']
  content?: string
  date?: string
  /**
   * Not a time: it goes to `SlideIn` as its spring friction, so a higher value settles slower.
   */
  delay: number
  style?: StyleProp<ViewStyle>
}

/** One review: the writer's picture and name, the day and the text. */
export default function ReviewCard({userData, content, date, delay, style}: ReviewCardProps) {
  // Both parts may be undefined, since `sender` itself is optional.
  const name = personName(userData?.firstName, userData?.lastName)
  return (
    <SlideIn friction={delay} style={[styles.frame, style]}>
      <View style={styles.shadow} pointerEvents="none" />
      <View style={styles.card}>
        <UserPicture avatar={userData?.avatar} size={58} />
        <View style={styles.body}>
          <View style={styles.top}>
            <QText style={styles.name} numberOfLines={1}>
              {name}
            </QText>
            <QText style={styles.date}>{date ? getDateString2(date, 'justDate') : ''}</QText>
          </View>
          <QText style={styles.text}>{shownText(content, MAX_ROW_TEXT_CHARS)}</QText>
        </View>
      </View>
    </SlideIn>
  )
}

/**
 * `flexShrink` on the name lets it give way to the date on the same line, and `minHeight` keeps a
 * card with little text from collapsing.
 */
const styles = StyleSheet.create({
  frame: {marginVertical: 8},
  shadow: cardShadowBlock,
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 11,
  },
  body: {flex: 1, marginStart: 10, alignItems: 'flex-start'},
  top: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  name: {fontWeight: 'bold', fontSize: 14, flexShrink: 1, ...breakLongWords},
  date: {color: greyTwo, fontSize: 12},
  text: {fontSize: 12, marginTop: 6, ...alignTextRight, ...breakLongWords},
})
