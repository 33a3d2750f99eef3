/*
 * Draws one passenger's request as a card that slides in, with the picture, name, trip count, rate
 * and requested seats. A press pushes the Trip screen and hands it the trip, the passenger and two
 * callbacks already bound to this request, so the answer is given there and not on the card. The
 * card keeps no state: the loading prop names the request being answered, and the card is busy
 * when that is its own id.
 */
import React from 'react'
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native'

import SvgIcon from '@/common/icons'
import {greyTwo, primaryColor} from '@/common/palette'
import QIcon from '@/common/QIcon'
import QText from '@/common/QText'
import {personName} from '@/common/UserCard/model'
import {breakLongWords} from '@/common/longWords'
import {alignTextRight} from '@/common/rtl'
import {cardShadowBlock} from '@/common/shadows'
import Touching from '@/common/Touching'
import {WINDOW_WIDTH} from '@/common/window'
import {navigate} from '@/services/navigation'
import type {Navigator} from '@/platform/navigation'
import type {PublicUser, RequestCardTrip} from '@/types'
import {tripCountLabel} from '@/types/user'
import {shownCount} from '@/utils/money'

import SlideIn from '@/common/SlideIn'
import UserPicture from '@/common/UserPicture'
import type {TripRequestAnswer} from '@/pages/PendingRequests/reducer'

export type OfferCardProps = {
  /** the request's trip with the request's seats and payment laid over it */
  trip: RequestCardTrip
  /**
   * The passenger who made the request, shown on the card and passed to the Trip screen as
   * miniUserData.
   */
  user: PublicUser
  /**
   * The id of the request, not of the trip: several cards can share a trip, but an answer belongs
   * to one request.
   */
  uuid: string
  respondToTripRequest: (answer: TripRequestAnswer, id: string, callback?: () => void) => void
  /** the id of the request being answered, or false */
  loading: string | false
  /**
   * Handed to SlideIn as its friction, so it shapes the slide-in movement.
   */
  delay: number
  style?: StyleProp<ViewStyle>
  navigator?: Navigator
}

/**
 * Worked out once when the module loads. A width of exactly 360 counts as narrow and gets the
 * 50-point picture and smaller seat text.
 */
const NARROW = WINDOW_WIDTH <= 360

/** One passenger's request; a press opens it on the trip screen to be answered. */
export default function OfferCard({
  trip,
  user,
  uuid,
  respondToTripRequest,
  loading,
  delay,
  style,
  navigator,
}: OfferCardProps) {
  const name = personName(user.firstName, user.lastName)
  // A missing or non-numeric count turns into NaN and then 0, which leaves out the whole line with
  // count and rate.
  const tripCount = Number(user.tripCount) || 0
  // shownCount guards the number: a count of -2 or NaN appears as a dash in front of the word for
  // seats.
  const seats = `${shownCount(trip.seatsCount)} صندلی`
  const open = () =>
    navigate({
      navigator,
      method: 'push',
      screen: 'Trip',
      options: {
        navigatorStyle: {tabBarHidden: true},
        passProps: {
          trip,
          miniUserData: user,
          tripType: 'request',
          // The Trip screen brings its own callback, and the request id is filled in here, so that
          // screen needs no knowledge of which request it is answering.
          onPendingRequestAccept: (callback?: () => void) =>
            respondToTripRequest('accept', uuid, callback),
          onPendingRequestReject: (callback?: () => void) =>
            respondToTripRequest('reject', uuid, callback),
        },
      },
    })

  // The shadow is a separate view drawn before the card, so it lies behind it. It ignores touches,
  // which leaves the press to the card.
  return (
    <SlideIn friction={delay} style={[styles.frame, style]}>
      <View style={styles.shadow} pointerEvents="none" />
      <Touching
        activeOpacity={0.7}
        style={styles.card}
        onPress={open}
        accessibilityState={{busy: loading === uuid}}
        testID="request-card"
      >
        <UserPicture avatar={user.avatar} size={AVATAR} verified={user.verified === true} />
        <View style={styles.nameBlock}>
          <QText style={styles.name} numberOfLines={2}>
            {name}
          </QText>
          {tripCount > 0 ? (
            <View style={styles.countLine}>
              <QText style={styles.count}>{`در ${tripCountLabel(tripCount)} سفر`}</QText>
              <QText style={styles.count}>{String(user.rate?.social ?? 0)}</QText>
              <QIcon name="star" size={15} color={primaryColor} />
            </View>
          ) : null}
        </View>
        <View style={styles.seats}>
          <SvgIcon name="carSeat" width={14} height={14} />
          <QText style={styles.seatsText}>{seats}</QText>
        </View>
      </Touching>
    </SlideIn>
  )
}

/**
 * Declared below the component, which works because the component reads it at render time, after
 * the module has been evaluated.
 */
const AVATAR = NARROW ? 50 : 60

/**
 * The seat label is positioned absolutely in the card's bottom corner, so a two-line name does not
 * move it.
 */
const styles = StyleSheet.create({
  frame: {marginVertical: 15},
  shadow: cardShadowBlock,
  card: {
    height: 100,
    borderRadius: 10,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  nameBlock: {flex: 1, marginStart: 12, alignItems: 'flex-start'},
  name: {fontWeight: 'bold', fontSize: 15, ...alignTextRight, ...breakLongWords},
  countLine: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  count: {color: greyTwo, fontSize: 13, marginEnd: 4},
  seats: {
    position: 'absolute',
    end: 12,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  seatsText: {color: greyTwo, fontWeight: 'bold', fontSize: NARROW ? 10 : 14, marginStart: 4},
})
