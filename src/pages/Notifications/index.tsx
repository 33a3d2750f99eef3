/*
 * Shows the inbox grouped by day and decides when it is fetched. An appearance of the tab starts a
 * timer, and when it runs out the visit marks everything seen, clears the badge and reloads the
 * first page; pulling down reloads, and the list's end asks for the next page. All of these need a
 * session. Entries and loading flags live in the store, while the screen itself keeps the pending
 * timer and the entry shown whole in the dialog.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react'
import {ScrollView, SectionList, StyleSheet, View} from 'react-native'
import {useDispatch, useSelector, useStore} from 'react-redux'

import {notification} from '@/common/notification'
import {backgroundColor} from '@/common/palette'
import QAlert from '@/common/QAlert'
import QNavbar from '@/common/QNavbar'
import {WINDOW_HEIGHT} from '@/common/window'
import {splitDeepLink} from '@/services/deepLinks'
import {navigate} from '@/services/navigation'
import {removeNotificationSeenCount} from '@/pages/Home/actions'
import type {Navigator, NavigatorEvent, ScreenProps} from '@/platform/navigation'
import type {AppDispatch, RootState} from '@/store/types'
import type {NotificationEntry} from '@/types/notifications'
import {MAX_ROW_TEXT_CHARS, MAX_SCREEN_TEXT_CHARS, shownText} from '@/utils/cutText'
import {categorizeNotificationsByDate} from '@/utils/dates'

import {deleteScheduleTrip, getNotifications, seenNotification} from './actions'
import NotificationDayHeader from './components/NotificationDayHeader'
import NotificationItem, {WholeMessage} from './components/NotificationItem'

export const NOTIFICATIONS_TAB_INDEX = 1
/** Quick tab switches collapse into one visit. */
export const INIT_DEBOUNCE_MS = 2000
export const SWITCH_OFF_FAILED = 'خاموش کردن اطلاع دهنده انجام نشد، دوباره تلاش کنید'

export type NotificationsProps = Partial<ScreenProps>

/**
 * Passed as the card's press handler; one shared function serves every row.
 */
const doNothing = () => undefined

/** Newest day first; entries whose day cannot be read stay last. */
export function inboxSections(data: readonly NotificationEntry[]) {
  // The day groups are taken as oldest first. Groups for the 25th, the 28th and an unreadable day,
  // whose _rawDate is empty, come out as 28th, 25th, unreadable. The filter makes a new array, so
  // reversing it in place leaves the grouped result untouched.
  const sections = categorizeNotificationsByDate(data)
  const dated = sections.filter(section => section._rawDate !== '')
  return [...dated.reverse(), ...sections.filter(section => section._rawDate === '')]
}

/**
 * Brings the inbox tab forward for links into the notifications area and ignores every other
 * event. It fetches nothing itself.
 */
function onDeepLink(navigator: Navigator | undefined, event: NavigatorEvent) {
  if (event.type !== 'DeepLink' || splitDeepLink(event.link).area !== 'notifications') return
  navigate({navigator, method: 'switchToTab', options: {tabIndex: NOTIFICATIONS_TAB_INDEX}})
}

