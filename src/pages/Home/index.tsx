/*
 * Draws the dashboard tab and carries out the last part of start-up. On mount it reads the stored
 * session, registration state and start-up record together, then leads to the registration form,
 * the intro or the user's own lists, signalling the splash on whichever path it takes. The search
 * bar feeds two flows: a search that pushes the results screen, and a new trip whose route is
 * resolved before the wizard opens. Deep links and navigator events enter through one handler that
 * reuses the same callbacks. Handlers read the session and navigator from a shared ref, so they
 * stay stable while the store changes.
 */
import React, {useCallback, useDeferredValue, useEffect, useMemo, useRef, useState} from 'react'
import {Easing, StyleSheet} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import {describeHttpFailure, logFailure} from '@/services/ApiClient'
import {buildSettings} from '@/services/buildSettings'
import GradientView from '@/common/GradientView'
import HomeNavbar from '@/common/HomeNavbar'
import {notification} from '@/common/notification'
import {greyOne} from '@/common/palette'
import type {QAlertProps} from '@/common/QAlert'
import QIcon from '@/common/QIcon'
import QText from '@/common/QText'
import {alignTextRight} from '@/common/rtl'
import Touching from '@/common/Touching'
import {WINDOW_WIDTH} from '@/common/window'
import {crashReporter} from '@/services/crashReporter'
import {splitDeepLink} from '@/services/deepLinks'
import {handleTabBarHidden, HOME_TAB_INDEX, navigate} from '@/services/navigation'
import {routeHasStations} from '@/services/tripWizard/stations'
import {listTripRequests} from '@/pages/PendingRequests/reducer'
import {requestPermission} from '@/services/permissions'
import {Animated} from '@/platform/animated'
import {lazyPart} from '@/platform/chunks/lazyPart'
import {device} from '@/platform/device'
import {Inert} from '@/platform/inert'
import {linking} from '@/platform/linking'
import {isPlayServicesAvailable} from '@/platform/map/playServices'
import type {Navigator, NavigatorEvent, ScreenProps} from '@/platform/navigation'
import {IS_ANDROID_LIKE, IS_IOS, IS_WEB} from '@/platform/os'
import {push} from '@/platform/push'
import {keyValueStore} from '@/platform/storage'
import {updates} from '@/platform/updates'
import {splashSignal} from '@/services/splashSignal'
import {getShellHooks} from '@/services/shellHooks'
import {StorageKeys} from '@/services/storage'
import type {AppDispatch, RootState} from '@/store/types'
import type {Place, TripRequest} from '@/types'
import {isRecord} from '@/utils/isRecord'

import RouteSearchBar from './components/RouteSearchBar'
import {useFirstFrameDrawn} from './firstFrame'
import {handlePassengerRating} from '@/services/driverRatings'
import {clearTrips, getStartupData, listCurrentTrips, setLogin} from './reducer'
import {readStoredProfile} from '@/services/storedProfile'
import {geoResolve} from '@/services/geoResolve'

export {handlePassengerRating} from '@/services/driverRatings'

// Drawn after the first frame or only when asked for: their code comes in then.
const OfferList = lazyPart(() => import('./components/OfferList'))
const LoadedAlert = lazyPart(() => import('@/common/QAlert'))

/** A dialog whose code is fetched the first time it is shown; it stays mounted after that. */
function QAlert(props: QAlertProps) {
  // Starting from the prop lets a dialog that is visible at once fetch its code in the first
  // drawing. Setting the state while drawing makes React redo this component before it commits,
  // and the `!wanted` guard ends that after one turn. Since `wanted` is not set back, closing
  // passes `isVisible` false to a dialog that is still mounted.
  const [wanted, setWanted] = useState(props.isVisible)
  if (props.isVisible && !wanted) setWanted(true)
  return wanted ? <LoadedAlert {...props} /> : null
}

/** `guestMode`: the dashboard was started without a stored session. */
export type HomeProps = Partial<ScreenProps> & {guestMode?: boolean}

