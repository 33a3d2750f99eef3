/*
 * Runs a trip search for one route and shows its results, with the found trips held in the store's
 * Home slice rather than in the component. Mounting starts the first search and unmounting clears
 * the slice. Refresh, paging and the swap all go through the same `search` helper and differ only
 * in its two flags and the direction they pass. What appears under the bar is chosen by
 * `resultsBody` from the slice. The alarm button leads to a schedule screen for the current
 * direction, or to the sign-in alert when no session is stored.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {useDispatch, useSelector, useStore} from 'react-redux'

import {QAlert, QIcon, QNavbar, QText, SignInAlert, Touching} from '@/common'
import {backgroundColor, greyOne, mutedColor} from '@/common/palette'
import {WINDOW_WIDTH} from '@/common/window'
import {navigate} from '@/services/navigation'
import {listTrips} from '@/pages/Home/actions'
import {clearTrips} from '@/pages/Home/reducer'
// The Trips screen's connected list, its cancelling included: left to fold into the kit once it
// takes the cancel from its owner.
// eslint-disable-next-line no-restricted-imports
import TripList from '@/pages/Trips/components/TripList'
import type {Navigator} from '@/platform/navigation'
import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'
import type {AppDispatch, RootState} from '@/store/types'
import type {Place} from '@/types'
import {trimPrefix} from '@/utils/placeNames'

import SearchNotFound from './components/SearchNotFound'
import {resultsBody, searchGender, swapDirection, type SwappedPlace} from './model'

export type SearchTripsProps = {
  origin: Place
  destination: Place
  navigator?: Navigator
  screenType?: string
}

/**
 * Null until the first swap; from then on both ends are set together, even when a second swap
 * restores the opening direction.
 */
type Direction = {origin: SwappedPlace; destination: SwappedPlace} | null

// Room for the tab bar that signing in from here brings back.
const TAB_BAR_ROOM = 50

const selectSearch = (state: RootState) => state.Home

