/*
 * Shows the stations at one end of a route on a map and passes the chosen station's id, or null
 * for a skip, to the next wizard screen. The same component serves both ends: the origin step
 * pushes a second copy of it for the destination when that end has stations, and otherwise goes on
 * to the time step. The step is fixed at first render, and the mount effect then fits the map and
 * looks for the nearest station. Tapping a marker slides the bars out and the station card in, and
 * letting it go reverses that.
 */
import React, {useEffect, useMemo, useRef, useState} from 'react'
import {Animated, Easing, StyleSheet, View} from 'react-native'

import {useBackLayer} from '@/common/dialog'
import {backgroundColor, greyOne} from '@/common/palette'
import QAlert from '@/common/QAlert'
import QIcon from '@/common/QIcon'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import Touching from '@/common/Touching'
import {hasStations} from '@/services/tripWizard/stations'
import {pushWizardStep} from '@/services/tripWizard/wizard'
import {checkPermission} from '@/services/permissions'
import {clipped} from '@/platform/clip'
import {location} from '@/platform/location'
import {StationMap, type MapHandle, type MapMarker} from '@/platform/map'
import type {ScreenProps} from '@/platform/navigation'
import {useInFront} from '@/platform/navigation/inFront'
import {IS_IOS, IS_WEB} from '@/platform/os'
import type {ResolvedRoute, Station} from '@/types'
import {findNearest, type GeoPoint} from '@/utils/nearest'

import StationCard, {CARD_HEIGHT} from './components/StationCard'

export type SelectStationProps = Partial<ScreenProps> & {
  tripData: ResolvedRoute
  /** given on the destination step: the origin's station, or null when that step was skipped */
  originStationId?: string | null
  comingBack?: boolean
}

type Step = 'origin' | 'destination'

/**
 * The map opens on a region around the first station and is fitted to all of them after this wait.
 */
export const FIT_DELAY_MS = 300
const SLIDE_MS = 500
const CARD_OUT_MS = 600
const CARD_DELAY_MS = 100
/**
 * Negative because the top bar leaves upwards. The skip area multiplies its value by -1 and so
 * leaves downwards by the same distance.
 */
const OUT_OF_VIEW = -80
const EDGE_PADDING = {top: 150, bottom: 70, right: 50, left: 50}
const SPAN = 0.2
const easeInOutQuart = Easing.inOut(Easing.poly(4))

/**
 * Only builds the animation; the caller starts it. All values driven this way feed `translateY`,
 * which the native driver supports, unlike layout properties such as height. The web has no such
 * driver.
 */
const slide = (value: Animated.Value, toValue: number, duration: number, delay = 0) =>
  Animated.timing(value, {
    toValue,
    duration,
    delay,
    easing: easeInOutQuart,
    useNativeDriver: !IS_WEB,
  })

/**
 * Undefined and null differ here. A missing `originStationId` means the origin has not been dealt
 * with, so it is asked for if it has stations. Null means it was skipped, and leads to the
 * destination just as an id does.
 */
const stepOf = (props: SelectStationProps): Step => {
  if (props.originStationId !== undefined) return 'destination'
  return hasStations(props.tripData.origin) ? 'origin' : 'destination'
}

/**
 * Exact equality with no tolerance works because the nearest point is picked from the stations'
 * own coordinates. The raw position fix would practically never match.
 */
const atPoint = (station: Station, point: GeoPoint | null) =>
  !!point && station.coordinates.lat === point.lat && station.coordinates.lng === point.lng

