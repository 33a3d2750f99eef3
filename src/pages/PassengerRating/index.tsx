/*
 * Asks whether all passengers came, collects a rating for each, then ends the trip. The question
 * lies over the list, and its answer decides whether the rows offer a presence switch. Ratings,
 * comments and presence are kept here by request id; buildRatings turns them into the body that
 * endTrip sends. The end button opens up only when every request has an entry in rates, and the
 * screen closes itself only after the trip was concluded.
 */
import React, {useRef, useState} from 'react'
import {Animated, Easing, FlatList, StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import DismissKeyboardHOC from '@/common/DismissKeyboardHOC'
import FooterButton from '@/common/FooterButton'
import {green, lightGrey4, red} from '@/common/palette'
import QButton from '@/common/QButton'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import {readCommissionRate} from '@/common/TripCard/model'
import {appConfig} from '@/services/config'
import {Inert} from '@/platform/inert'
import type {ScreenProps} from '@/platform/navigation'
import type {AppDispatch, RootState} from '@/store/types'
import type {TripRecord, TripRequest} from '@/types'

import CheckListPicture from './assets/CheckListPicture'
import {useCloseSelf} from '@/common/closeSelf'
import PassengerRatingItem from './components/PassengerRatingItem'
import {buildRatings, endTrip, type Rates} from './actions'

export type PassengerRatingProps = Partial<ScreenProps> & {trip: TripRecord}

const FADE_MS = 500
/**
 * Shorter than the fade, so the question is removed while it is still fading out.
 */
const ANSWER_DELAY_MS = 200
const easeInOutQuart = Easing.bezier(0.77, 0, 0.175, 1)

const selectLoading = (state: RootState) => state.PassengerRating.endTripLoading

/** What the passenger paid or pays for all seats, commission included. */
export const requestPrice = (trip: TripRecord, request: TripRequest, commission: number) =>
  (Number(trip.price) + Number(trip.price) * commission) * (Number(request.seatsCount) || 0)

/**
 * Missing parts are dropped before joining, so a passenger with only a first name gets no trailing
 * space.
 */
const fullName = (request: TripRequest) =>
  [request.passenger?.firstName, request.passenger?.lastName].filter(Boolean).join(' ')

/** The driver of a trip that is over rates its passengers and ends it. */
function PassengerRating({navigator, trip}: PassengerRatingProps) {
  const dispatch = useDispatch<AppDispatch>()
  const loading = useSelector(selectLoading)
  // Anything that is not a list counts as no requests, which keeps the maps and checks below from
  // failing.
  const requests = Array.isArray(trip?.tripRequests) ? trip.tripRequests : []
  // Starts empty on purpose: a missing key means not rated yet, while 0 means absent.
  const [rates, setRates] = useState<Rates>({})
  const [comments, setComments] = useState<Record<string, string | null>>(() =>
    Object.fromEntries(requests.map(r => [r.id, null])),
  )
  // Everyone starts as present, so answering yes needs no further change here.
  const [doneTrips, setDoneTrips] = useState<Record<string, boolean>>(() =>
    Object.fromEntries(requests.map(r => [r.id, true])),
  )
  // The function itself is passed, so the rate is read once at mount and all rows use the same one
  // until the screen is left.
  const [commission] = useState(readCommissionRate)
  const [checkModal, setCheckModal] = useState(true)
  const [allPassengersCame, setAllPassengersCame] = useState(true)
  const [overlay] = useState(() => new Animated.Value(1))
  // A ref changes at once, unlike the store's loading flag, which this component sees only after a
  // re-render. It stops a second press that comes in between.
  const sending = useRef(false)
  const closeSelf = useCloseSelf(navigator)

  const answer = (all: boolean) => {
    Animated.timing(overlay, {
      toValue: 0,
      duration: FADE_MS,
      easing: easeInOutQuart,
      useNativeDriver: false,
    }).start()
    // The list becomes usable when checkModal turns false, after 200 ms, and not when the fade has
    // finished.
    setTimeout(() => {
      setAllPassengersCame(all)
      setCheckModal(false)
    }, ANSWER_DELAY_MS)
  }

  const setPresent = (id: string, present: boolean) => {
    setDoneTrips(current => ({...current, [id]: present}))
    // Presence and rating must change together. Switched off, the passenger gets 0 and counts as
    // settled; without that entry the end button would wait for stars that are no longer drawn.
    setRates(current => {
      const next = {...current}
      // Switched back on, the passenger must be rated again.
      if (present) delete next[id]
      else next[id] = 0
      return next
    })
  }

  // Tests for the key and not the value, because the 0 of an absent passenger must count. A trip
  // without requests is ready straight away.
  const ready = requests.every(r => r.id in rates)

  const finish = () => {
    // Repeats the button's own conditions, since a press can arrive before the disabled state is
    // drawn.
    if (!ready || loading || sending.current || !trip) return
    sending.current = true
    // The order follows the requests. Stars kept for a present passenger go out as they are, while
    // an absent one gets the fixed failed entry and any comment is left out.
    const ratings = buildRatings(
      requests.map(r => r.id),
      rates,
      comments,
      doneTrips,
    )
    // closeSelf is the callback that endTrip runs after a successful conclusion, so a failure
    // leaves the screen open with its entries. The flag is lowered either way, which allows
    // another try.
    void dispatch(endTrip(trip.id, {ratings}, trip.status, closeSelf)).finally(() => {
      sending.current = false
    })
  }

  // The bar stays outside the Inert area and can be used while the question is open. The list and
  // the end button are inside it.
  return (
    <View style={styles.page}>
      <QNavbar title="رسیدن بخیر" screenType="modal" navigator={navigator} />
      <View style={styles.fill}>
        {/* The question lies over the list until it is answered. */}
        <Inert inert={checkModal} style={styles.fill}>
          <FlatList
            data={requests}
            keyExtractor={request => request.id}
            keyboardShouldPersistTaps="handled"
            renderItem={({item}) => (
              <PassengerRatingItem
                name={fullName(item)}
                profilePicture={
                  item.passenger?.avatar
                    ? `${appConfig.imagePath}/${item.passenger.avatar}`
                    : undefined
                }
                isVerified={Boolean(item.passenger?.verified)}
                rate={rates[item.id]}
                onRateChange={stars => setRates(current => ({...current, [item.id]: stars}))}
                doneTrip={doneTrips[item.id] !== false}
                onDoneTrip={present => setPresent(item.id, present)}
                allPassengersCame={allPassengersCame}
                isPaid={item.paymentType}
                price={requestPrice(trip, item, commission)}
                onCommentChange={text => setComments(current => ({...current, [item.id]: text}))}
              />
            )}
          />
          <FooterButton
            title="پایان سفر"
            onPress={finish}
            disabled={!ready || loading}
            loading={loading}
          />
        </Inert>
        {checkModal ? (
          <Animated.View style={[styles.overlay, {opacity: overlay}]}>
            <CheckListPicture width={110} height={117} />
            <QText style={styles.question}>همه کوپلاها در سفر حضور داشتند؟</QText>
            <View style={styles.answers}>
              <QButton
                title="بله"
                titleStyle={{color: green}}
                style={styles.answer}
                onPress={() => answer(true)}
              />
              <QButton
                title="خیر"
                titleStyle={{color: red}}
                style={styles.answer}
                onPress={() => answer(false)}
              />
            </View>
          </Animated.View>
        ) : null}
      </View>
    </View>
  )
}

/**
 * The wrapping runs while the module loads, before styles below is set; that works because the
 * component reads styles only when it renders.
 */
export default DismissKeyboardHOC(PassengerRating)

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: lightGrey4},
  fill: {flex: 1},
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#fafafa',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  question: {fontSize: 18, fontWeight: 'bold', marginVertical: 20, textAlign: 'center'},
  // In the right-to-left row "بله" comes first, on the right.
  answers: {flexDirection: 'row'},
  answer: {width: 120, marginHorizontal: 8},
})
