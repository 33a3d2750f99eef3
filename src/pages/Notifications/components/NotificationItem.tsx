/*
 * Draws one inbox row: a picture for the kind of entry, the title, the message with pressable web
 * links, and for alerts a button that switches the saved search off. The message is split into
 * parts first and cut to row length afterwards; where something was cut, the row offers to show
 * the whole. The row holds no state but its entry animation, so pressing a button only calls back
 * to the screen, which does the work and passes the running switch-off down again. WholeMessage
 * draws the same parts uncut for the dialog.
 */
import React, {useEffect, useMemo, useState} from 'react'
import {ActivityIndicator, Animated, StyleSheet, View} from 'react-native'

import SvgIcon from '@/common/icons'
import Logo from '@/common/icons/Logo'
import {breakLongWords} from '@/common/longWords'
import {clickableColor, greyTwo, lightGrey, red, selectedColor, success} from '@/common/palette'
import QIcon from '@/common/QIcon'
import QText from '@/common/QText'
import Touching from '@/common/Touching'
import {linking} from '@/platform/linking'
import {IS_WEB} from '@/platform/os'
import type {NotificationEntry} from '@/types/notifications'
import {MAX_ROW_TEXT_CHARS} from '@/utils/cutText'

import {cutParts, splitMessage, type MessagePart} from '../links'
import {alignTextRight} from '@/common/rtl'

export type NotificationItemProps = {
  item: NotificationEntry
  notificationType?: string
  /** an alert of a saved search: it carries the switch-off button */
  schedule?: boolean
  /**
   * Gets the id as text, in the form alertIdOf returns.
   */
  deleteScheduleTrip?: (alertId: string) => void
  /** the alert id whose switch-off runs; anything but a text means none */
  deleteScheduleTripLoading?: string | false | null
  /**
   * Not a time: it serves as the friction of the entry spring.
   */
  delay: number
  title?: string
  description?: string
  onPress?: () => void
  /** shows the whole message, where the row draws it cut */
  onShowWhole?: () => void
  time?: string
  seen?: boolean
  latestItem?: boolean
}

/**
 * The id as text, or null where the entry carries none. A number such as 17 becomes "17", so it
 * can be compared with the id of the running switch-off; an empty string counts as no id.
 */
export const alertIdOf = (item: NotificationEntry): string | null => {
  const id = item.data?.alert_id
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : null
}

/**
 * Kinds not listed, "alert" among them, and a missing kind get the information sign.
 */
function KindPicture({type}: {type?: string}) {
  switch (type) {
    case 'TRIP_REQUEST':
      return <Logo width={26} height={14} />
    case 'TRIP_REQUEST_ACCEPT':
      return <QIcon name="checkmark-circle" size={18} color={success} />
    case 'TRIP_REQUEST_DECLINE':
      return <QIcon name="close-circle" size={18} color={red} />
    case 'NOTIFIER':
      return <QIcon name="mail" size={18} color={success} />
    case 'WALLET_TRANSACTION':
      return <QIcon name="card" size={18} color={greyTwo} />
    case 'PROMOTION':
      return <SvgIcon name="gift" width={18} height={18} color={greyTwo} />
    default:
      return <QIcon name="information-circle" size={18} color={greyTwo} />
  }
}

/**
 * Links are texts nested in one outer text, so they wrap with the sentence around them. The index
 * can serve as key because the parts hold no state and keep their order.
 */
function Message({parts}: {parts: MessagePart[]}) {
  return (
    <QText style={styles.message}>
      {parts.map((part, index) =>
        part.url ? (
          <QText
            key={index}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => {
              // A device that cannot open the address rejects the promise; catching it here keeps
              // that from becoming an unhandled rejection.
              linking.openURL(part.url as string).catch(() => undefined)
            }}
          >
            {part.text}
          </QText>
        ) : (
          part.text
        ),
      )}
    </QText>
  )
}

/** A message whole, with its links: for the place that shows one message. */
export function WholeMessage({text}: {text?: string}) {
  // Splitting runs a pattern over the whole message, so it is repeated only when the text changes.
  const parts = useMemo(() => splitMessage(text), [text])
  return <Message parts={parts} />
}

export const SHOW_WHOLE_LABEL = 'نمایش کامل پیام'

