/*
 * Lets the user pick days and a seat count for a route and saves them as a notifier. The choices
 * live in local state, while the loading flag comes from the store, where createScheduleTrip sets
 * and clears it. Submitting turns the days into times and passes the route on either as two place
 * ids or as two points. Only a successful send leaves the screen, so after a failure the choices
 * are still there for another try.
 */
import React, {useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import {
  DayPicker,
  FooterableView,
  notification,
  QNavbar,
  SectionRow,
  SectionView,
  SelectorButton,
} from '@/common'
import type {MonthView, SelectorItem} from '@/common'
import {backgroundColor} from '@/common/palette'
import {navigate} from '@/services/navigation'
import type {ScreenProps} from '@/platform/navigation'
import type {AppDispatch, RootState} from '@/store/types'
import type {Place} from '@/types'

import {createScheduleTrip, scheduleTime, type SchedulePoint} from './actions'

export type CreateScheduleTripProps = Partial<ScreenProps> & {
  origin?: Place
  destination?: Place
}

export const CREATED_MESSAGE = 'اطلاع دهنده ساخته شد!'

const SEATS: SelectorItem<number>[] = [1, 2, 3, 4].map(value => ({
  label: `${value} صندلی`,
  value,
}))

/**
 * Copies just what a point may carry, leaving the name and place id behind. A missing place still
 * gives an object, with undefined members, so the action treats it as a point and does not try to
 * resolve ids.
 */
const pointOf = (place: Place | undefined): SchedulePoint => ({
  lat: place?.lat,
  lng: place?.lng,
  address: place?.address,
  cityId: place?.cityId,
})

export default function CreateScheduleTrip({
  navigator,
  origin,
  destination,
}: CreateScheduleTripProps) {
  const dispatch = useDispatch<AppDispatch>()
  const loading = useSelector(
    (state: RootState) => state.CreateScheduleTrip.createScheduleTripLoading,
  )
  // Kept in the order chosen, which is also the order sent.
  const [days, setDays] = useState<string[]>([])
  const [month, setMonth] = useState<MonthView | string>('current')
  const [seat, setSeat] = useState(1)

  const submit = () => {
    // Repeats the button's disabled condition, so an empty list of days is never posted.
    if (loading || days.length === 0) return
    // Turns "2026/12/28" into "2026-12-28T12:00:00Z" for each day.
    const times = days.map(scheduleTime)
    // Both ids are required, because the action resolves the two places together. If only one
    // place has an id, both go as points.
    const resolveFirst = Boolean(origin?.placeId && destination?.placeId)
    void dispatch(
      createScheduleTrip(
        resolveFirst
          ? {
              originPlaceId: origin?.placeId,
              destinationPlaceId: destination?.placeId,
              days: times,
              seats: seat,
            }
          : {origin: pointOf(origin), destination: pointOf(destination), days: times, seats: seat},
        () => {
          // Reached only through the action's success callback; a failed send neither navigates
          // nor shows this message.
          navigate({navigator, method: 'popToRoot'})
          notification(CREATED_MESSAGE, 'success')
        },
      ),
    )
  }

  return (
    <View style={styles.page}>
      <QNavbar
        title={`${origin?.name ?? ''} به ${destination?.name ?? ''}`}
        navigator={navigator}
      />
      <FooterableView
        title={loading ? 'در حال ثبت' : 'ثبت اطلاع دهنده'}
        titleStyle={styles.bold}
        loading={loading}
        disabled={days.length === 0 || loading}
        onPress={submit}
        scrollViewStyle={styles.content}
      >
        <SectionView title="تاریخهای مدنظر" subTitle="(میتوانید چند روز را انتخاب کنید)">
          <DayPicker
            selectedDays={days}
            onSelectDay={setDays}
            month={month}
            handleChangeMonth={setMonth}
          />
        </SectionView>
        <SectionRow title="تعداد صندلی خالی">
          <SelectorButton items={SEATS} defaultValue={{value: 1}} onChange={setSeat} />
        </SectionRow>
      </FooterableView>
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  bold: {fontWeight: 'bold'},
  content: {justifyContent: 'flex-start'},
})