/** One end's stations on a map: the driver picks one, or skips where prices allow. */
export default function SelectStation(props: SelectStationProps) {
  const {navigator, tripData, originStationId, comingBack} = props
  const [step] = useState<Step>(() => stepOf(props))
  const end = step === 'origin' ? tripData.origin : tripData.destination
  // A missing end or a value that is not an array becomes an empty list, which the mount effect
  // turns into an immediate move to the next screen.
  const stations = useMemo(() => (Array.isArray(end?.stations) ? end.stations : []), [end])
  // `active` is the station in use and decides what can be touched; `shown` only feeds the card
  // and outlives it by half a second.
  const [active, setActive] = useState<Station | null>(null)
  // The card keeps its text while it slides away.
  const [shown, setShown] = useState<Station | null>(null)
  const [nearest, setNearest] = useState<GeoPoint | null>(null)
  const [askSkip, setAskSkip] = useState(false)
  const map = useRef<MapHandle>(null)
  const [topBar] = useState(() => new Animated.Value(0))
  const [skipBar] = useState(() => new Animated.Value(0))
  // An offset, not a height: `CARD_HEIGHT` pushes the card below the bottom edge and 0 brings it
  // fully into view.
  const [card] = useState(() => new Animated.Value(CARD_HEIGHT))
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Any price rule at all removes the skip, since prices may then depend on the stations. Missing
  // rules count the same as an empty list.
  const canSkip = !Array.isArray(tripData.priceRules) || tripData.priceRules.length === 0

  // The id is passed on even when null, so the second copy of this screen sees the prop as given
  // and opens on the destination.
  const submit = (station: Station | null) => {
    const id = station ? station.id : null
    if (step === 'origin' && hasStations(tripData.destination)) {
      pushWizardStep(navigator, 'SelectStation', {tripData, originStationId: id, comingBack})
      return
    }
    // On the destination step the origin's id comes from the props, so 'st-shargh' there and
    // 'st-kaveh' picked here send both. On the origin step the prop is undefined and the station
    // just picked fills it, with null for the destination. A skipped origin stays null and is not
    // replaced by the destination's id.
    pushWizardStep(navigator, 'CreateTripTimeStep', {
      tripData,
      comingBack,
      originStationId: originStationId ?? (step === 'origin' ? id : null),
      destinationStationId: step === 'destination' ? id : null,
    })
  }

  useEffect(() => {
    // An end whose stations went away between steps has nothing to pick.
    if (stations.length === 0) {
      submit(null)
      return
    }
    const fit = setTimeout(() => {
      map.current?.fitToCoordinates(
        stations.map(s => ({latitude: s.coordinates.lat, longitude: s.coordinates.lng})),
        EDGE_PADDING,
        true,
      )
    }, FIT_DELAY_MS)
    // The position request is not cancelled on leaving and may take up to 20 seconds, so this flag
    // keeps a late answer from setting state on a screen that is gone.
    let mounted = true
    void (async () => {
      if (!(await checkPermission('ACCESS_FINE_LOCATION'))) return
      try {
        const fix = await location.getCurrentPosition({
          highAccuracy: false,
          timeout: 20000,
          ...(IS_IOS ? {maximumAge: 1000} : {}),
        })
        const {closest} = findNearest(
          {lat: fix.latitude, lng: fix.longitude},
          stations.map(s => s.coordinates),
        )
        if (mounted && closest) setNearest({lat: closest.lat, lng: closest.lng})
      } catch (error) {
        // A failed or timed out fix costs only the suggestion; the stations remain pickable as
        // plain markers.
        console.log('no position for the nearest station', (error as Error)?.message ?? '')
      }
    })()
    // The ref is read at cleanup time, so the timer cleared is the latest one `deactivate`
    // started.
    return () => {
      mounted = false
      clearTimeout(fit)
      clearTimeout(clearTimer.current)
    }
    // Once per screen: the step and its stations do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const activate = (station: Station) => {
    // Cancels the pending emptying of the card. Without it, picking another station within 500 ms
    // of letting one go would blank the new station's card.
    clearTimeout(clearTimer.current)
    setActive(station)
    setShown(station)
    Animated.parallel([
      slide(topBar, OUT_OF_VIEW, SLIDE_MS),
      slide(skipBar, OUT_OF_VIEW, SLIDE_MS),
      slide(card, 0, SLIDE_MS, CARD_DELAY_MS),
    ]).start()
  }

  const deactivate = () => {
    setActive(null)
    Animated.parallel([
      slide(card, CARD_HEIGHT, CARD_OUT_MS),
      slide(topBar, 0, SLIDE_MS),
      slide(skipBar, 0, SLIDE_MS),
    ]).start()
    // Runs at 500 ms of the card's 600 ms slide. With this easing the card has then covered about
    // 99% of its way, so the text does not visibly vanish.
    clearTimer.current = setTimeout(() => setShown(null), SLIDE_MS)
  }

  // The card is a step of Back while its screen is in front: Back puts the card away first.
  const inFront = useInFront()
  // Submitting leaves `active` set while the next screen lies on top. Without the `inFront`
  // condition this covered screen would still claim Back.
  useBackLayer(active !== null && inFront, deactivate)

  // Being chosen wins over being nearest, so the suggested picture returns once that station is
  // let go.
  const markers: MapMarker[] = stations.map(station => ({
    key: station.id,
    coordinate: {latitude: station.coordinates.lat, longitude: station.coordinates.lng},
    picture:
      active?.id === station.id ? 'chosen' : atPoint(station, nearest) ? 'suggested' : 'plain',
    label: station.name,
    onPress: () => (active?.id === station.id ? deactivate() : activate(station)),
  }))

  // Centres the map before the fit. With no stations it falls back to the end's own point, because
  // one render still happens before the effect moves on.
  const first = stations[0]?.coordinates ?? {lat: end?.lat ?? 0, lng: end?.lng ?? 0}
  const city = typeof end?.address?.city === 'string' ? end.address.city : ''

  // The card's button checks `active` again because the card still shows a station while sliding
  // away, and a press then must not submit it. The skip area stays mounted under the card and is
  // only made untouchable and hidden from accessibility, so it can slide back.
  return (
    <View style={styles.page}>
      <QNavbar
        title={`ایستگاه ${step === 'origin' ? 'مبدا' : 'مقصد'} (${city})`}
        navigator={navigator}
      />
      <View style={styles.mapArea}>
        <StationMap
          ref={map}
          style={StyleSheet.absoluteFill}
          initialRegion={{
            latitude: first.lat,
            longitude: first.lng,
            latitudeDelta: SPAN,
            longitudeDelta: SPAN,
          }}
          markers={markers}
        />
        <Animated.View
          style={[styles.topBar, {transform: [{translateY: topBar}]}]}
          pointerEvents="none"
        >
          <QText style={styles.topBarText}>یکی از ایستگاه ها را انتخاب کنید</QText>
        </Animated.View>
        {canSkip ? (
          <Animated.View
            style={[styles.skipArea, {transform: [{translateY: Animated.multiply(skipBar, -1)}]}]}
            pointerEvents={active ? 'none' : 'box-none'}
            // Under the station card it is out of reach, for a keyboard too.
            accessibilityElementsHidden={!!active}
            importantForAccessibility={active ? 'no-hide-descendants' : 'auto'}
          >
            <Touching
              style={styles.skip}
              onPress={() => setAskSkip(true)}
              focusable={!active}
              accessibilityLabel="رد کردن این مرحله"
            >
              <QIcon name="close" size={30} color={greyOne} />
            </Touching>
          </Animated.View>
        ) : null}
        <Animated.View
          style={[styles.cardArea, {transform: [{translateY: card}]}]}
          pointerEvents={active ? 'auto' : 'none'}
          accessibilityElementsHidden={!active}
          importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
        >
          <StationCard
            station={shown}
            nearest={!!shown && atPoint(shown, nearest)}
            onChoose={() => active && submit(active)}
          />
        </Animated.View>
      </View>
      <QAlert
        isVisible={askSkip}
        onClose={() => setAskSkip(false)}
        title="آیا میخواهید این مرحله را رد کنید ؟"
        description="با انتخاب ایستگاه، میتوانید هماهنگی با کوپلا را راحتتر و در زمان صرفه جویی کنید"
        buttons={[
          {title: 'خیر', flat: true},
          {title: 'بله', onPress: () => submit(null)},
        ]}
      />
    </View>
  )
}

/**
 * The skip button is 56 high and sits 24 above the bottom, so the 80 of `OUT_OF_VIEW` just clears
 * the edge. Changing either size means changing that constant too.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  mapArea: {flex: 1, ...clipped},
  topBar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    paddingVertical: 12,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
  },
  topBarText: {color: greyOne},
  skipArea: {position: 'absolute', bottom: 24, start: 0, end: 0, alignItems: 'center'},
  skip: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  cardArea: {position: 'absolute', bottom: 0, start: 0, end: 0},
})
