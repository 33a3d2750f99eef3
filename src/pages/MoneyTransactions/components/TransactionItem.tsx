/*
 * Shows one wallet entry as a card that springs into place, with its date and a signed amount. The
 * parent is expected to prepare the props with the two helpers here: badgeOf decides on amount and
 * direction, rowDelay gives each row its own animation. The component itself only formats the date
 * and builds the text for screen readers.
 */
import React, {useEffect, useState} from 'react'
import {Animated, StyleSheet, View} from 'react-native'

import {green, greyTwo, lightGrey, red} from '@/common/palette'
import QText from '@/common/QText'
import {getDateString2} from '@/utils/dates'
import {isCredit, isDebit, type WalletTransaction} from '@/types/wallet'
import {toman} from '@/utils/money'

export type Badge = {text: string; sign: '+' | '-'}

export type TransactionItemProps = {
  title: string
  /** the entry's date-time */
  description?: string
  /** the amount with its sign, or null for a free entry */
  badgeText: Badge | null
  latestItem: boolean
  /** shapes the entry animation */
  delay: number
}

/** The badge of a row: the amount with the direction; none for 0 or an unknown type. */
export function badgeOf({amount, type}: Pick<WalletTransaction, 'amount' | 'type'>): Badge | null {
  // The direction is taken from the type, so the sign is dropped here: -500 becomes 500. An amount
  // that is no number becomes 0 and so gets no badge.
  const value = Math.abs(Number(amount) || 0)
  if (value === 0) return null
  if (isCredit({type})) return {text: toman(value), sign: '+'}
  if (isDebit({type})) return {text: toman(value), sign: '-'}
  return null
}

/**
 * Grows with the position: index 0 gives 3.5 * 1.3 = 4.55 and index 10 gives 39.55. From index 11
 * (43.05) on, the cap of 40 in the spring applies, so later rows all move alike.
 */
export const rowDelay = (index: number): number => 3.5 * (index + 1.3)

export default function TransactionItem({
  title,
  description,
  badgeText,
  latestItem,
  delay,
}: TransactionItemProps) {
  const [offset] = useState(() => new Animated.Value(100))
  // The row starts 100 below its place and springs up to it. The delay is no waiting time: it is
  // used as the friction, so a higher value damps the movement more.
  useEffect(() => {
    Animated.spring(offset, {
      toValue: 0,
      tension: 4,
      friction: Math.min(delay, 40),
      useNativeDriver: true,
      // An entrance is no user interaction: counted as one it would hold the list back.
      isInteraction: false,
    }).start()
  }, [offset, delay])

  const date = description ? getDateString2(description) : ''
  // One sentence for the whole row, with the sign spoken as a word for deposit or withdrawal.
  // Empty parts are filtered out, so a row without date or badge leaves no stray separator.
  const label = [
    title,
    date,
    badgeText ? `${badgeText.sign === '+' ? 'واریز' : 'برداشت'} ${badgeText.text}` : '',
  ]
    .filter(Boolean)
    .join('، ')
  // As an accessible element the row is read as one unit with the label above, not as separate
  // texts.
  return (
    <Animated.View
      style={[styles.row, latestItem && styles.last, {transform: [{translateY: offset}]}]}
      accessible
      accessibilityLabel={label}
    >
      <View style={styles.texts}>
        <QText style={styles.title}>{title}</QText>
        <QText style={styles.date}>{date}</QText>
      </View>
      {badgeText ? (
        <View style={styles.badge}>
          <QText style={styles.amount}>{badgeText.text}</QText>
          <QText style={[styles.sign, {color: badgeText.sign === '+' ? green : red}]}>
            {badgeText.sign}
          </QText>
        </View>
      ) : null}
    </Animated.View>
  )
}

/**
 * Only the row marked as latestItem gets the bottom margin, which leaves space below the end of
 * the list.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: 'white',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
  },
  last: {marginBottom: 20},
  texts: {flex: 1, alignItems: 'flex-start'},
  title: {fontWeight: 'bold', fontSize: 12, color: greyTwo},
  date: {color: greyTwo, fontSize: 11, marginTop: 4},
  badge: {
    width: 130,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 16,
    paddingVertical: 4,
  },
  amount: {fontSize: 13, color: lightGrey},
  sign: {fontSize: 18, marginStart: 6},
})
