/*
 * Collects a passenger's rating of a driver and sends it for one trip request. The stars, driving
 * scale, reasons and comment live in local state, and `canSend` judges them on each render to
 * enable the footer button. On a press, `conclusionOf` turns them into the request body and
 * `doneRequest` posts it, with `closeSelf` as the callback that closes this modal after success.
 * Only the loading flag comes from the store, so it is shared by all ratings open at once, while
 * the choices belong to each one.
 */
import React, {useEffect, useRef, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import Avatar from '@/common/Avatar'
import FooterableView from '@/common/FooterableView'
import {lightGrey4, greyTwo} from '@/common/palette'
import Qarpooz from '@/common/Qarpooz'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import QTextInput from '@/common/QTextInput'
import SectionView from '@/common/SectionView'
import StarRating from '@/common/StarRating'
import {WINDOW_HEIGHT} from '@/common/window'
import {appConfig} from '@/services/config'
import {crashReporter} from '@/services/crashReporter'
import {useCloseSelf} from '@/common/closeSelf'
import {COMMENT_PLACEHOLDER} from '@/common/ratingTexts'
import type {ScreenProps} from '@/platform/navigation'
import type {AppDispatch, RootState} from '@/store/types'
import type {TripRequest} from '@/types'

import {doneRequest, type RequestConclusion} from './actions'

/**
 * The navigation props are optional, but the trip request must be passed in by whoever opens the
 * screen.
 */
export type DriverRatingProps = Partial<ScreenProps> & {tripRequest: TripRequest}

/**
 * The label is shown and the value is the id sent in `reasonIds`, so changing a label is harmless
 * to the request while changing a value is not.
 */
export const REASONS = [
  {label: 'بدقولی', value: '566077e9-2d28-42c8-8852-fd129ecab0ad'},
  {label: 'شرایط نامناسب خودرو', value: '7f3051c9-ed07-4902-98dd-706b00c6e009'},
  {label: 'رفتار نامناسب', value: 'd00ba98d-35cc-4112-86e3-febcc9d4c4b2'},
]

/**
 * Three choices spread over the same 1 to 5 span as the stars; the value goes out as
 * `drivingRate`, so `متوسط` sends 3.
 */
export const DRIVING_SCALE = [
  {label: 'کم', value: 1},
  {label: 'متوسط', value: 3},
  {label: 'زیاد', value: 5},
]

const selectLoading = (state: RootState) => state.DriverRating.doneRequestLoading

/**
 * An undefined rate means that nothing has been picked yet, which differs from any real rate.
 */
type Choices = {socialRate?: number; drivingRate?: number; reasonIds: string[]; comment?: string}

/**
 * Both rates are required, and reasons must fit the stars: at least one below five, none at five.
 * With 3 stars and driving 5, an empty list gives false and one reason gives true; 5 stars and
 * driving 3 with an empty list gives true.
 */
export const canSend = ({socialRate, drivingRate, reasonIds}: Choices): boolean =>
  socialRate !== undefined &&
  drivingRate !== undefined &&
  (socialRate < 5 ? reasonIds.length > 0 : reasonIds.length === 0)

/** The body of the rating; only called once `canSend` holds. */
export function conclusionOf({
  socialRate,
  drivingRate,
  reasonIds,
  comment,
}: Choices): RequestConclusion {
  // The zeros only satisfy the type, since `canSend` has already ruled out undefined rates. An
  // empty comment leaves the `message` key out altogether, and five stars always send an empty
  // reason list.
  return {
    drivingRate: drivingRate ?? 0,
    socialRate: socialRate ?? 0,
    ...(comment ? {message: comment} : {}),
    reasonIds: socialRate !== undefined && socialRate < 5 ? reasonIds : [],
    result: 'done',
  }
}

/** A passenger rates the driver of a trip that is over. */
export default function DriverRating({navigator, tripRequest}: DriverRatingProps) {
  const dispatch = useDispatch<AppDispatch>()
  const loading = useSelector(selectLoading)
  const [socialRate, setSocialRate] = useState<number>()
  const [drivingRate, setDrivingRate] = useState<number>()
  const [reasonIds, setReasonIds] = useState<string[]>([])
  const [comment, setComment] = useState<string>()
  // Set from the press until the answer: a second press in the same moment sends nothing.
  const sending = useRef(false)
  // Several of these modals may lie on top of each other: a rating closes only its own.
  const closeSelf = useCloseSelf(navigator)

  // The empty dependency list leaves one breadcrumb per mount, not one per render.
  useEffect(() => {
    crashReporter.leaveBreadcrumb('DriverRating mounted', {type: 'navigation'})
  }, [])

  const driver = tripRequest?.trip?.driver
  // Dropping missing parts before joining avoids a stray space: `رضا` and `احمدی` give `رضا
  // احمدی`, while a lone first name stays as it is.
  const name = [driver?.firstName, driver?.lastName].filter(Boolean).join(' ')
  const choices: Choices = {socialRate, drivingRate, reasonIds, comment}
  // Derived on each render instead of stored, so it cannot fall out of step with the choices.
  const ready = canSend(choices)

  const rate = (stars: number) => {
    setSocialRate(stars)
    // The reasons are hidden at five stars, so picks left behind would make `canSend` false with
    // nothing on screen to undo them. Moving between lower ratings, say 2 to 3, keeps the picks.
    if (stars === 5) setReasonIds([])
  }

  // A new pick goes to the end and a repeated press removes it, so the list keeps the order of
  // picking: A, B, then A again leaves just B. The updater form works on the latest list even when
  // two presses fall before a render.
  const toggleReason = (id: string) =>
    setReasonIds(picked => (picked.includes(id) ? picked.filter(r => r !== id) : [...picked, id]))

  const send = () => {
    // `ready` and `loading` are values from the last render and can lag behind a quick second
    // press; the ref changes at once and covers that gap.
    if (!ready || loading || sending.current || !tripRequest) return
    sending.current = true
    // `doneRequest` catches a failed post and still resolves, without calling `closeSelf`, so the
    // modal stays open with its choices. `finally` frees the ref after either outcome, which is
    // what makes another try possible.
    void dispatch(doneRequest(tripRequest.id, conclusionOf(choices), closeSelf)).finally(() => {
      sending.current = false
    })
  }

  // Smaller stars on short windows: a height of 599 gives 38, and 600 gives 48.
  const starSize = WINDOW_HEIGHT < 600 ? 38 : 48
  return (
    <View style={styles.page}>
      <QNavbar title="رسیدن بخیر" screenType="modal" navigator={navigator} />
      <FooterableView
        title="پایان سفر"
        onPress={send}
        disabled={!ready || loading}
        loading={loading}
        scrollViewProps={{keyboardShouldPersistTaps: 'handled'}}
      >
        <View style={styles.driver}>
          <Avatar
            source={driver?.avatar ? {uri: `${appConfig.imagePath}/${driver.avatar}`} : undefined}
            isVerified={Boolean(driver?.verified)}
            style={styles.avatar}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.nameRow}>
            <QText style={styles.title}>تجربه سفر با</QText>
            <QText style={styles.name}>{name}</QText>
          </View>
          <StarRating
            rating={socialRate}
            size={starSize}
            onChange={rate}
            label={`امتیاز سفر با ${name}`}
          />
        </View>
        {socialRate !== undefined && socialRate < 5 ? (
          <View style={styles.reasons}>
            <View style={styles.questionRow}>
              <QText style={styles.question}>چرا از سفر کاملا راضی نیستید؟</QText>
              <QText style={styles.hint}>(میتوانید چند گزینه انتخاب کنید)</QText>
            </View>
            <Qarpooz
              items={REASONS}
              value={reasonIds}
              onChange={toggleReason}
              itemStyle={styles.reason}
            />
          </View>
        ) : null}
        <SectionView title="توجه به قوانین رانندگی">
          <Qarpooz items={DRIVING_SCALE} value={drivingRate as number} onChange={setDrivingRate} />
        </SectionView>
        <SectionView title="دیدگاه و تجربه">
          <QTextInput
            multiline
            value={comment ?? ''}
            onChangeText={setComment}
            placeholder={COMMENT_PLACEHOLDER}
            accessibilityLabel="دیدگاه و تجربه"
            style={styles.comment}
          />
        </SectionView>
      </FooterableView>
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: lightGrey4},
  driver: {
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#E5E5E5',
  },
  avatar: {width: 80, height: 80, borderRadius: 40},
  nameRow: {flexDirection: 'row', alignItems: 'center', marginVertical: 10},
  title: {fontSize: 18, fontWeight: 'bold', marginEnd: 6},
  name: {fontSize: 18},
  reasons: {paddingHorizontal: 20, paddingTop: 14},
  questionRow: {flexDirection: 'row', alignItems: 'center', marginBottom: 8},
  question: {fontWeight: 'bold', marginEnd: 6},
  hint: {fontSize: 10, color: greyTwo},
  // A reason that wraps makes its row taller: every chip fills the row's height.
  reason: {flex: 1},
  comment: {height: 90, textAlignVertical: 'top', paddingTop: 10},
})
