/*
 * Takes the amount for a top-up or a withdrawal and offers a button for each. The field is
 * controlled: typed text goes out through moneyValue and comes back as price, from which both
 * buttons work out on each render whether they may be pressed. The sheet sends nothing itself; it
 * only names the chosen action to handleAction, and Wallet decides what follows.
 */
import React from 'react'
import {StyleSheet, View} from 'react-native'

import {clickableColor, greyOne, placeholderGrey} from '@/common/palette'
import QButton from '@/common/QButton'
import TextField from '@/common/TextField'
import {wholeAmount} from '@/utils/amount'

import Sheet from './Sheet'

/**
 * This sheet sends 'payment' and 'openWithdrawal'. Wallet uses 'withdrawal' itself when the check
 * sheet is confirmed, so a withdrawal takes two steps.
 */
export type MoneyAction = 'payment' | 'withdrawal' | 'openWithdrawal'

export type MoneyModalProps = {
  visibleMoneyModal: boolean
  /** closes the sheet, then runs `then` */
  handleMoneyModal: (then?: () => void) => void
  /** each typed text */
  moneyValue: (text: string) => void
  handleAction: (action: MoneyAction) => void
  /**
   * Wallet also sets this while a payment hold is in force, so the button keeps spinning until the
   * hold is released.
   */
  loading_new_payment: boolean
  /** the summary's balance */
  currentMoney: number
  /** ASCII digits, or nothing */
  price: string
  resetPrice: () => void
  /**
   * Unlike a tap on the backdrop, Back leaves the typed amount in place.
   */
  onBackButtonPress: () => void
}

/**
 * Inclusive, in toman: 1000 enables a button, 999 does not.
 */
export const MIN_AMOUNT = 1000

// A fraction or a stray sign keeps both buttons off: such an amount never reaches the service.
const amountOf = (price: string): number => wholeAmount(price) ?? 0

/** Withdrawing needs some credit; the service judges the amount against it. */
export const isDisabledLess = (price: string, currentMoney: number): boolean =>
  !(amountOf(price) >= MIN_AMOUNT && currentMoney > 0)

/**
 * Credit plays no part here: with 1500 typed and a balance of 0, top-up is on and withdrawal off.
 * Text that wholeAmount refuses counts as 0 and so stays below the minimum.
 */
export const isDisabledMore = (price: string): boolean => !(amountOf(price) >= MIN_AMOUNT)

/** The amount sheet: one field, withdraw and top up. */
export default function MoneyModal({
  visibleMoneyModal,
  handleMoneyModal,
  moneyValue,
  handleAction,
  loading_new_payment,
  currentMoney,
  price,
  resetPrice,
  onBackButtonPress,
}: MoneyModalProps) {
  return (
    <Sheet
      visible={visibleMoneyModal}
      title="افزایش / برداشت اعتبار"
      onBackdropPress={() => handleMoneyModal(resetPrice)}
      onBackButtonPress={onBackButtonPress}
      style={styles.sheet}
      testID="money-modal"
    >
      <TextField
        value={price}
        onChangeText={moneyValue}
        placeholder="مبلغ به تومان"
        placeholderTextColor={placeholderGrey}
        accessibilityLabel="مبلغ به تومان"
        keyboardType="numeric"
        autoFocus
        style={styles.input}
      />
      <View style={styles.buttons}>
        <QButton
          flat
          title="برداشت"
          titleStyle={styles.withdrawTitle}
          disabled={isDisabledLess(price, currentMoney)}
          onPress={() => handleAction('openWithdrawal')}
          containerStyle={styles.slot}
        />
        <QButton
          title="افزایش"
          style={styles.topUp}
          loading={loading_new_payment}
          disabled={isDisabledMore(price) || loading_new_payment}
          onPress={() => handleAction('payment')}
          containerStyle={styles.slot}
        />
      </View>
    </Sheet>
  )
}

const styles = StyleSheet.create({
  sheet: {maxHeight: 400},
  input: {
    height: 50,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 8,
    textAlign: 'center',
    fontSize: 18,
    marginBottom: 16,
  },
  buttons: {flexDirection: 'row', justifyContent: 'space-between'},
  slot: {flex: 1, marginHorizontal: 6},
  withdrawTitle: {color: greyOne},
  topUp: {backgroundColor: clickableColor},
})