const SHOULD_FILL_FORM = 'should_fill_form'
const TABS_DELAY_MS = 50
const MODAL_DELAY_MS = 100
const RATINGS_DELAY_MS = 400
const RETURN_TRIP_DELAY_MS = 300
const REFRESH_QUIET_MS = 1000
const NOTIFICATIONS_TAB_INDEX = 1
const OFFLINE_MESSAGE = 'مشکل در اتصال به اینترنت'
/**
 * 99999 seconds is over 27 hours, so in practice the banner stays until the connection returns and
 * the handler for `connected` dismisses it.
 */
const OFFLINE_BANNER_SECONDS = 99999
export const SAME_PLACE_MESSAGE = 'مبدا و مقصد نمیتوانند یکسان باشند'
export const CREATE_TRIP_FAILED = 'خطا در ساخت سفر'
const NEW_VERSION_TEXT =
  'در این ورژن سعی کردهایم با رفع مشکلات جزئی و بهبود عملکرد برنامه، تجربه کاربری را بهبود ببخشیم'

/**
 * Each selector returns one stored field, so `useSelector` redraws its component when that field
 * changes and not on every action.
 */
const selectSession = (state: RootState) => state.RegLog.session
const selectConnected = (state: RootState) => state.InternetConnection.connect
const selectPendingCount = (state: RootState) => state.Home.pendingRequestCount
const selectUnseenCount = (state: RootState) => state.Home.notificationSeenCount
const selectTripRequests = (state: RootState) => state.PendingRequests.tripRequests
const selectRequestsLoading = (state: RootState) => state.PendingRequests.getAllTripRequestsLoading

/**
 * The leaves are `unknown` because the record comes from parsed JSON: the type gives the paths,
 * and whoever reads a value checks it first.
 */
type StartupRecord = {
  statics?: {appVersions?: Record<string, {current?: unknown} | undefined>}
  dynamics?: {pending_request_count?: unknown; tripRequestsToConclude?: unknown}
}

/**
 * Nothing stored, unreadable JSON and JSON that is not a record all come out as null, so start-up
 * has one case to test and a damaged record cannot stop it.
 */
const parseStartup = (stored: string | null): StartupRecord | null => {
  if (!stored) return null
  try {
    const record: unknown = JSON.parse(stored)
    return isRecord(record) ? (record as StartupRecord) : null
  } catch {
    return null
  }
}

/**
 * Gives an empty list for a missing record or a field that is not an array, so callers can test
 * the length directly. The entries themselves are not checked.
 */
const ratingsDue = (record: StartupRecord | null | undefined): TripRequest[] => {
  const list = isRecord(record?.dynamics) ? record.dynamics.tripRequestsToConclude : undefined
  return Array.isArray(list) ? (list as TripRequest[]) : []
}

/**
 * Null stands for no badge: 3 stays 3, while 0, undefined and the string "3" all become null.
 */
const badgeOf = (count: unknown) => (typeof count === 'number' && count !== 0 ? count : null)

/** A search between two places from the same spot would find nothing worth showing. */
export const isSameSearch = (origin?: Place | null, destination?: Place | null): boolean =>
  !!origin &&
  !!destination &&
  origin.lat === destination.lat &&
  origin.lng === destination.lng &&
  origin.name === destination.name

/**
 * Stricter than the search check, since coordinates are not compared: an equal place id or an
 * equal name is enough. Missing or empty place ids do not count as equal, so two places without
 * ids are told apart by their names.
 */
export const isSameTrip = (origin: Place, destination: Place): boolean =>
  (!!origin.placeId && origin.placeId === destination.placeId) || origin.name === destination.name

/**
 * On iOS the modal is shown without animation and 100 ms late; elsewhere it fades in at once,
 * within the caller's own turn.
 */
function openIntro() {
  const show = () =>
    navigate({
      method: 'showModal',
      screen: 'Intro',
      options: IS_IOS ? {animationType: 'none', animated: false} : {animationType: 'fade'},
    })
  if (IS_IOS) setTimeout(show, MODAL_DELAY_MS)
  else show()
}

