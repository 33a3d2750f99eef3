/*
 * Draws a trip as a card in one of two layouts: a list card, where a pressable route stands beside
 * an element chosen for the viewer's role, or a search result that is a single press target.
 * TripCard holds the entry spring and the shadow and hands its remaining props to the chosen
 * layout. Both layouts draw the route through Places and take their place lines from ./model,
 * which also picks the left element and computes the seat price. Presses leave through navigate or
 * the caller's callbacks, and the trip itself is never changed here.
 */
import React, {useEffect, useState} from 'react'
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import {appConfig} from '@/services/config'
import {navigate} from '@/services/navigation'
import type {Navigator} from '@/platform/navigation'
import {IS_WEB} from '@/platform/os'
import type {PublicUser, TripRecord} from '@/types'
import {tripCountLabel} from '@/types/user'
import {formatDate} from '@/utils/calendar'
import {MAX_NAME_CHARS, shownText} from '@/utils/cutText'
import {NOT_AN_AMOUNT, priceFrom, shownCount} from '@/utils/money'
import {trimPrefix} from '@/utils/placeNames'

import Avatar from '../Avatar'
import {breakLongWords} from '../longWords'
import {greyOne, greyTwo, primaryColor, primaryColor5, red, redText, success} from '../palette'
import QIcon from '../QIcon'
import QText from '../QText'
import {alignTextRight} from '../rtl'
import {cardShadow} from '../shadows'
import Touching from '../Touching'
import {
  hasStarted,
  leftElementOf,
  placeLine,
  readCommissionRate,
  seatPriceFigure,
  type CardLeftElement,
} from './model'
import {RoutePicture, StarPicture} from './pictures'

export {calculateEndTripTime} from './model'

/**
 * Read by the search layout alone. Either string switches the card off and picks the status word;
 * false and a missing value both leave it pressable.
 */
export type TripCardDisabled = 'done' | 'emptySeats' | false

/**
 * The two layouts read different props. A search result uses disabled and onSearchCardPress
 * besides the trip; role, navigator, call, cancel and past-trip props matter to list cards only.
 */
export type TripCardProps = {
  trip: TripRecord
  /** the viewer's role in the trip */
  type?: string
  navigator?: Navigator
  searchTripResultCard?: boolean
  onSearchCardPress?: () => void
  disabled?: TripCardDisabled
  showCallModal?: (driver: PublicUser) => void
  pastTrip?: boolean
  /** friction of the entry spring */
  delay?: number
  /**
   * Applied after the entry style on the outer view, so a transform given here would replace the
   * spring's translation instead of adding to it.
   */
  style?: StyleProp<ViewStyle>
  /** cancels the driver's trip of this id ("حذف سفر") */
  onCancelTrip?: (tripId: string) => void
  /** the id of the trip whose cancellation runs; anything else when none does */
  cancellingId?: unknown
}

const PLACE_COLOR = '#616161'
const DISABLED_VEIL = 'rgba(158,158,158,0.25)'
/**
 * Distance below the final place at which a card starts; a positive translateY moves it down.
 */
const ENTRY_OFFSET = 100

// Springs up from below into its place once mounted.
function useEntry(friction: number | undefined) {
  // The initializer function runs once, so the same animated value survives re-renders. A value
  // created directly in the body would put the card back at the offset on each render.
  const [offset] = useState(() => new Animated.Value(ENTRY_OFFSET))
  useEffect(() => {
    const spring = Animated.spring(offset, {
      toValue: 0,
      tension: 4,
      friction: friction ?? 4.55,
      // Decoration only: the list must not wait for it to render its next cards.
      isInteraction: false,
      useNativeDriver: !IS_WEB,
    })
    spring.start()
    // Stops the spring on unmount, and also before a changed friction starts a new one, which then
    // continues from wherever the card has got to.
    return () => spring.stop()
  }, [offset, friction])
  // Only a transform is animated, which the native driver supports. The layout has the card in its
  // final place from the start, so its neighbours don't shift while it moves.
  return {transform: [{translateY: offset}]}
}

const clock = (time: string): string => formatDate(time, 'HH:mm')

/** The Trip screen for a trip of the viewer's lists, as a press on its card opens it. */
export function openTrip(
  navigator: Navigator | undefined,
  trip: TripRecord,
  type: string | undefined,
  pastTrip?: boolean,
) {
  // The driver travels twice, inside the trip and again as miniUserData, so a screen reading
  // either gets the same person.
  navigate({
    navigator,
    method: 'push',
    screen: 'Trip',
    options: {
      navigatorStyle: {tabBarHidden: true},
      passProps: {trip, miniUserData: trip.driver, tripType: type, pastTrip},
    },
  })
}

