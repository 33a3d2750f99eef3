/*
 * Shows a bottom sheet that splits a seat's price into the fare, the service fee and their total.
 * The caller owns the visibility; the sheet asks to be closed from the backdrop or the system's
 * close request, and the exit animation decides when the modal really goes away.
 */
import React from 'react'
import {Animated, Pressable, StyleSheet, View} from 'react-native'

import {DialogModal, useExitAnimation} from '@/common/dialog'
import QText from '@/common/QText'
import {toman} from '@/utils/money'

/**
 * Both figures are required, so the caller has to settle what to do about an unknown price or rate
 * before drawing the sheet.
 */
export type SeatPriceModalProps = {
  isVisible: boolean
  onClose: () => void
  /** toman, without commission */
  pricePerSeat: number
  /** a fraction */
  commissionRate: number
}

const SLIDE_IN_MS = 300
const SLIDE_OUT_MS = 100
/**
 * The distance the sheet is moved down when hidden, not a style. It must be at least the drawn
 * height, here three rows of 56 and 20 of padding, 188, or an edge would stay visible.
 */
const SHEET_HEIGHT = 200

/** How a seat's price is made up: the trip, the service's fee and their sum. */
export default function SeatPriceModal({
  isVisible,
  onClose,
  pricePerSeat,
  commissionRate,
}: SeatPriceModalProps) {
  // The offset runs between 0 when open and SHEET_HEIGHT when closed. The modal follows shown
  // instead of isVisible, so that it stays up while the sheet slides out.
  const {shown, value: offset} = useExitAnimation(
    isVisible,
    0,
    SHEET_HEIGHT,
    SLIDE_IN_MS,
    SLIDE_OUT_MS,
  )

  // A price of 100,000 at a rate of 0.1 gives a fee of 10,000 and a total of 110,000.
  const fee = pricePerSeat * commissionRate
  // The labels double as React keys and so must differ. The last row is the total and gets no line
  // under it.
  const rows = [
    {label: 'هزینه سفر', amount: pricePerSeat},
    {label: 'هزینه خدمات', amount: fee},
    {label: 'مجموع', amount: pricePerSeat + fee},
  ]

  return (
    <DialogModal
      visible={shown}
      open={isVisible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      aria-label="هزینه هر صندلی"
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="بستن"
      />
      <Animated.View
        style={[styles.sheet, {transform: [{translateY: offset}]}]}
        accessibilityViewIsModal
        accessibilityLabel="هزینه هر صندلی"
      >
        {rows.map((row, index) => (
          <View key={row.label} style={[styles.row, index < rows.length - 1 && styles.rule]}>
            <QText style={styles.label}>{row.label}</QText>
            <QText style={styles.amount}>{toman(row.amount)}</QText>
          </View>
        ))}
      </Animated.View>
    </DialogModal>
  )
}

/**
 * The sheet is pinned with start and end instead of left and right, so it holds in either layout
 * direction.
 */
const styles = StyleSheet.create({
  backdrop: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)'},
  sheet: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: 'white',
    borderTopStartRadius: 10,
    borderTopEndRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 56,
  },
  rule: {borderBottomWidth: 1, borderBottomColor: '#eeeeee'},
  label: {fontSize: 14},
  amount: {fontSize: 14, fontWeight: 'bold'},
})
