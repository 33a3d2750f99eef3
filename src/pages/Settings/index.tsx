/*
 * Draws the settings menu: the Telegram bot, vehicles, two notification channels, the list of
 * saved notifiers, and log-out. Mounting dispatches a load, and the rows are then drawn from the
 * Settings slice, which also says which group is being deleted. Local state holds only what the
 * two dialogs need: the row picked for deletion and whether log-out is being confirmed. Log-out
 * itself is not done here but passed on as a deep link, while its progress is read back from the
 * Profile slice.
 */
import React, {useEffect, useState} from 'react'
import {ActivityIndicator, Animated, Easing, ScrollView, StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import {buildSettings} from '@/services/buildSettings'
import {MenuItem, QAlert, QIcon, QNavbar, QText, SectionView, Touching} from '@/common'
import {backgroundColor, greyTwo, red} from '@/common/palette'
import {DeepLinks} from '@/services/deepLinks'
import {navigate} from '@/services/navigation'
import {linking} from '@/platform/linking'
import type {ScreenProps} from '@/platform/navigation'
import {IS_WEB} from '@/platform/os'
import type {AppDispatch, RootState} from '@/store/types'
import type {TripScheduleRecord} from '@/types/notifications'

import {getNotifiers, removeNotifier} from './actions'
import {schedulesOf} from './reducer'
import {alignTextRight} from '@/common/rtl'

export type SettingsProps = Partial<ScreenProps>

export const NO_NOTIFIERS = 'شما اطلاع دهندهای ندارید'
export const LOG_OUT_TITLE = 'آیا مطمئنید میخواهید از حساب کاربری خود خارج شوید؟'

/**
 * A missing name turns into an empty text while the dash stays. The same text serves the row
 * title, the delete button's label and the dialog's question.
 */
const routeName = (row: TripScheduleRecord) =>
  `${row.originName ?? ''} - ${row.destinationName ?? ''}`

/** The Profile tab carries the log-out out when it hears this link. */
export function startLogOut(): void {
  navigate({method: 'handleDeepLink', options: {link: DeepLinks.profileLogOut}})
}

/**
 * Fades its children in while they rise by 20 units, each row starting 50 ms after the one above.
 * The row at index 3 waits 150 ms, runs for 700 ms and is at rest after 850 ms.
 */
function FadeUp({index, children}: {index: number; children: React.ReactNode}) {
  // The lazy initialiser creates the value once per row, so a re-render does not send the row back
  // to transparent.
  const [progress] = useState(() => new Animated.Value(0))
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 700,
      delay: 50 * index,
      easing: Easing.inOut(Easing.poly(4)),
      useNativeDriver: !IS_WEB,
    })
    animation.start()
    // Stops the run on unmount or when the index changes. Deleting a group moves later rows up,
    // which starts the effect again, but a row that has finished stands at 1 already and does not
    // visibly move.
    return () => animation.stop()
  }, [progress, index])
  const translateY = progress.interpolate({inputRange: [0, 1], outputRange: [20, 0]})
  return (
    <Animated.View style={{opacity: progress, transform: [{translateY}]}}>{children}</Animated.View>
  )
}