/**
 * The colours come from the caller because the layouts grey by different rules. Each name is held
 * to one line, and the fixed height of the names' column sets them at its top and bottom beside
 * the route picture.
 */
function Places({
  origin,
  destination,
  time,
  dimmed,
  placeColor,
  timeColor,
}: {
  origin: string
  destination: string
  time: string
  dimmed: boolean
  placeColor: string
  timeColor: string
}) {
  return (
    <View style={styles.places}>
      <RoutePicture dimmed={dimmed} />
      <View style={styles.placeNames}>
        <QText style={[styles.place, {color: placeColor}]} numberOfLines={1}>
          {origin}
        </QText>
        <QText style={[styles.place, {color: placeColor}]} numberOfLines={1}>
          {destination}
        </QText>
      </View>
      <QText style={[styles.time, {color: timeColor}]}>{clock(time)}</QText>
    </View>
  )
}

/**
 * Shows an icon without text, so the accessibility label is what names the button to a screen
 * reader.
 */
function CallButton({onPress}: {onPress: () => void}) {
  return (
    <Touching onPress={onPress} style={styles.call} accessibilityLabel="تماس با راننده">
      <QIcon name="call" size={22} color="#fff" />
    </Touching>
  )
}

function ListCard({
  trip,
  type,
  navigator,
  showCallModal,
  pastTrip,
  onCancelTrip,
  cancellingId,
}: Pick<
  TripCardProps,
  'trip' | 'type' | 'navigator' | 'showCallModal' | 'pastTrip' | 'onCancelTrip' | 'cancellingId'
>) {
  // Judged once per render and reused for the element and the colours, so they can't disagree
  // within one drawing. A departure that parses to nothing counts as infinitely late, hence not
  // started.
  const started = hasStarted(trip)
  // The first matching rule wins, with DONE before any role. For a driver whose trip has started,
  // 4 seats with 4 empty gives 'delete', since nobody is aboard, while 4 seats with 2 empty gives
  // 'end'. Before departure the same driver gets 'seats'.
  const left: CardLeftElement = leftElementOf(trip, type, started)
  // Names follow the trip's own request status and the time below follows the viewer's role, so
  // one may be grey without the other. A started trip greys both.
  const grey = trip.travel_request_status === 'waiting_for_accept' || started
  const timeGrey = type === 'waitingToAccept' || started
  // An empty part is dropped before joining, so a trip without a station shows just the city, with
  // no stray separator.
  const origin = placeLine(trip.originStation, trimPrefix(trip.originName))
  const destination = placeLine(trip.destinationStation, trimPrefix(trip.destinationName))
  const call = () => showCallModal?.(trip.driver)

  // Stays null for 'none'; the wrapper with its end padding is then left out too, and the route
  // takes the full width.
  let leftElement: React.ReactNode = null
  if (left === 'waiting') {
    leftElement = (
      <View style={styles.waiting}>
        <View style={styles.dot} />
        <QText style={styles.waitingText}>در انتظار پاسخ</QText>
      </View>
    )
  } else if (left === 'delete') {
    // A restored store holds false here, never an id.
    const busy = typeof cancellingId === 'string' && cancellingId === trip.id
    // While this trip's cancellation runs, the button is disabled and a spinner replaces its text,
    // which prevents a second request from the same card. The fixed height and minimum width in
    // the style keep it from collapsing around the spinner.
    leftElement = (
      <Touching
        onPress={() => onCancelTrip?.(trip.id)}
        disabled={busy}
        style={styles.action}
        accessibilityLabel="حذف سفر"
        accessibilityState={{busy, disabled: busy}}
      >
        {busy ? (
          <ActivityIndicator size="small" color={red} />
        ) : (
          <QText style={[styles.actionText, {color: redText}]}>حذف سفر</QText>
        )}
      </Touching>
    )
  } else if (left === 'end') {
    // Pressing it only opens the rating modal with this trip; the card's own state doesn't change.
    leftElement = (
      <Touching
        onPress={() =>
          navigate({method: 'showModal', screen: 'PassengerRating', options: {passProps: {trip}}})
        }
        style={styles.action}
        accessibilityLabel="پایان سفر"
      >
        <QText style={styles.actionText}>پایان سفر</QText>
      </Touching>
    )
  } else if (left === 'seats') {
    leftElement = <QText style={styles.seats}>{`${shownCount(trip.emptySeats)} صندلی خالی `}</QText>
  } else if (left === 'call') {
    // The fallback for any role besides 'driver' and 'waitingToAccept', an undefined one included,
    // as long as the trip isn't DONE.
    leftElement = <CallButton onPress={call} />
  }

  // The route and the left element are sibling touchables rather than nested ones, so pressing an
  // action doesn't also open the trip.
  return (
    <View style={styles.card}>
      <Touching
        style={styles.cardMain}
        onPress={() => openTrip(navigator, trip, type, pastTrip)}
        accessibilityLabel={`سفر ${origin} به ${destination}، ساعت ${clock(trip.time)}`}
        testID="trip-card"
      >
        <Places
          origin={origin}
          destination={destination}
          time={trip.time}
          dimmed={started}
          placeColor={grey ? greyTwo : PLACE_COLOR}
          timeColor={timeGrey ? greyTwo : greyOne}
        />
      </Touching>
      {leftElement ? <View style={styles.left}>{leftElement}</View> : null}
    </View>
  )
}

