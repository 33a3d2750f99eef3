/*
 * Runs the trips tab: upcoming trips come from the Home slice, past ones from the Trips slice, and
 * two tabs switch between them. The first history page is asked for on mount if a session is
 * stored, while the upcoming trips are fetched after the screen appears. Later history pages are
 * asked for as the list nears its end, guarded by flags in the store. A deep link to a trip
 * switches to this tab first and then pushes the trip's screen after a short wait.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react'
import {ActivityIndicator, PixelRatio, StyleSheet, View} from 'react-native'
import {useDispatch, useSelector, useStore} from 'react-redux'

import GradientView from '@/common/GradientView'
import {clickableColor} from '@/common/palette'
import QText from '@/common/QText'
import Touching from '@/common/Touching'
import {openTrip} from '@/common/TripCard'
import {splitDeepLink} from '@/services/deepLinks'
import {navigate} from '@/services/navigation'
import {listCurrentTrips} from '@/pages/Home/reducer'
import type {Navigator, NavigatorEvent, ScreenProps} from '@/platform/navigation'
import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'
import type {AppDispatch, RootState} from '@/store/types'
import {tripRoleFor} from '@/types/role'

import {listTripHistory} from './actions'
import EmptyState from './components/EmptyState'
import TripList from './components/TripList'

export const TRIPS_TAB_INDEX = 2
/** Appearances closer together than this bring one current-trips fetch. */
export const APPEAR_SETTLE_MS = 1000
/**
 * Wait between switching to the tab and pushing the trip, so that the two navigation commands do
 * not run at once.
 */
const DEEP_LINK_PUSH_MS = 500

/**
 * The order matters: index 0 shows the upcoming trips, the other index the history. The labels are
 * also the React keys, so they must differ.
 */
const TABS = ['سفر های پیش رو', 'سفر های گذشته'] as const

/**
 * Ids are compared as strings, since the one from a link is text. A trip that is not among the
 * loaded current trips opens nothing, though the tab has been switched by then. The state passed
 * in is a snapshot, so the trip and role are those of the moment the link arrived.
 */
function openCurrentTrip(navigator: Navigator | undefined, state: RootState, tripId: string) {
  const trip = state.Home.currentTrips.find(t => String(t.id) === tripId)
  if (!trip) return
  setTimeout(() => {
    openTrip(navigator, trip, tripRoleFor(trip, state.Profile.profile?.id))
  }, DEEP_LINK_PUSH_MS)
}