export default function NotificationItem({
  item,
  notificationType,
  schedule,
  deleteScheduleTrip,
  deleteScheduleTripLoading,
  delay,
  title,
  description,
  onPress,
  onShowWhole,
}: NotificationItemProps) {
  // The initializer runs once, so the row keeps one animated value through later drawings instead
  // of jumping back to 100.
  const [offset] = useState(() => new Animated.Value(100))
  // Slides the row up from 100 below its place. The screen passes 3.5 * (index + 1.3): the first
  // row gets friction 4.55, the eighth 29.05, and from the ninth, at 32.55, the fixed 7 applies.
  // Stopping in the cleanup ends the spring when the row unmounts or the delay changes.
  useEffect(() => {
    const animation = Animated.spring(offset, {
      toValue: 0,
      tension: 5,
      friction: delay < 30 ? delay : 7,
      useNativeDriver: !IS_WEB,
    })
    animation.start()
    return () => animation.stop()
  }, [offset, delay])

  // Links are found in the whole text: one across the cut still opens its whole address.
  const message = useMemo(
    () => cutParts(splitMessage(description), MAX_ROW_TEXT_CHARS),
    [description],
  )
  const alertId = schedule ? alertIdOf(item) : null
  // The null check matters: with no switch-off running the loading value may be null too, and a
  // row without an id would then match it and show a spinner.
  const switchingOff = alertId !== null && deleteScheduleTripLoading === alertId
  // One switch-off at a time: while any id is running, the buttons of all alert rows are disabled.
  const anySwitchOff = typeof deleteScheduleTripLoading === 'string'

  // The card is not one accessible element, so the links inside it stay reachable for a screen
  // reader. Both buttons stand outside the card's touch area, so pressing them does not count as a
  // press on the card.
  return (
    <Animated.View style={[styles.frame, {transform: [{translateY: offset}]}]}>
      <Touching activeOpacity={0.7} onPress={onPress} style={styles.card} accessible={false}>
        <View style={styles.picture}>
          <KindPicture type={notificationType} />
        </View>
        <View style={styles.texts}>
          <QText style={styles.title}>{title}</QText>
          <Message parts={message.parts} />
        </View>
      </Touching>
      {message.cut && onShowWhole ? (
        <Touching onPress={onShowWhole} style={styles.more} accessibilityLabel={SHOW_WHOLE_LABEL}>
          <QText style={styles.moreText}>{SHOW_WHOLE_LABEL}</QText>
        </Touching>
      ) : null}
      {schedule ? (
        <Touching
          style={styles.switchOff}
          disabled={anySwitchOff || alertId === null}
          onPress={() => {
            // Repeats the disabled condition because the type still allows null here.
            if (alertId !== null) deleteScheduleTrip?.(alertId)
          }}
          accessibilityLabel="خاموش کردن اطلاع دهنده"
          accessibilityState={{disabled: anySwitchOff || alertId === null, busy: switchingOff}}
        >
          {switchingOff ? (
            <ActivityIndicator size="small" />
          ) : (
            <QIcon name="notifications-off" size={25} color={red} />
          )}
        </Touching>
      ) : null}
    </Animated.View>
  )
}

/**
 * The texts keep 44 free at their end, where the switch-off button, 40 wide, lies over the card's
 * corner.
 */
const styles = StyleSheet.create({
  frame: {marginHorizontal: 12, marginVertical: 6},
  card: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#eee',
    overflow: 'hidden',
    shadowColor: '#424242',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
  },
  // Rows run from the right: the picture field stands at the card's right edge.
  picture: {
    width: 50,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    borderEndWidth: 1,
    borderEndColor: '#eee',
  },
  texts: {flex: 1, paddingVertical: 12, paddingHorizontal: 12, paddingEnd: 44},
  title: {
    fontWeight: 'bold',
    fontSize: 13,
    color: lightGrey,
    ...alignTextRight,
    ...breakLongWords,
  },
  message: {fontWeight: 'bold', fontSize: 12, ...alignTextRight, marginTop: 4, ...breakLongWords},
  link: {color: selectedColor, fontSize: 16},
  more: {alignSelf: 'flex-start', paddingHorizontal: 12, paddingVertical: 8},
  moreText: {fontSize: 12, fontWeight: 'bold', color: clickableColor},
  switchOff: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