function SearchCard({
  trip,
  disabled,
  onSearchCardPress,
}: Pick<TripCardProps, 'trip' | 'disabled' | 'onSearchCardPress'>) {
  // Fixed for the card's life.
  const [rate] = useState(readCommissionRate)
  const off = Boolean(disabled)
  // A trip without a driver still draws: every field read from here on may be undefined and needs
  // its own fallback.
  const driver: Partial<PublicUser> = trip.driver ?? {}
  const title = driver.gender === 'FEMALE' ? 'خانم' : 'آقای'
  const firstName = shownText(driver.firstName, MAX_NAME_CHARS)
  // The space after the first name belongs to the optional part, so a driver with only a last name
  // gets one space after the title, not two.
  const name = `${title} ${firstName ? `${firstName} ` : ''}${shownText(driver.lastName, MAX_NAME_CHARS)}`
  const origin = placeLine(trip.originStation, trip.originName)
  const destination = placeLine(trip.destinationStation, trip.destinationName)
  // Starts with two spaces because it is nested in the same one-line text as the driver's name.
  // Coming last, it is the first to be cut when the line is too long.
  const vehicle = trip.vehicle
    ? `  ${shownText(trip.vehicle.model, MAX_NAME_CHARS)} ${shownText(trip.vehicle.color, MAX_NAME_CHARS)}`
    : null
  // A missing or non-numeric count becomes 0, which hides the whole rating row below.
  const tripCount = Number(driver.tripCount) || 0
  const price = priceFrom(trip.price)
  // A price of 25500 at rate 0.1 makes 28050 with commission, shown as 28 because thousands are
  // rounded down. A null price yields the NOT_AN_AMOUNT mark.
  const figure = seatPriceFigure(price, rate)
  // Keeps the currency words from following the mark that stands for no amount.
  const known = figure !== NOT_AN_AMOUNT
  // Free is decided on the price, not on the rounded figure: 500 at rate 0 has the figure 0 but is
  // still worded as an amount.
  const priceText = price === 0 ? 'رایگان' : known ? `${figure} هزار تومان` : figure
  const status = disabled === 'emptySeats' ? 'پر شده' : disabled ? 'تمام شده' : null
  // Spoken by screen readers in place of the texts inside the touchable, so what they should hear
  // has to be listed here. The filter removes a null status, leaving no trailing separator.
  const label = [
    `سفر ${origin} به ${destination}`,
    `ساعت ${clock(trip.time)}`,
    priceText,
    name,
    status,
  ]
    .filter(Boolean)
    .join('، ')

  // The veil is the last child so that it covers the whole body, and it is translucent, so the
  // details stay legible on a disabled card.
  return (
    <Touching
      style={styles.card}
      onPress={off ? undefined : onSearchCardPress}
      disabled={off}
      accessibilityLabel={label}
      accessibilityState={{disabled: off}}
      testID="trip-card"
    >
      <View style={styles.searchBody}>
        <View style={styles.searchTop}>
          <Places
            origin={origin}
            destination={destination}
            time={trip.time}
            dimmed={off}
            placeColor={PLACE_COLOR}
            timeColor={greyOne}
          />
          {/* The label stands under the price, in the same column: they never overlap. */}
          <View style={styles.price} testID="trip-card.price-column">
            {price !== 0 ? (
              <>
                <QText style={styles.priceFigure} testID="trip-card.price">
                  {figure}
                </QText>
                {known ? <QText style={styles.priceWords}>هزار تومان</QText> : null}
              </>
            ) : (
              <QText style={styles.free}>رایگان</QText>
            )}
            {status ? (
              <View style={styles.statusFrame} testID="trip-card.status">
                <QText style={styles.statusText}>{status}</QText>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.driver}>
          <Avatar
            source={driver.avatar ? {uri: `${appConfig.imagePath}/${driver.avatar}`} : undefined}
            isVerified={driver.verified === true}
            disabled={off}
            style={styles.avatar}
          />
          <View style={styles.driverText}>
            <QText numberOfLines={1} style={styles.driverName}>
              {name}
              {!off && vehicle ? <QText style={styles.vehicle}>{vehicle}</QText> : null}
            </QText>
            {tripCount > 0 ? (
              <View style={styles.rateRow}>
                <QText style={styles.tripCount}>{`در ${tripCountLabel(tripCount)} سفر`}</QText>
                <QText style={styles.rate}>{String(driver.rate?.social ?? 0)}</QText>
                <StarPicture dimmed={off} />
              </View>
            ) : null}
          </View>
        </View>
      </View>
      {off ? <View style={styles.veil} pointerEvents="none" /> : null}
    </Touching>
  )
}

/**
 * The card with its soft shadow. The shadow's block lies inside the card's own frame, so it is
 * exactly as wide as the card whatever margins the list gives it, and springs in with it.
 */
export default function TripCard({searchTripResultCard, delay, style, ...props}: TripCardProps) {
  // Kept above the choice of layout, so switching between the two swaps the inner card without
  // replaying the entry.
  const entry = useEntry(delay)
  return (
    <Animated.View style={[entry, style]}>
      <View style={styles.shadow} pointerEvents="none" testID="trip-card.shadow" />
      {searchTripResultCard ? <SearchCard {...props} /> : <ListCard {...props} />}
    </Animated.View>
  )
}

/**
 * The card clips its content to give the veil rounded corners. On iOS such clipping would also cut
 * off a shadow set on the same view, which is why the shadow has its own style and block.
 */
const styles = StyleSheet.create({
  shadow: {
    position: 'absolute',
    start: 0,
    end: 0,
    top: 24,
    bottom: 24,
    backgroundColor: 'white',
    ...cardShadow,
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  cardMain: {flex: 1, padding: 14},
  places: {flexDirection: 'row', alignItems: 'center', flex: 1},
  placeNames: {flex: 1, justifyContent: 'space-between', height: 52, marginStart: 10},
  place: {fontSize: 15, ...alignTextRight},
  time: {fontSize: 16, fontWeight: 'bold', marginHorizontal: 8},
  left: {paddingEnd: 14},
  waiting: {flexDirection: 'row', alignItems: 'center'},
  dot: {width: 8, height: 8, borderRadius: 4, backgroundColor: red, marginEnd: 6},
  waitingText: {fontSize: 13, color: greyTwo},
  action: {
    minWidth: 80,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  actionText: {fontSize: 13, fontWeight: 'bold', color: primaryColor5},
  seats: {fontSize: 13, color: greyOne},
  call: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchBody: {flex: 1, padding: 14},
  searchTop: {flexDirection: 'row', alignItems: 'center'},
  // However long the figure, the places keep the larger part of the row.
  price: {alignItems: 'center', minWidth: 70, maxWidth: '45%', flexShrink: 0, marginStart: 8},
  priceFigure: {fontSize: 26, fontWeight: 'bold', color: greyOne, ...breakLongWords},
  priceWords: {fontSize: 11, color: greyTwo},
  free: {fontSize: 18, fontWeight: 'bold', color: success, textAlign: 'center'},
  driver: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e0e0e0',
  },
  avatar: {width: 40, height: 40, borderRadius: 20},
  driverText: {flex: 1, marginStart: 10},
  // Beside the picture, however wide the card is.
  driverName: alignTextRight,
  vehicle: {fontSize: 11, color: greyTwo},
  rateRow: {flexDirection: 'row', alignItems: 'center', marginTop: 2},
  tripCount: {fontSize: 12, color: greyTwo},
  rate: {fontSize: 12, color: greyOne, marginStart: 8, marginEnd: 2},
  veil: {...StyleSheet.absoluteFill, backgroundColor: DISABLED_VEIL},
  statusFrame: {
    borderWidth: 1,
    borderColor: red,
    borderRadius: 4,
    paddingHorizontal: 8,
    marginTop: 6,
  },
  statusText: {color: red, fontSize: 13, fontWeight: 'bold'},
})