export default function Notifications({navigator}: NotificationsProps) {
  const dispatch = useDispatch<AppDispatch>()
  const data = useSelector((state: RootState) => state.Notification.data)
  const refreshing = useSelector((state: RootState) => state.Notification.loading)
  const switchingOff = useSelector(
    (state: RootState) => state.Notification.deleteScheduleTripLoading,
  )
  // Reduced to a boolean, so a change from one session to another does not draw the screen again.
  const hasSession = useSelector((state: RootState) => Boolean(state.RegLog.session))

  // For reading the state at the moment of a call; the values selected above are those of the last
  // drawing.
  const store = useStore<RootState>()
  // The entry stays while its dialog fades out.
  const [whole, setWhole] = useState<NotificationEntry | null>(null)
  // Kept apart from the entry: closing only flips this flag, so the dialog does not lose its text
  // while it is still visible.
  const [wholeOpen, setWholeOpen] = useState(false)
  // A ref, because starting or clearing the timer must not cause a drawing and the handler needs
  // the current value.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)

  const init = useCallback(() => {
    // The session when the visit runs counts, not the one when it was scheduled.
    if (!store.getState().RegLog.session) return
    // None of the three steps waits for another: the seen mark is sent first, the badge goes at
    // once whatever its answer, and the refresh starts right after.
    void dispatch(seenNotification())
    dispatch(removeNotificationSeenCount())
    void dispatch(getNotifications(true))
  }, [dispatch, store])

  useEffect(() => {
    navigator?.setOnNavigatorEvent(event => {
      if (event.type === 'ScreenChangedEvent' && event.id === 'willAppear') {
        // Each appearance drops the pending visit and starts the wait again, so appearances at 0
        // and 900 ms lead to one visit at 2900.
        if (timer.current !== null) clearTimeout(timer.current)
        timer.current = setTimeout(() => {
          // Cleared before the visit runs, so the ref only ever names a timer that is still
          // pending.
          timer.current = null
          init()
        }, INIT_DEBOUNCE_MS)
        return
      }
      onDeepLink(navigator, event)
    })
  }, [navigator, init])

  // A pending visit still runs after the tab is left; only unmounting cancels it.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current)
    },
    [],
  )

  // Grouping is repeated only when the entries change, not when a flag or the dialog does.
  const sections = useMemo(() => inboxSections(data), [data])

  // Read at the call: the list may report its end twice before the next drawing. An empty list
  // reports its end at once, but there is nothing to page after: the visit loads the first page.
  const onEndReached = () => {
    const {Notification, RegLog} = store.getState()
    const pageable = Notification.data.length > 0 && !Notification.reachedEnd
    // The loading flag covers refreshes as well, so no page is asked for while the list is being
    // replaced.
    if (pageable && !Notification.loading && RegLog.session) {
      void dispatch(getNotifications(false))
    }
  }
  const onRefresh = () => {
    if (hasSession) void dispatch(getNotifications(true))
  }
  // The thunk catches its own errors and answers false, so a failure shows up as a value and needs
  // no try here.
  const switchOff = async (alertId: string) => {
    const done = await dispatch(deleteScheduleTrip(alertId))
    if (!done) notification(SWITCH_OFF_FAILED, 'error')
  }

  // Title and message are treated differently: the title is cut here, but the message goes to the
  // row at full length, since a link has to be found before the cut to keep its address. The
  // dialog scrolls a long message within half the window height.
  return (
    <View style={styles.page}>
      <QNavbar title="پیام ها" noLeftButton />
      <SectionList
        sections={sections}
        keyExtractor={item => String(item.id)}
        renderSectionHeader={({section}) => <NotificationDayHeader rightLabel={section.title} />}
        renderItem={({item, index, section}) => (
          <NotificationItem
            item={item}
            notificationType={item.type}
            schedule={item.type === 'alert'}
            deleteScheduleTrip={switchOff}
            deleteScheduleTripLoading={switchingOff}
            delay={3.5 * (index + 1.3)}
            title={shownText(item.title, MAX_ROW_TEXT_CHARS)}
            description={shownText(item.message, Infinity)}
            onPress={doNothing}
            onShowWhole={() => {
              // The entry is set together with the flag, so the dialog opens with its text in
              // place.
              setWhole(item)
              setWholeOpen(true)
            }}
            time={item.date}
            seen={item.seen}
            latestItem={index === section.data.length - 1}
          />
        )}
        testID="notifications.list"
        refreshing={refreshing}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.3}
        stickySectionHeadersEnabled
        contentContainerStyle={styles.list}
      />
      <QAlert
        isVisible={wholeOpen}
        onClose={() => setWholeOpen(false)}
        title={shownText(whole?.title, MAX_SCREEN_TEXT_CHARS)}
        description={
          whole ? (
            <ScrollView style={styles.whole}>
              <WholeMessage text={shownText(whole.message, Infinity)} />
            </ScrollView>
          ) : undefined
        }
        buttons={[{title: 'بستن'}]}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  list: {paddingBottom: 70},
  whole: {maxHeight: WINDOW_HEIGHT / 2},
})