/** The trips found between two places, by day, with paging and the direction swap. */
export default function SearchTrips({
  origin,
  destination,
  navigator,
  screenType,
}: SearchTripsProps) {
  const dispatch = useDispatch<AppDispatch>()
  // Gives callbacks the state at the moment they run, where the selectors below give the state of
  // the last render.
  const store = useStore<RootState>()
  const {trips, searchInactive, listTripsLoading, belowLimit, error} = useSelector(selectSearch)
  const session = useSelector((state: RootState) => state.RegLog.session)
  const [swapped, setSwapped] = useState<Direction>(null)
  const [reverse, setReverse] = useState(false)
  const [modalVisible, setModalVisible] = useState(false)
  const [belowLimitVisible, setBelowLimitVisible] = useState(false)
  // Set when sign-in is chosen in the alert and never lowered again while the screen lives.
  const [choseSignIn, setChoseSignIn] = useState(false)

  // The direction on display, used by refresh, paging, the alarm and the title. The memo keeps its
  // identity between renders, so `refresh` and `nextPage` are rebuilt only when the direction
  // changes.
  const current = useMemo(
    () => ({
      origin: swapped?.origin ?? origin,
      destination: swapped?.destination ?? destination,
    }),
    [swapped, origin, destination],
  )
  // The properties never change; the first search is for the route the screen opened with.
  const [opened] = useState(() => ({origin, destination}))

  // `refresh` is false only for the next page. `reset` is true only for a swap, where the trips on
  // show belong to the other direction. The gender is read anew on each call.
  const search = useCallback(
    (refresh: boolean, reset: boolean, direction: {origin: Place; destination: Place}) =>
      void dispatch(
        listTrips({
          originData: direction.origin,
          destinationData: direction.destination,
          gender: searchGender(),
          refresh,
          reset,
        }),
      ),
    [dispatch],
  )

  // Runs once per mount, because `opened` is never replaced and `search` depends on `dispatch`
  // alone. Depending on `current` instead would make every swap run the cleanup, clearing the
  // trips, and then start a second search beside the one `swap` sends itself.
  useEffect(() => {
    search(true, false, opened)
    return () => {
      dispatch(clearTrips())
    }
  }, [search, dispatch, opened])

  // The dialog comes with a rise of the flag, not with every answer that keeps it up.
  const belowLimitBefore = useRef(belowLimit)
  // Going from false to true without an error opens the dialog; true followed by true does not,
  // and neither does a flag already up at mount. The ref is updated before the error check, so a
  // rise that arrives together with an error is used up and does not open the dialog once the
  // error clears.
  useEffect(() => {
    const rose = belowLimit && !belowLimitBefore.current
    belowLimitBefore.current = belowLimit
    if (rose && (error === null || error === undefined)) setBelowLimitVisible(true)
  }, [belowLimit, error])

  const refresh = useCallback(() => search(true, false, current), [search, current])
  // Reads both flags from the store when the list reaches its end, so a callback kept from an
  // older render still sees whether a page is loading or the last one has arrived.
  const nextPage = useCallback(() => {
    const {listTripsLoading: loading, tripsSearchReachedEnd} = store.getState().Home
    if (!loading && !tripsSearchReachedEnd) search(false, false, current)
  }, [search, store, current])

  // Always computed from the opening places plus `reverse`, not from the swapped pair. Opened as A
  // to B, the first press gives B to A with `reverse` true, and the second gives A to B with
  // `reverse` false. The search takes `next` directly because `current` still holds the old
  // direction until the next render.
  const swap = () => {
    const next = swapDirection(origin, destination, reverse)
    setSwapped({origin: next.origin, destination: next.destination})
    setReverse(next.reverse)
    search(true, true, next)
  }

  // Does nothing while a search is loading. The session is looked up in device storage, not in the
  // store, and a failed read counts as no session, so it ends at the sign-in alert instead of an
  // unhandled rejection.
  const alarm = async () => {
    if (store.getState().Home.listTripsLoading) return
    const stored = await keyValueStore.getItem(StorageKeys.session).catch(() => null)
    if (!stored) {
      setModalVisible(true)
      return
    }
    // The notifier is for the direction the user is looking at, swapped or not.
    const {origin: from, destination: to} = current
    navigate({
      navigator,
      method: 'push',
      screen: 'CreateScheduleTrip',
      options: {passProps: {origin: from, destination: to}},
    })
  }

  // Null trips during an active load give 'list', which is why the list receives `trips ?? []` and
  // shows only its refreshing state. An empty array after loading gives 'notFound', as do null
  // trips with an error. 'none' leaves the space under the bar blank.
  const body = resultsBody({searchInactive, listTripsLoading, trips, error})
  const originName = trimPrefix(current.origin.name) ?? ''
  const destinationName = trimPrefix(current.destination.name) ?? ''

  const title = (
    <View style={styles.titleRow}>
      <QText style={styles.place} numberOfLines={1}>
        {originName}
      </QText>
      <Touching onPress={swap} accessibilityLabel="جابجایی مبدا و مقصد" style={styles.swap}>
        <QIcon name="swap" size={25} color={mutedColor} style={styles.mirrored} />
      </Touching>
      <QText style={styles.place} numberOfLines={1}>
        {destinationName}
      </QText>
    </View>
  )

  // The bottom padding needs both facts: sign-in was chosen from this screen and a session now
  // exists. Someone who arrived signed in gets none, nor does someone who opened sign-in and gave
  // up.
  return (
    <View style={[styles.page, choseSignIn && session ? {paddingBottom: TAB_BAR_ROOM} : null]}>
      <QNavbar
        title={title}
        navigator={navigator}
        screenType={screenType}
        rightIcon="alarm"
        rightIconSize={30}
        rightIconLabel="اعلان سفرهای این مسیر"
        onPressRightIcon={() => void alarm()}
      />
      {body === 'list' ? (
        <TripList
          searchTrips
          trips={trips ?? []}
          reverseSort
          refreshing={listTripsLoading}
          onRefresh={refresh}
          onReachEnd={nextPage}
          hasSession={session}
          navigator={navigator}
        />
      ) : body === 'notFound' ? (
        <SearchNotFound onRefresh={refresh} error={error} navigator={navigator} />
      ) : null}
      <SignInAlert
        isVisible={modalVisible}
        onClose={() => setModalVisible(false)}
        onSignIn={() => setChoseSignIn(true)}
      />
      <QAlert
        isVisible={belowLimitVisible}
        onClose={() => setBelowLimitVisible(false)}
        title="این مسیر درحال راه اندازی است"
        titleStyle={{fontSize: WINDOW_WIDTH < 360 ? 16 : 18}}
        description={
          'مسیر موردنظر شما درحال حاضر فعال نیست\n' +
          'با ساخت سفر و دعوت از دوستان خود به راهاندازی آن کمک کنید.'
        }
        descriptionStyle={styles.description}
        buttons={[{title: 'بستن'}]}
      />
    </View>
  )
}

/**
 * Each place name may take half of what remains after 170: at a window width of 360 that is 95.
 * The 170 covers the row's side padding of 120 and the swap button's 49, an icon of 25 plus 24 of
 * padding, so long names are cut before they push the button aside.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 60,
  },
  place: {fontWeight: 'bold', fontSize: 18, color: greyOne, maxWidth: (WINDOW_WIDTH - 170) / 2},
  swap: {paddingHorizontal: 12, paddingVertical: 8},
  mirrored: {transform: [{scaleX: -1}]},
  description: {textAlign: 'center'},
})
