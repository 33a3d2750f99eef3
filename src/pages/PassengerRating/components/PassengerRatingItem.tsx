/*
 * Draws one passenger's row: picture, name, stars, price, an optional presence switch and a
 * comment field. The rating and the presence come in as props and changes go out through
 * callbacks, so the owner must feed them back for the row to follow. The row itself keeps only
 * whether the comment field was opened and the height of its opening animation.
 */
import React, {useState} from 'react'
import {Animated, Easing, StyleSheet, View} from 'react-native'

import Avatar from '@/common/Avatar'
import {greyTwo, lightGrey3, red, success} from '@/common/palette'
import QIcon from '@/common/QIcon'
import QSwitch from '@/common/QSwitch'
import QText from '@/common/QText'
import QTextInput from '@/common/QTextInput'
import StarRating from '@/common/StarRating'
import Touching from '@/common/Touching'
import {WINDOW_HEIGHT} from '@/common/window'
import {toman} from '@/utils/money'

import {COMMENT_PLACEHOLDER} from '@/common/ratingTexts'

/**
 * The owner holds all values. The comment is the exception in one way: its text is reported on
 * each change but never passed back in.
 */
export type PassengerRatingItemProps = {
  name: string
  profilePicture?: string
  isVerified?: boolean
  /** stars, 0 when marked absent, missing when not rated yet */
  rate?: number
  /**
   * Can only fire while doneTrip is true, because the stars are not drawn for an absent passenger.
   */
  onRateChange: (stars: number) => void
  /**
   * Whether this passenger was present. When false, the picture and texts are faded and a notice
   * of absence takes the place of the stars.
   */
  doneTrip: boolean
  onDoneTrip: (present: boolean) => void
  /**
   * When true the presence switch is left out, so the row offers no way to mark the passenger
   * absent.
   */
  allPassengersCame: boolean
  /**
   * Holds the payment type and not a yes or no: "CASH" selects the text about collecting cash, and
   * every other value, a missing one included, selects the text about online payment.
   */
  isPaid?: string
  /** toman, with commission, for all the request's seats */
  price: number
  /**
   * Receives the whole text of the field, not just the last change.
   */
  onCommentChange: (text: string) => void
}

/**
 * Milliseconds for the comment field to grow to its full height.
 */
const OPEN_MS = 800
const easeInOutQuart = Easing.bezier(0.77, 0, 0.175, 1)

/** One passenger of a trip that is over: present or not, stars and a comment. */
export default function PassengerRatingItem({
  name,
  profilePicture,
  isVerified,
  rate,
  onRateChange,
  doneTrip,
  onDoneTrip,
  allPassengersCame,
  isPaid,
  price,
  onCommentChange,
}: PassengerRatingItemProps) {
  // Whether the comment field was opened is this row's own look, not a value the owner keeps.
  const [commentOpen, setCommentOpen] = useState(false)
  // Created once through the lazy initializer, so re-renders keep the same animated value and do
  // not restart the opening.
  const [height] = useState(() => new Animated.Value(0))

  // Mounts the field first, at height 0, then grows it to 50. Nothing sets commentOpen back to
  // false, so the field stays open, and the opener stays hidden, for as long as the row is
  // mounted. The native driver is off because it cannot animate height, a layout property.
  const openComment = () => {
    setCommentOpen(true)
    Animated.timing(height, {
      toValue: 50,
      duration: OPEN_MS,
      easing: easeInOutQuart,
      useNativeDriver: false,
    }).start()
  }

  const faded = doneTrip ? null : styles.faded
  // Windows lower than 600 get smaller stars: 38 at a height of 599, 45 from 600 on.
  const starSize = WINDOW_HEIGHT < 600 ? 38 : 45
  // A price of exactly 0 draws no price line. Once the comment is open, the opener gives way to a
  // 50 high spacer if the presence switch is shown, and to nothing if it is not.
  return (
    <View style={styles.row}>
      <View style={styles.main}>
        <View style={styles.side}>
          <Avatar
            source={profilePicture ? {uri: profilePicture} : undefined}
            isVerified={isVerified}
            style={[styles.avatar, doneTrip ? null : styles.absentPicture]}
            accessibilityIgnoresInvertColors
          />
          {allPassengersCame ? null : (
            <View style={styles.present}>
              <QText style={styles.presentLabel}>حاضر بود</QText>
              <QSwitch
                value={doneTrip}
                onValueChange={onDoneTrip}
                onTrackColor="#00a19e"
                offTrackColor={lightGrey3}
                thumbColor="#006360"
                label={`${name} حاضر بود`}
              />
            </View>
          )}
        </View>
        <View style={styles.body}>
          <View style={[styles.titleRow, faded]}>
            <QText style={styles.title}>تجربه سفر با</QText>
            <QText style={styles.name}>{name}</QText>
          </View>
          {doneTrip ? (
            <StarRating
              rating={rate}
              size={starSize}
              onChange={onRateChange}
              label={`امتیاز ${name}`}
              style={styles.stars}
            />
          ) : (
            <QText style={styles.absent}>حضور نداشت</QText>
          )}
          {price !== 0 ? (
            <QText style={[styles.price, faded]}>
              {isPaid === 'CASH'
                ? `${toman(price)} نقدی دریافت کنید.`
                : `${toman(price)} آنلاین پرداخت شده است.`}
            </QText>
          ) : null}
          {commentOpen ? (
            allPassengersCame ? null : (
              <View style={styles.openerSpace} />
            )
          ) : (
            <Touching onPress={openComment} style={[styles.opener, faded]}>
              <QText style={styles.openerText}>نوشتن تجربه سفر</QText>
              <QIcon name="arrow-down" size={14} color={greyTwo} />
            </Touching>
          )}
        </View>
      </View>
      {commentOpen ? (
        <Animated.View style={{height}}>
          <QTextInput
            multiline
            autoFocus
            onChangeText={onCommentChange}
            placeholder={COMMENT_PLACEHOLDER}
            accessibilityLabel={`تجربه سفر با ${name}`}
            style={styles.comment}
          />
        </Animated.View>
      ) : null}
    </View>
  )
}

/**
 * The comment field has a fixed height of 50, the same value its opening animation ends at; change
 * the two together, or the field will overflow its container or leave a gap.
 */
const styles = StyleSheet.create({
  row: {
    borderBottomWidth: 1,
    borderBottomColor: '#E5E5E5',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  main: {flexDirection: 'row'},
  side: {alignItems: 'center', marginEnd: 12},
  avatar: {width: 50, height: 50, borderRadius: 25},
  absentPicture: {opacity: 0.2},
  present: {alignItems: 'center', marginTop: 8},
  presentLabel: {fontWeight: 'bold', fontSize: 12, marginBottom: 4},
  body: {flex: 1, alignItems: 'flex-start'},
  titleRow: {flexDirection: 'row', alignItems: 'center'},
  title: {fontWeight: 'bold', fontSize: 18, marginEnd: 6},
  name: {fontSize: 16},
  stars: {marginVertical: 8},
  absent: {color: red, fontWeight: 'bold', fontSize: 18, marginVertical: 8},
  price: {color: success, fontWeight: 'bold', marginBottom: 6},
  opener: {flexDirection: 'row', alignItems: 'center'},
  openerText: {color: greyTwo, fontWeight: 'bold', marginEnd: 4},
  openerSpace: {height: 50},
  faded: {opacity: 0.4},
  comment: {height: 50, borderWidth: 1, borderColor: '#E5E5E5'},
})