function openRegisterUser() {
  setTimeout(
    () =>
      navigate({
        method: 'showModal',
        screen: 'RegisterUser',
        options: {
          passProps: {screenType: 'modal'},
          animationType: 'none',
          animated: false,
          overrideBackPress: true,
        },
      }),
    MODAL_DELAY_MS,
  )
}

/**
 * Catches what `run` throws synchronously and logs it under the marker, so a failing tab call
 * cannot break the effect or event that made it. The result is not awaited, so a promise rejected
 * later is not caught here.
 */
const safely = (marker: string, run: () => unknown) => {
  try {
    run()
  } catch (error) {
    console.error(marker, error instanceof Error ? error.message : '')
  }
}

/** Runs when its value changes after the first drawing. */
function useOnChange<T>(value: T, onChange: (value: T) => void) {
  // The ref starts with the first value, so the first effect finds no difference and returns. If
  // the value goes from false to true, `onChange(true)` runs once; a new `onChange` alone reruns
  // the effect but stops at the same comparison.
  const previous = useRef(value)
  useEffect(() => {
    if (Object.is(previous.current, value)) return
    previous.current = value
    onChange(value)
  }, [value, onChange])
}

/** Tab 3: the route search, the requests to the user's trips, and the end of the start-up. */
export default function Home({navigator, guestMode = false}: HomeProps) {
  const dispatch = useDispatch<AppDispatch>()
  const session = useSelector(selectSession)
  const connected = useSelector(selectConnected)
  const pendingRequestCount = useSelector(selectPendingCount)
  const notificationSeenCount = useSelector(selectUnseenCount)

  // Set when the user asks for a new trip. `createTrip` has to clear it on each way out, or the
  // search bar would go on showing the loading state.
  const [newTripLoading, setNewTripLoading] = useState(false)
  const [searchActive, setSearchActive] = useState(false)
  const [showButtons, setShowButtons] = useState(false)
  const [samePlaceVisible, setSamePlaceVisible] = useState(false)
  // False means hidden and a string is both the signal to show the dialog and its text. The same
  // holds for `newVersion`.
  const [updateNotes, setUpdateNotes] = useState<string | false>(false)
  const [newVersion, setNewVersion] = useState<string | false>(false)
  const firstFrameDrawn = useFirstFrameDrawn()

  // Read by handlers that outlive a drawing (navigator events, timers).
  const live = useRef({session, stationMap: false, navigator})
  // The ref is brought up to date after the commit. Callbacks with empty dependency lists would
  // otherwise keep the session of the first drawing, which is taken before start-up has restored
  // the stored one.
  useEffect(() => {
    live.current.session = session
    live.current.navigator = navigator
  }, [session, navigator])

  // Reads the navigator when called, not when created, so this callback keeps one identity and the
  // effects and callbacks built on it are not renewed.
  const tabs = useCallback(
    (to: 'hidden' | 'shown', animated: boolean) =>
      safely('toggleTabs failed', () =>
        navigate({
          navigator: live.current.navigator,
          method: 'toggleTabs',
          options: {to, animated},
        }),
      ),
    [],
  )

  const setBadge = useCallback(
    (tabIndex: number, badge: unknown) =>
      safely('setTabBadge failed', () =>
        navigate({
          navigator: live.current.navigator,
          method: 'setTabBadge',
          options: {tabIndex, badge: badgeOf(badge)},
        }),
      ),
    [],
  )

  // Both the search bar and the search deep link come through here, so the same-place check covers
  // both. A missing place does not count as the same and goes on to the results screen as given.
  const findTrips = useCallback((origin?: Place | null, destination?: Place | null) => {
    if (isSameSearch(origin, destination)) {
      setSamePlaceVisible(true)
      return
    }
    navigate({
      navigator: live.current.navigator,
      method: 'push',
      screen: 'SearchTrips',
      options: {
        passProps: {origin, destination},
        navigatorStyle: {
          tabBarHidden: handleTabBarHidden(live.current.session),
          drawUnderTabBar: true,
        },
      },
    })
  }, [])

  // Shared by the wizard's entry points, which differ in screen and props alone. Whether the tab
  // bar is hidden is decided from the session at the moment of the push.
  const pushWizard = useCallback(
    (screen: string, passProps: Record<string, unknown>) =>
      navigate({
        navigator: live.current.navigator,
        method: 'push',
        screen,
        options: {
          passProps,
          navigatorStyle: {
            navBarHidden: true,
            tabBarHidden: handleTabBarHidden(live.current.session),
            drawUnderTabBar: true,
          },
        },
      }),
    [],
  )

  // Resolves the two place ids to a route, then picks the first wizard screen from the stored
  // profile and the session. Failures on the way are caught here, so the caller can drop the
  // promise.
  const createTrip = useCallback(
    async (origin: Place, destination: Place) => {
      if (isSameTrip(origin, destination)) {
        setNewTripLoading(false)
        setSamePlaceVisible(true)
        return
      }
      try {
        // With `ownErrorBanner` set, the message for a failed route is chosen in the catch below,
        // which leaves out status 422 because that one has already been shown.
        const route = await geoResolve(origin.placeId, destination.placeId, 'CREATE_TRIP', {
          ownErrorBanner: true,
        })
        setNewTripLoading(false)
        // Thrown on purpose into the catch below: an answer that is no record ends with the same
        // banner as a failed request, and no wizard screen is pushed with unusable trip data.
        if (!isRecord(route)) throw new Error('route answer without a record')
        const profile = await readStoredProfile()
        const hasVehicle = Array.isArray(profile?.vehicles) && profile.vehicles.length > 0
        // A guest goes on without a vehicle; a signed-in user without one is sent to add it first.
        // The route travels along as `tripData` in both cases, so it need not be resolved again.
        if (hasVehicle || !live.current.session) {
          // Station selection needs both a route with stations and a map. `stationMap` is false
          // until the Play services check has answered, so before that the user goes straight to
          // the time step.
          const withMap = routeHasStations(route) && live.current.stationMap
          pushWizard(withMap ? 'SelectStation' : 'CreateTripTimeStep', {tripData: route})
        } else {
          pushWizard('CreateVehicle', {tripData: route, screenType: 'page'})
        }
      } catch (error) {
        logFailure('createTrip failed', error)
        // The service client has shown the message of a refused route.
        if (describeHttpFailure(error)?.status !== 422) notification(CREATE_TRIP_FAILED, 'error', 3)
        // Needed again here because the request itself may have failed, in which case the reset
        // after the answer was not reached.
        setNewTripLoading(false)
      }
    },
    [pushWizard],
  )

  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Restarts the wait on each call, so a burst gives one request: appearances at 0 and 600 ms lead
  // to a single fetch at 1600 ms. The session is tested when the timer fires, so one restored or
  // lost during the wait is respected.
  const init = useCallback(() => {
    clearTimeout(refreshTimer.current)
    refreshTimer.current = setTimeout(() => {
      if (live.current.session) dispatch(listTripRequests())
    }, REFRESH_QUIET_MS)
  }, [dispatch])

  const onNavigatorEvent = useCallback(
    (event: NavigatorEvent) => {
      // Each return to the tab refreshes the requests through the quiet timer. Without a session
      // the tab bar is hidden again, as another screen may have brought it back.
      if (event.type === 'ScreenChangedEvent' && event.id === 'willAppear') {
        init()
        if (!live.current.session) tabs('hidden', false)
        return
      }
      if (event.type !== 'DeepLink') return
      const {area, sub} = splitDeepLink(event.link)
      if (area !== 'home') return
      // Comes before the switch, so any link of the home area brings this tab forward, even one
      // whose `sub` is not known below.
      navigate({
        navigator: live.current.navigator,
        method: 'switchToTab',
        options: {tabIndex: HOME_TAB_INDEX},
      })
      const payload = event.payload ?? {}
      switch (sub) {
        case 'search':
          // Clears first, so the results screen does not open on the trips of an earlier search.
          dispatch(clearTrips())
          // A payload without two places opens no results.
          if (isRecord(payload.from) && isRecord(payload.to)) {
            findTrips(payload.from as Place, payload.to as Place)
          }
          break
        case 'show-tabs':
          tabs('shown', true)
          break
        case 'badge':
          setBadge(HOME_TAB_INDEX, payload.value)
          break
        case 'getRequests':
          dispatch(listTripRequests())
          break
        case 'driverRating':
          // The ratings due come with the fresh record.
          void dispatch(getStartupData(record => handlePassengerRating(ratingsDue(record))))
          break
        case 'returnTrip':
          // The stack is emptied first and the station screen pushed 300 ms later; pushed in the
          // same turn, the new screen would compete with the pop that is still under way.
          navigate({navigator: live.current.navigator, method: 'popToRoot'})
          setTimeout(
            () => pushWizard('SelectStation', {tripData: payload.tripData, comingBack: true}),
            RETURN_TRIP_DELAY_MS,
          )
          break
        default:
          break
      }
    },
    [dispatch, findTrips, init, pushWizard, setBadge, tabs],
  )

  // Registers again when the navigator or the handler changes. The handler depends on stable
  // callbacks, so in practice this happens on mount and when a new navigator arrives.
  useEffect(() => {
    navigator?.setOnNavigatorEvent(onNavigatorEvent)
  }, [navigator, onNavigatorEvent])

  // What `addListener` returns is handed to React as the cleanup of this effect.
  useEffect(
    () =>
      push.addListener('opened', message => {
        getShellHooks().openPush(message)
      }),
    [],
  )

  // `mounted` guards the steps after an await: storage and package answers may arrive once the
  // dashboard is gone, and then they must not set state or open screens.
  useEffect(() => {
    let mounted = true
    // A failed check is swallowed and leaves `stationMap` at false, which merely skips the station
    // step.
    isPlayServicesAvailable()
      .then(available => {
        live.current.stationMap = available
      })
      .catch(() => undefined)
    setTimeout(() => tabs(guestMode ? 'hidden' : 'shown', false), TABS_DELAY_MS)

    const showUpdateNotes = async (record: StartupRecord) => {
      try {
        const running = await updates.getCurrentPackage()
        if (!running) return
        const build = device.buildNumber()
        const versions = record.statics?.appVersions
        // A missing or unreadable version becomes NaN, and NaN is greater than no build number, so
        // no dialog appears. With build 120, a current version of 121 opens the dialog and 120
        // does not.
        const current = Number(versions?.[IS_IOS ? 'ios' : 'android']?.current)
        if (!mounted) return
        if (current > build) setNewVersion(NEW_VERSION_TEXT)
        if (running.isFirstRun && running.description) setUpdateNotes(running.description)
      } catch (error) {
        crashReporter.notify(error, {where: 'update notes'})
        console.error('update notes failed', error instanceof Error ? error.message : '')
      }
    }

    // A failed read is turned into an empty list before the `then`, so it is handled like a device
    // with nothing stored: the intro opens and the splash is still signalled.
    keyValueStore
      .multiGet([StorageKeys.session, StorageKeys.registrationState, StorageKeys.startup])
      .catch(() => [] as [string, string | null][])
      .then(entries => {
        if (!mounted) return
        const read = new Map(entries)
        const stored = read.get(StorageKeys.session) ?? null
        const startup = parseStartup(read.get(StorageKeys.startup) ?? null)
        const pending = badgeOf(startup?.dynamics?.pending_request_count)
        if (pending !== null) setBadge(HOME_TAB_INDEX, pending)
        // The session goes into the store before the lists are asked for further down, so it is in
        // place when those requests start.
        if (stored) dispatch(setLogin(stored))
        // Tested before the session, so an unfinished registration leads to the form whether or
        // not a session is stored. The return keeps the lists and ratings from starting behind it.
        if (read.get(StorageKeys.registrationState) === SHOULD_FILL_FORM) {
          splashSignal()
          openRegisterUser()
          return
        }
        if (!stored) {
          splashSignal()
          openIntro()
          return
        }
        void dispatch(listCurrentTrips())
        dispatch(listTripRequests())
        if (startup) void showUpdateNotes(startup)
        splashSignal()
        // These ratings come from the stored record, not from a fresh fetch; the `driverRating`
        // deep link is the way that loads a new record first.
        const due = ratingsDue(startup)
        if (due.length > 0) setTimeout(() => handlePassengerRating(due), RATINGS_DELAY_MS)
      })
    return () => {
      mounted = false
      clearTimeout(refreshTimer.current)
    }
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // A start without connection shows no banner from here, because the first value is not a change.
  // The empty dependency list keeps the callback stable.
  useOnChange(
    connected,
    useCallback(online => {
      if (online) navigate({method: 'dismissInAppNotification'})
      else notification(OFFLINE_MESSAGE, 'error', OFFLINE_BANNER_SECONDS)
    }, []),
  )
  // Start-up sets the count before the dashboard exists, so the first value is copied too.
  useEffect(
    () => setBadge(NOTIFICATIONS_TAB_INDEX, notificationSeenCount),
    [notificationSeenCount, setBadge],
  )
  // The first value is skipped here: the mount effect sets this badge from the stored record
  // instead. A later 0 or null clears the badge.
  useOnChange(
    pendingRequestCount,
    useCallback(count => setBadge(HOME_TAB_INDEX, count), [setBadge]),
  )

  // Stable, so the search bar is not drawn again whenever the store changes under Home.
  const onGrow = useCallback(async () => {
    await requestPermission('ACCESS_FINE_LOCATION')
    setSearchActive(true)
    if (live.current.session && IS_ANDROID_LIKE) tabs('hidden', true)
  }, [tabs])

  const onShrink = useCallback(
    (withButtons: boolean) => {
      setSearchActive(false)
      if (live.current.session && IS_ANDROID_LIKE) tabs('shown', true)
      setShowButtons(withButtons)
    },
    [tabs],
  )

  const onNewTripPress = useCallback(
    (origin: Place, destination: Place) => {
      setNewTripLoading(true)
      void createTrip(origin, destination)
    },
    [createTrip],
  )

  const signedIn = !!session

  return (
    <GradientView style={styles.page}>
      <HomeNavbar guestMode={!signedIn} hidden={searchActive} />
      {/* Before the list, as it is read: the card is drawn above it wherever it stands. */}
      <RouteSearchBar
        disabled={!connected}
        newTripLoading={newTripLoading}
        onGrow={onGrow}
        onShrink={onShrink}
        onFindPress={findTrips}
        onNewTripPress={onNewTripPress}
      />
      {signedIn && firstFrameDrawn ? (
        // The open search's suggestion panel lies over the list.
        <Inert inert={searchActive} style={styles.page}>
          <HomeRequests navigator={navigator} showButtons={showButtons} />
        </Inert>
      ) : null}
      {/* It slides in from below the screen, so the first frame lacks nothing without it. */}
      {searchActive || !firstFrameDrawn ? null : <ActiveRoutesBar signedIn={signedIn} />}
      <QAlert
        isVisible={samePlaceVisible}
        onClose={() => setSamePlaceVisible(false)}
        title="خطا!"
        description={SAME_PLACE_MESSAGE}
        buttons={[{title: 'بستن'}]}
      />
      <QAlert
        isVisible={updateNotes !== false}
        onClose={() => setUpdateNotes(false)}
        overlayWithoutDismiss
        title="آپدیت جدید"
        description={updateNotes || undefined}
        descriptionStyle={alignTextRight}
        buttons={[{title: 'بستن'}]}
      />
      <QAlert
        isVisible={newVersion !== false}
        onClose={() => setNewVersion(false)}
        overlayWithoutDismiss
        title="ورژن جدید کوپلا"
        description={newVersion || undefined}
        descriptionStyle={alignTextRight}
        buttons={[
          {
            title: 'دانلود',
            onPress: () => {
              linking.openURL(buildSettings.downloadUrl).catch(() => undefined)
            },
          },
          {title: 'انصراف', flat: true},
        ]}
      />
    </GradientView>
  )
}

/** The requests to the user's trips; their loading redraws only the list. */
// A new answer redraws the list in the background (a deferred value), so a press on a tab or
// the search card is taken at once however long the list takes to draw.
function HomeRequests({navigator, showButtons}: {navigator?: Navigator; showButtons: boolean}) {
  const dispatch = useDispatch<AppDispatch>()
  // While the deferred value lags behind, the urgent drawing still sees the old offers. The memo
  // below then returns the same element and React skips the list; without the memo the list would
  // be drawn in the urgent pass as well.
  const tripRequests = useDeferredValue(useSelector(selectTripRequests))
  const loadingNow = useSelector(selectRequestsLoading)
  const requestsLoading = useDeferredValue(loadingNow)
  useTabsPreparedOnceAnswered(loadingNow, requestsLoading)
  return useMemo(
    () => (
      <OfferList
        offers={tripRequests}
        reverseSort
        refreshing={requestsLoading}
        onRefresh={() => dispatch(listTripRequests())}
        navigator={navigator}
        style={{marginTop: showButtons ? 300 - 65 : 200 - 65}}
      />
    ),
    [dispatch, navigator, requestsLoading, showButtons, tripRequests],
  )
}

// Once the list has been drawn with the service's answer (or its failure), the dashboard has
// settled: the other tabs are drawn out of sight in idle time, before they are first asked for.
const TABS_PREPARED_ANYWAY_MS = 5000

function useTabsPreparedOnceAnswered(loadingNow: boolean, loadingDrawn: boolean) {
  const [asked, setAsked] = useState(false)
  // `asked` latches at the first loading seen. Without it, the false that stands before any
  // request would be taken for an answer.
  if (loadingNow && !asked) setAsked(true)
  useEffect(() => {
    if (asked && !loadingDrawn) navigate({method: 'prepareTabs'})
  }, [asked, loadingDrawn])
  // Does not look at `asked`: after five seconds the tabs are prepared even if no request has
  // begun or one is still running.
  useEffect(() => {
    const timer = setTimeout(() => navigate({method: 'prepareTabs'}), TABS_PREPARED_ANYWAY_MS)
    return () => clearTimeout(timer)
  }, [])
}

/** The bar at the bottom that opens the busy routes. */
function ActiveRoutesBar({signedIn}: {signedIn: boolean}) {
  // The initialiser function makes the animated value once. Built in the body, it would be
  // replaced on each drawing and the slide would start over.
  const [rise] = useState(() => new Animated.Value(0))
  useEffect(() => {
    Animated.timing(rise, {
      toValue: 1,
      duration: 1000,
      easing: Easing.inOut(Easing.poly(4)),
      useNativeDriver: !IS_WEB,
    }).start()
  }, [rise])
  const bottom = signedIn ? (IS_IOS ? 47 : 53) : 0
  // At 0 the bar sits 120 lower, at 0.5 it is 60 lower, at 1 in place. The start must exceed
  // height plus offset, at most 55 + 53 = 108, or an edge of the bar would show before the slide.
  const translateY = rise.interpolate({inputRange: [0, 1], outputRange: [120, 0]})
  return (
    <Animated.View style={[styles.routesBar, {bottom, transform: [{translateY}]}]}>
      <Touching
        activeOpacity={0.8}
        style={styles.routesPress}
        accessibilityLabel="دیدن مسیرهای پرتردد"
        onPress={() => navigate({method: 'showModal', screen: 'ActiveRoutes'})}
      >
        <QText style={styles.routesText}>دیدن مسیرهای پرتردد</QText>
        <QIcon name="arrow-up" size={25} color={greyOne} />
      </Touching>
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1},
  routesBar: {
    position: 'absolute',
    alignSelf: 'center',
    width: WINDOW_WIDTH - 64,
    height: 55,
    backgroundColor: 'white',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  routesPress: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  routesText: {fontSize: 16, color: greyOne},
})
