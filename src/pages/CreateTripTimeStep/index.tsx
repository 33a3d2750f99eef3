/*
 * Collects the days and the single departure time of a trip and hands them, with the route and the
 * driver's vehicles, to the details step. Wheel reports go into refs and are joined into one time,
 * kept both as state for display and as a ref for the press handler. Vehicles and a one-time tab
 * bar flag are read from storage at mount and again before each reappearance. A revert link swaps
 * the ends and clears the days and time, so both must be chosen anew before going on.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react'
import {ScrollView, StyleSheet, View} from 'react-native'
import {useSelector} from 'react-redux'

import DayPicker from '@/common/DayPicker'
import type {MonthView} from '@/common/DayPicker'
import FooterButton from '@/common/FooterButton'
import {backgroundColor, greyOne} from '@/common/palette'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import SectionView from '@/common/SectionView'
import Timepicker from '@/common/Timepicker'
import {settleWheels} from '@/common/WheelPicker'
import {DeepLinks} from '@/services/deepLinks'
import {handleTabBarHidden} from '@/services/navigation'
import {isVehicle} from '@/pages/CreateVehicle/actions'
import {pushWizardStep} from '@/services/tripWizard/wizard'
import type {NavigatorEvent, ScreenProps} from '@/platform/navigation'
import {IS_ANDROID_LIKE} from '@/platform/os'
import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'
import type {RootState} from '@/store/types'
import type {ResolvedPlace, ResolvedRoute, Vehicle} from '@/types'

export type CreateTripTimeStepProps = Partial<ScreenProps> & {
  tripData: ResolvedRoute
  originStationId?: string | null
  destinationStationId?: string | null
  comingBack?: boolean
}

/**
 * Bottom padding for the page, applied only with a session and a tab bar flag that was set.
 */
const TAB_BAR_SPACE = 50

const selectSession = (state: RootState) => state.RegLog.session

/**
 * A missing or non-text city becomes an empty string, so the title still renders.
 */
const cityOf = (place: ResolvedPlace | undefined) =>
  typeof place?.address?.city === 'string' ? place.address.city : ''

/** The vehicles of the stored own profile; undefined when nothing usable is stored. */
async function readVehicles(): Promise<Vehicle[] | undefined> {
  // A failed read counts as nothing stored.
  const raw = await keyValueStore.getItem(StorageKeys.selfProfile).catch(() => null)
  if (!raw) return undefined
  try {
    const profile: unknown = JSON.parse(raw)
    // The parsed value may be null or of another shape, so the list is checked before use and
    // entries that are not vehicles are dropped. An empty list is a valid answer and differs from
    // undefined.
    const list = (profile as {vehicles?: unknown} | null)?.vehicles
    return Array.isArray(list) ? list.filter(isVehicle) : undefined
  } catch (error) {
    console.error('stored own profile is not JSON', (error as Error).message)
    return undefined
  }
}

async function takeTabBarFlag(): Promise<boolean> {
  const raw = await keyValueStore.getItem(StorageKeys.shouldShowTabBar).catch(() => null)
  // Removed right after reading so that the flag works for one appearance. A failed removal is
  // ignored and the value already read still counts.
  await keyValueStore.removeItem(StorageKeys.shouldShowTabBar).catch(() => undefined)
  return raw === 'true'
}