/** Tab 2: the signed-in user's upcoming and past trips. */
export default function Trips({navigator}: Partial<ScreenProps>) {
  const dispatch = useDispatch<AppDispatch>()
  // Gives the callbacks below the state at the time they run, without making them depend on it and
  // be rebuilt at each change.
  const store = useStore<RootState>()
  const history = useSelector((state: RootState) => state.Trips.trips)
  const historyLoading = useSelector((state: RootState) => state.Trips.listTripHistoryLoading)
  const currentTrips = useSelector((state: RootState) => state.Home.currentTrips)
  const currentTripsLoading = useSelector((state: RootState) => state.Home.currentTripsLoading)
  const [tab, setTab] = useState(0)
  // A ref, because the pending timer must survive renders and changing it should not cause one.
  const appearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  // A storage read that fails is treated like a missing session: no history is asked for. The flag
  // stops the dispatch if the screen is gone before the read ends.
  useEffect(() => {
    let mounted = true
    keyValueStore
      .getItem(StorageKeys.session)
      .catch(() => null)
      .then(session => {
        if (mounted && session) void dispatch(listTripHistory(true))
      })
    return () => {
      mounted = false
    }
  }, [dispatch])

  useEffect(() => {
    navigator?.setOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.type === 'ScreenChangedEvent' && event.id === 'didAppear') {
        // Each appearance restarts the wait: appearing at 0 ms and again at 400 ms gives a single
        // fetch at 1400 ms.
        clearTimeout(appearTimer.current)
        appearTimer.current = setTimeout(() => {
          // The session is checked when the timer fires, not when the screen appears, so a log-out
          // during the wait prevents the fetch.
          if (store.getState().RegLog.session) void dispatch(listCurrentTrips())
        }, APPEAR_SETTLE_MS)
      } else if (event.type === 'DeepLink') {
        // The third segment is the trip id: 'x/y/42' gives '42'. A link that is not a string, or
        // has fewer than three segments, leaves it undefined and the event is ignored.
        const parts = typeof event.link === 'string' ? event.link.split('/') : []
        if (splitDeepLink(event.link).area !== 'trips' || !parts[2]) return
        navigate({navigator, method: 'switchToTab', options: {tabIndex: TRIPS_TAB_INDEX}})
        openCurrentTrip(navigator, store.getState(), parts[2])
      }
    })
  }, [navigator, dispatch, store])

  // Drops a fetch still waiting when the screen unmounts.
  useEffect(() => () => clearTimeout(appearTimer.current), [])

  const refreshCurrent = useCallback(() => void dispatch(listCurrentTrips()), [dispatch])
  const refreshHistory = useCallback(() => void dispatch(listTripHistory(true)), [dispatch])
  // The list can report its end repeatedly. The flags are read from the store at that moment, and
  // since the reducer sets both as soon as a page is requested, a second report while it loads
  // asks for nothing.
  const nextHistoryPage = useCallback(() => {
    const {listTripHistoryLoading, listTripHistoryReachedEnd} = store.getState().Trips
    if (!listTripHistoryLoading && !listTripHistoryReachedEnd) void dispatch(listTripHistory(false))
  }, [dispatch, store])

  let body: React.ReactNode
  // The spinner needs both lists empty and the history loading. With rows in either list a refresh
  // keeps the tabs on screen; with none and no history request running, the empty state shows.
  if (history.length === 0 && currentTrips.length === 0 && historyLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color="#fff" accessibilityLabel="در حال دریافت سفرها" />
      </View>
    )
  } else if (history.length > 0 || currentTrips.length > 0) {
    // The two lists carry different keys, so switching tabs mounts a fresh list and does not carry
    // over the other one's scroll position or open call dialog.
    body = (
      <>
        <View style={styles.strip} />
        <View style={styles.tabs} role="tablist" accessibilityRole="tablist">
          {TABS.map((label, index) => (
            <Touching
              key={label}
              // The web reads the aria form of the role and the state.
              role="tab"
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={tab === index}
              accessibilityState={{selected: tab === index}}
              onPress={() => setTab(index)}
              style={[styles.tab, tab === index && styles.tabSelected]}
            >
              <QText style={styles.tabLabel}>{label}</QText>
            </Touching>
          ))}
        </View>
        {tab === 0 ? (
          <TripList
            key="current"
            trips={currentTrips}
            reverseSort
            refreshing={currentTripsLoading}
            onRefresh={refreshCurrent}
            navigator={navigator}
          />
        ) : (
          <TripList
            key="history"
            trips={history}
            pastTrip
            refreshing={historyLoading}
            onRefresh={refreshHistory}
            onReachEnd={nextHistoryPage}
            navigator={navigator}
          />
        )}
      </>
    )
  } else {
    body = <EmptyState />
  }

  return <GradientView style={styles.page}>{body}</GradientView>
}

/**
 * The tab label's size is divided by the font scale: at 1.4 it becomes 10, which the system's text
 * scaling brings back to 14, so the label keeps fitting the fixed 44-high tab.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  strip: {height: 16, backgroundColor: '#fff'},
  tabs: {flexDirection: 'row', backgroundColor: '#fff'},
  tab: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: {borderBottomColor: clickableColor},
  tabLabel: {
    color: clickableColor,
    fontFamily: 'IRANYekanFaNum',
    fontSize: 14 / PixelRatio.getFontScale(),
  },
})
