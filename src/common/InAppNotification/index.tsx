import React from 'react'
import {StyleSheet, View} from 'react-native'
import {getShellHooks} from '@/services/shellHooks'
import {cutText} from '@/utils/cutText'
import {kitNavigation} from '../nav'
import {greyOne, success} from '../palette'
import QIcon from '../QIcon'
import QText from '../QText'
import {alignTextRight} from '../rtl'
import Touching from '../Touching'
import {WINDOW_WIDTH} from '../window'

export type BannerType = 'error' | 'success' | 'info' | (string & {})

export type BannerProps = {
  /** The message; anything that is not text is shown as its JSON text. */
  text?: unknown
  type?: BannerType
  /** Truthy: the corner button also runs start-up again. Never called. */
  onRefresh?: unknown
  description?: string
}

type Look = {background: string; text: string; icon: string}

const LOOKS: Record<'error' | 'success' | 'other', Look> = {
  error: {background: '#da0e00', text: 'white', icon: 'white'},
  success: {background: success, text: 'white', icon: 'white'},
  other: {background: '#fff', text: greyOne, icon: '#616161'},
}

export const lookOf = (type: unknown): Look =>
  type === 'error' ? LOOKS.error : type === 'success' ? LOOKS.success : LOOKS.other

// Service messages are drawn bounded: a huge one would freeze the page.
export function bannerText(text: unknown): string {
  return cutText(fullText(text))
}

function fullText(text: unknown): string {
  if (text === undefined) return ''
  if (typeof text === 'string') return text
  try {
    return JSON.stringify(text) ?? String(text)
  } catch {
    // A value JSON cannot write (a cycle, a bigint) still shows something.
    return String(text)
  }
}

/** Seconds the banner stays for the time argument of `notification`. */
export type BannerTime = number | string | null | false | undefined

export function bannerSeconds(time: BannerTime): number | string {
  if (!time) return 3
  if (time === 'infinite') return 9999
  return time
}

function refreshStartup() {
  // Start-up reports its own failure to the Splash screen.
  Promise.resolve()
    .then(() => getShellHooks().restartStartup())
    .catch((error: unknown) => {
      console.error('start-up from the banner failed', error instanceof Error ? error.message : '')
    })
}

/** The banner screen. */
export default function Toast({text, type, onRefresh, description}: BannerProps) {
  const look = lookOf(type)
  const refresh = Boolean(onRefresh)
  return (
    <View
      style={[styles.strip, {backgroundColor: look.background}]}
      accessibilityRole="alert"
      testID="banner"
    >
      <View style={styles.texts}>
        <QText style={[styles.message, {color: look.text}]}>{bannerText(text)}</QText>
        {description ? (
          <QText style={[styles.message, styles.description, {color: look.text}]}>
            {bannerText(description)}
          </QText>
        ) : null}
      </View>
      <Touching
        style={styles.corner}
        onPress={() => {
          kitNavigation.dismissBanner()
          if (refresh) refreshStartup()
        }}
        accessibilityLabel={refresh ? 'تلاش مجدد' : 'بستن'}
      >
        <QIcon name={refresh ? 'refresh' : 'close'} size={35} color={look.icon} />
      </Touching>
    </View>
  )
}

/**
 * Shows a banner: the message, its type ("error", "success" or other), the seconds it stays
 * (3 when absent, 9999 for "infinite"), the refresh flag and a second line.
 */
export function notification(
  text: unknown,
  type?: BannerType,
  time?: BannerTime,
  onRefresh?: unknown,
  description?: string,
): void {
  kitNavigation.showBanner({
    passProps: {text, type, onRefresh, description},
    autoDismissTimerSec: bannerSeconds(time),
  })
}

const styles = StyleSheet.create({
  strip: {
    width: WINDOW_WIDTH,
    minHeight: 70,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: {width: 0, height: 2},
    elevation: 3,
  },
  // Rows run from the right: the texts, then the corner button at the left.
  texts: {flex: 1, paddingStart: 16, paddingEnd: 8},
  message: {...alignTextRight, maxWidth: undefined},
  description: {fontSize: 12, marginTop: 2},
  corner: {alignSelf: 'flex-start', paddingHorizontal: 12},
})