/** The days of the trip (several may be chosen) and its one departure time. */
export default function CreateTripTimeStep(props: CreateTripTimeStepProps) {
  const {navigator, tripData, originStationId, destinationStationId, comingBack} = props
  const hasSession = useSelector(selectSession)
  const [days, setDays] = useState<string[]>([])
  const [month, setMonth] = useState<MonthView>('current')
  // The last reported halves of the time. They are refs because each report must see the other
  // half at once, without waiting for a render.
  const hourRef = useRef<string | undefined>(undefined)
  const minuteRef = useRef<string | undefined>(undefined)
  const [time, setShownTime] = useState<string | null>(null)
  // What the press of "مرحله بعد" reads, also in the tick a settling wheel reports in.
  const timeRef = useRef<string | null>(null)
  // Sets both copies together; writing just one would let the shown time and the time sent on
  // differ.
  const setTime = (value: string | null) => {
    timeRef.current = value
    setShownTime(value)
  }
  const [reverted, setReverted] = useState(false)
  const [vehicles, setVehicles] = useState<Vehicle[]>([])
  const [showTabBar, setShowTabBar] = useState(false)

  // Derived on every render instead of stored, so the ends follow the route in the props.
  const origin = reverted ? tripData.destination : tripData.origin
  const destination = reverted ? tripData.origin : tripData.destination

  const onAppear = useCallback(() => {
    void readVehicles().then(list => {
      // Undefined keeps the vehicles from an earlier read, whereas an empty list replaces them.
      if (list) setVehicles(list)
    })
    // A later appearance that finds no flag turns the extra space off again.
    void takeTabBarFlag().then(setShowTabBar)
  }, [])

  useEffect(() => {
    onAppear()
    navigator?.setOnNavigatorEvent((event: NavigatorEvent) => {
      // The screen stays mounted under the ones pushed over it, so a vehicle added meanwhile is
      // picked up here and not by the mount effect.
      if (event.type === 'ScreenChangedEvent' && event.id === 'willAppear') onAppear()
      if (event.type === 'DeepLink' && event.link === DeepLinks.createTripRevert) {
        // Always from the properties, so a second revert lands on the same ends.
        setReverted(true)
        setDays([])
        // The hour and minute refs keep their values. After a revert from 14:55, a minute report
        // of "10" therefore gives "14:10".
        setTime(null)
      }
    })
  }, [navigator, onAppear])

  // Turns one wheel's report into a full time. If the hour "14" arrives first, the time is "14:00"
  // until the minutes report.
  const report = (part: 'hour' | 'minute', value: string) => {
    const ref = part === 'hour' ? hourRef : minuteRef
    // An empty report keeps the last value of that half, or "00" if there was none.
    ref.current = value !== '' ? value : (ref.current ?? '00')
    setTime(`${hourRef.current ?? '00'}:${minuteRef.current ?? '00'}`)
  }

  const next = () => {
    // A wheel still turning counts with the time it shows.
    settleWheels()
    // Hides the state variable of the same name on purpose: that one belongs to the last render
    // and would miss a report made by the settling wheels just above.
    const time = timeRef.current
    if (days.length === 0 || !time) return
    // The route goes on with its ends as displayed, so after a revert they are swapped and the
    // trip is marked as coming back. Without a revert the incoming mark is passed along unchanged,
    // even when undefined.
    pushWizardStep(
      navigator,
      'CreateTripDetailsStep',
      {
        tripData: {...tripData, origin, destination},
        time,
        days,
        vehicles,
        comingBack: comingBack === true || reverted ? true : comingBack,
        originStationId,
        destinationStationId,
      },
      handleTabBarHidden(hasSession),
    )
  }

  return (
    <View style={[styles.page, hasSession && showTabBar ? styles.tabBarSpace : null]}>
      <QNavbar
        navigator={navigator}
        title={
          // The row runs from the right: origin, "به", destination.
          <View style={styles.title} testID="trip-title">
            <QText style={styles.titleText}>{cityOf(origin)}</QText>
            <QText style={styles.titleText}> به </QText>
            <QText style={styles.titleText}>{cityOf(destination)}</QText>
          </View>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <SectionView title="تاریخ حرکت" subTitle="(میتوانید چند روز را انتخاب کنید)">
          <DayPicker
            selectedDays={days}
            onSelectDay={setDays}
            month={month}
            handleChangeMonth={setMonth}
          />
        </SectionView>
        <SectionView title="زمان حرکت">
          <View style={styles.timeRow}>
            <QText style={styles.timeLabel}>ساعت حرکت:</QText>
            <QText style={styles.time} accessibilityLabel={`ساعت حرکت: ${time ?? '--:--'}`}>
              {time ?? '--:--'}
            </QText>
          </View>
          <View style={IS_ANDROID_LIKE ? styles.androidPicker : undefined}>
            <Timepicker
              onHourChange={hour => report('hour', hour)}
              onMinuteChange={minute => report('minute', minute)}
            />
          </View>
        </SectionView>
      </ScrollView>
      <FooterButton title="مرحله بعد" onPress={next} disabled={days.length === 0 || !time} />
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  tabBarSpace: {paddingBottom: TAB_BAR_SPACE},
  title: {flexDirection: 'row', alignItems: 'center'},
  titleText: {fontWeight: 'bold', fontSize: 17, color: greyOne},
  content: {paddingBottom: 24},
  timeRow: {flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 10},
  timeLabel: {color: greyOne, marginEnd: 8},
  time: {fontWeight: 'bold', fontSize: 18, color: greyOne},
  androidPicker: {width: 200, alignSelf: 'center'},
})