export default function Settings({navigator}: SettingsProps) {
  const dispatch = useDispatch<AppDispatch>()
  const loading = useSelector((state: RootState) => state.Settings.getUserNotifiersLoading)
  const notifiers = useSelector((state: RootState) => state.Settings.notifiers)
  // A restored store brings the flag back as false: only a text is a deletion under way.
  const removing = useSelector((state: RootState) => {
    const group = state.Settings.removeNotifiersLoading
    return typeof group === 'string' ? group : null
  })
  // Only drives the spinner on the log-out row; this page never sets it.
  const loggingOut = useSelector((state: RootState) => Boolean(state.Profile.userLogoutLoading))
  const [logOutModalVisible, setLogOutModalVisible] = useState(false)
  const [targetNotifier, setTargetNotifier] = useState<TripScheduleRecord | null>(null)

  // Runs once per mount, since `dispatch` keeps its identity, so the list is fetched afresh
  // whenever the screen is mounted, even if the store already holds one.
  useEffect(() => {
    void dispatch(getNotifiers())
  }, [dispatch])

  // Screen names are passed without a prefix; the screen test sees `ManageVehicle` arrive as
  // `quepla.ManageVehicle`.
  const push = (screen: string, options: Parameters<typeof navigate>[0]['options'] = {}) =>
    navigate({navigator, method: 'push', screen, options})

  // Used both when the dialog closes and as the callback after a successful deletion. Clearing a
  // target that is already null changes nothing, so running twice does no harm.
  const forgetTarget = () => setTargetNotifier(null)
  // Gives an array for whatever the store holds, null included, so the code below can test its
  // length and map it without further checks.
  const schedules = schedulesOf(notifiers)

  // Loading wins over a list already stored, which is hidden behind the spinner until the answer
  // comes. After a failed load the flag drops and the earlier rows, if there are any, show again;
  // otherwise the empty text does.
  const notifierRows = loading ? (
    <ActivityIndicator style={styles.spinner} accessibilityLabel="در حال دریافت" />
  ) : schedules.length > 0 ? (
    schedules.map((row, index) => {
      // Made a text because the slice keeps the id being deleted as a text: a numeric 7 would
      // never equal '7' in the comparison below. All rows of the group match, so they spin
      // together.
      const group = String(row.groupId)
      const leftIcon =
        removing === group ? (
          <ActivityIndicator size="small" accessibilityLabel="در حال حذف" />
        ) : (
          <Touching
            onPress={() => setTargetNotifier(row)}
            // One deletion at a time: the slice follows a single group.
            disabled={removing !== null}
            accessibilityLabel={`حذف اطلاع دهنده ${routeName(row)}`}
            accessibilityState={{disabled: removing !== null}}
          >
            <QIcon name="close" size={35} color={red} />
          </Touching>
        )
      return (
        <FadeUp key={String(row.id)} index={index}>
          <MenuItem title={routeName(row)} leftIcon={leftIcon} />
        </FadeUp>
      )
    })
  ) : (
    <QText style={styles.empty}>{NO_NOTIFIERS}</QText>
  )

  return (
    <View style={styles.page}>
      <QNavbar title="تنظیمات" navigator={navigator} />
      <ScrollView contentContainerStyle={styles.content}>
        <SectionView title="گفتگو قبل از سفر">
          <MenuItem
            title="اتصال تلگرام به کوپلا"
            onPress={() => {
              // A link that cannot be opened is ignored on purpose of the empty handler: the press
              // has no effect and no unhandled rejection arises.
              linking.openURL(buildSettings.botTelegram).catch(() => undefined)
            }}
          />
        </SectionView>
        <SectionView title="خودرو">
          <MenuItem
            title="مدیریت خودرو"
            onPress={() => push('ManageVehicle', {navigatorStyle: {tabBarHidden: true}})}
          />
        </SectionView>
        <SectionView title="اعلان ها">
          <MenuItem
            title="پیامک"
            onPress={() => push('NotifierSettings', {passProps: {type: 'sms'}})}
          />
          <MenuItem
            title="اعلان درون برنامهای"
            onPress={() => push('NotifierSettings', {passProps: {type: 'notification'}})}
          />
        </SectionView>
        <SectionView title="اطلاع دهندهها">{notifierRows}</SectionView>
        <SectionView title="دیگر گزینه ها">
          <MenuItem
            title="خروج از حساب کاربری"
            loading={loggingOut}
            onPress={() => setLogOutModalVisible(true)}
          />
        </SectionView>
      </ScrollView>
      {targetNotifier ? (
        <QAlert
          isVisible
          onClose={forgetTarget}
          title="حذف اطلاع دهنده"
          description={`آیا میخواهید اطلاع دهنده ${routeName(targetNotifier)} را حذف کنید؟`}
          buttons={[
            {
              title: 'بله',
              flat: true,
              titleStyle: styles.danger,
              // Reads the row from the render that drew the dialog, so the group id is still at
              // hand if closing the dialog has already set the state to null. The promise is
              // discarded because the thunk reports a failed request through the store.
              onPress: () => {
                void dispatch(removeNotifier(String(targetNotifier.groupId), forgetTarget))
              },
            },
            {title: 'خیر'},
          ]}
        />
      ) : null}
      <QAlert
        isVisible={logOutModalVisible}
        onClose={() => setLogOutModalVisible(false)}
        title={LOG_OUT_TITLE}
        buttons={[
          {title: 'خروج', flat: true, titleStyle: styles.danger, onPress: startLogOut},
          {title: 'خیر'},
        ]}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  content: {paddingBottom: 40},
  spinner: {marginVertical: 16},
  empty: {color: greyTwo, ...alignTextRight, marginHorizontal: 20, marginVertical: 16},
  danger: {color: red},
})
