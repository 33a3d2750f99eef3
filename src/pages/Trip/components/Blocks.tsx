/*
 * Draws the cards that make up the body of the trip screen: the trip, a user, the vehicle and a
 * seat request. The blocks keep no state; they take records as they come, have the shared helpers
 * turn them into text, and leave out parts whose data is missing. The screen decides which blocks
 * appear and in which order. A press on the price goes back to the caller, while the link to a
 * user's reviews opens its modal from here.
 */
import React from 'react'
import {StyleSheet, View} from 'react-native'

import SvgIcon from '@/common/icons'
import {clickableColor, greyOne, mutedColor} from '@/common/palette'
import QText from '@/common/QText'
import {alignTextRight} from '@/common/rtl'
import Touching from '@/common/Touching'
import UserCard from '@/common/UserCard'
import {navigate} from '@/services/navigation'
import type {PublicUser, TripRecord, Vehicle} from '@/types'
import {placeLine} from '@/common/TripCard/model'
import {MAX_NAME_CHARS, shownText} from '@/utils/cutText'
import {getDateString2} from '@/utils/dates'
import {shownCount} from '@/utils/money'
import {trimPrefix} from '@/utils/placeNames'

import {paymentLine, priceText, routeFigures} from '../model'
import PlateView from './PlateView'

/**
 * The title stays in place without an icon; no gap is reserved for one.
 */
function Heading({icon, title}: {icon?: string; title: string}) {
  return (
    <View style={styles.heading}>
      {icon ? <SvgIcon name={icon} width={22} height={22} /> : null}
      <QText style={styles.title}>{title}</QText>
    </View>
  )
}

export type TripInfoBlockProps = {
  trip: TripRecord
  /** the seat price as the viewer pays it, or undefined to leave the seats part out */
  seatPrice?: number
  /**
   * Leaving it out disables the price line, for a price with nothing more to explain.
   */
  onPricePress?: () => void
}

/**
 * Only an undefined seatPrice removes the seats part. Zero and NaN are still drawn, as "رایگان"
 * and "—", so a caller with a broken price must pass NaN rather than undefined. A missing waiting
 * time or seat count reads as 0.
 */
export function TripInfoBlock({trip, seatPrice, onPricePress}: TripInfoBlockProps) {
  return (
    <View style={styles.block}>
      <Heading icon="tripClock" title="اطلاعات سفر" />
      <QText style={styles.line}>{getDateString2(trip.time)}</QText>
      <QText style={styles.muted}>{`حداکثر زمان انتظار ${trip.waitingTime ?? 0} دقیقه`}</QText>

      <View style={styles.part}>
        <SvgIcon name="pin" width={20} height={20} />
        <View style={styles.partText}>
          <QText style={styles.line}>
            {placeLine(trip.originStation, trimPrefix(trip.originName))}
          </QText>
          <QText style={styles.line}>
            {placeLine(trip.destinationStation, trimPrefix(trip.destinationName))}
          </QText>
          <QText style={styles.muted}>{routeFigures(trip)}</QText>
        </View>
      </View>

      {seatPrice === undefined ? null : (
        <View style={styles.part}>
          <SvgIcon name="carSeat" width={20} height={20} />
          <View style={styles.partText}>
            <QText style={styles.line}>{`${shownCount(trip.emptySeats ?? 0)} صندلی خالی`}</QText>
            <Touching
              onPress={onPricePress}
              disabled={!onPricePress}
              accessibilityLabel={`هر صندلی ${priceText(seatPrice)}`}
            >
              <QText style={styles.line}>{`هر صندلی ${priceText(seatPrice)}`}</QText>
            </Touching>
          </View>
        </View>
      )}
    </View>
  )
}

/**
 * Serves both the driver and a requesting passenger, so the heading and the free text come from
 * the caller. The reviews modal receives just the user's id.
 */
export function UserBlock({
  user,
  text,
  heading,
}: {
  user: PublicUser
  text?: string
  heading: string
}) {
  return (
    <View style={styles.block}>
      <Heading title={heading} />
      <UserCard user={user} text={text} />
      <Touching
        style={styles.reviewsLink}
        onPress={() =>
          navigate({
            method: 'showModal',
            screen: 'UserReviews',
            options: {animationType: 'fade', passProps: {userId: user.id}},
          })
        }
      >
        <QText style={styles.link}>دیگران چه میگویند ؟</QText>
      </Touching>
    </View>
  )
}

/**
 * Model and colour are cut separately and the empty ones dropped before joining, so a vehicle with
 * only a colour shows that colour without a stray " - ". The card and its heading are drawn even
 * when there is no vehicle.
 */
export function VehicleBlock({vehicle}: {vehicle?: Partial<Vehicle> | null}) {
  const text = [
    shownText(vehicle?.model, MAX_NAME_CHARS),
    shownText(vehicle?.color, MAX_NAME_CHARS),
  ]
    .filter(Boolean)
    .join(' - ')
  // Optional at both steps, because the vehicle may be partial. A value that cannot be split into
  // plate parts draws nothing in PlateView.
  const plate = vehicle?.plate?.number
  return (
    <View style={styles.block}>
      <Heading title="اطلاعات خودرو" />
      <View style={styles.vehicleRow}>
        <QText style={styles.line}>{text}</QText>
        {plate ? <PlateView value={plate} /> : null}
      </View>
    </View>
  )
}

/**
 * What a passenger asks for: the number of seats and, when there is one, the payment line.
 */
export function RequestBlock({
  trip,
}: {
  /**
   * The price is for one seat; the payment line multiplies it by the seats. A cash request for 2
   * seats at 50,000 reads 100,000, with no commission added.
   */
  trip: Pick<TripRecord, 'price' | 'seatsCount'> & {paymentType?: string}
}) {
  // May come back empty, in which case the seats stand alone.
  const payment = paymentLine(trip.price, trip.seatsCount, trip.paymentType)
  return (
    <View style={styles.block}>
      <Heading title="درخواست کوپلا" />
      <View style={styles.part}>
        <SvgIcon name="carSeat" width={20} height={20} />
        <View style={styles.partText}>
          <QText style={styles.bold}>{`${shownCount(trip.seatsCount)} صندلی مورد نیاز`}</QText>
          {payment ? <QText style={styles.line}>{payment}</QText> : null}
        </View>
      </View>
    </View>
  )
}

/**
 * Spreading alignTextRight into the text styles gives each its own alignment, since it is not
 * inherited from the surrounding View.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: 'white',
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  heading: {flexDirection: 'row', alignItems: 'center', marginBottom: 6},
  title: {fontWeight: 'bold', fontSize: 16, marginStart: 6},
  line: {color: greyOne, ...alignTextRight},
  bold: {color: greyOne, fontWeight: 'bold', ...alignTextRight},
  muted: {color: mutedColor, fontSize: 12, ...alignTextRight},
  part: {flexDirection: 'row', alignItems: 'flex-start', marginTop: 10},
  partText: {marginStart: 8, alignItems: 'flex-start'},
  reviewsLink: {alignSelf: 'flex-start', marginTop: 8},
  link: {color: clickableColor},
  vehicleRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
})
