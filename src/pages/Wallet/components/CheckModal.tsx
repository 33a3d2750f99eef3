/*
 * Shows a withdrawal for a last check before it is sent, as labelled rows above a refuse and a
 * confirm button inside a Sheet. It keeps no state: the values and the actions come in as props
 * from the Wallet screen. Confirming calls handleAction and leaves the sheet open, since the
 * caller closes it once an outcome is in the store. Refusing or tapping the backdrop hands
 * resetPrice to handleCheckModal, so the sheet is closed first and the amount cleared after.
 */
import React from 'react'
import {StyleSheet, View, type StyleProp, type TextStyle} from 'react-native'

import {clickableColor, green, greyTwo, red} from '@/common/palette'
import QButton from '@/common/QButton'
import QIcon from '@/common/QIcon'
import QText from '@/common/QText'
import {WINDOW_HEIGHT} from '@/common/window'
import {formatDate} from '@/utils/calendar'
import {toman} from '@/utils/money'

import Sheet from './Sheet'

export type CheckModalRowProps = {
  iconName: string
  title: string
  description: React.ReactNode
  /**
   * Applied after the row's own value style, so it wins where both set a property: the amount row
   * turns green instead of grey this way.
   */
  descriptionStyle?: StyleProp<TextStyle>
}

/**
 * Worked out once when the module loads. The bound is exclusive: a height of 568 gets the narrow
 * 6-point side margins, 570 keeps 16.
 */
const SMALL_SCREEN = WINDOW_HEIGHT < 570

export function CheckModalRow({
  iconName,
  title,
  description,
  descriptionStyle,
}: CheckModalRowProps) {
  return (
    // Right to left like every row: the icon and title start at the right, the value ends
    // at the left.
    <View style={[styles.row, SMALL_SCREEN && styles.rowSmall]}>
      <View style={styles.head}>
        <QIcon name={iconName} size={35} color={greyTwo} style={styles.icon} />
        <QText style={styles.title}>{title}</QText>
      </View>
      <QText style={[styles.value, descriptionStyle]}>{description}</QText>
    </View>
  )
}

export type CheckModalProps = {
  visibleCheckModal: boolean
  /** closes the sheet, then runs `then` */
  handleCheckModal: (then?: () => void) => void
  /**
   * The typed amount as text, shown in full: the bank fee named in the notice is not subtracted
   * from it here.
   */
  price: string
  name?: string
  /**
   * An empty string counts as missing, just like undefined.
   */
  date?: string
  /**
   * Wallet opens this sheet only when the account has a card code; the empty fallback in the row
   * covers a render without one.
   */
  pcard?: string
  handleAction: () => void
  /**
   * Spins and disables the confirm button only. Refusing stays possible meanwhile, which hides the
   * sheet but does not cancel the request.
   */
  loading_new_withdrawal: boolean
  /**
   * Wallet closes the sheet here without clearing the amount, so the typed number is still there
   * when the amount sheet is opened again.
   */
  onBackButtonPress: () => void
  /** clears the amount (a tap outside the sheet or "رد") */
  resetPrice: () => void
}

/** The deposit day in the Jalali calendar; today when the service names none. */
export const depositDay = (date: string | undefined): string =>
  formatDate(date && date !== '' ? date : new Date(), 'jYYYY/jMM/jDD')

/** The withdrawal check sheet: what goes where and when, then confirm or refuse. */
export default function CheckModal({
  visibleCheckModal,
  handleCheckModal,
  price,
  name,
  date,
  pcard,
  handleAction,
  loading_new_withdrawal,
  onBackButtonPress,
  resetPrice,
}: CheckModalProps) {
  return (
    <Sheet
      visible={visibleCheckModal}
      title="تایید برداشت"
      onBackdropPress={() => handleCheckModal(resetPrice)}
      onBackButtonPress={onBackButtonPress}
      style={styles.sheet}
      testID="check-modal"
    >
      <CheckModalRow
        iconName="add"
        title="مبلغ درخواستی"
        description={toman(price)}
        descriptionStyle={styles.amount}
      />
      <CheckModalRow iconName="calendar" title="تاریخ واریز" description={depositDay(date)} />
      <CheckModalRow iconName="person" title="نام دارنده حساب" description={name ?? ''} />
      <CheckModalRow iconName="card" title="شماره کارت" description={pcard ?? ''} />
      <QText style={styles.notice}>از مبلغ درخواستی ۵۰۰ تومان بابت کارمزد بانک کم میشود.</QText>
      <View style={styles.buttons}>
        <QButton
          flat
          title="رد"
          titleStyle={styles.refuseTitle}
          style={styles.refuse}
          onPress={() => handleCheckModal(resetPrice)}
          containerStyle={styles.slot}
        />
        <QButton
          title="تایید"
          style={styles.confirm}
          loading={loading_new_withdrawal}
          disabled={loading_new_withdrawal}
          onPress={handleAction}
          containerStyle={styles.slot}
        />
      </View>
    </Sheet>
  )
}

/**
 * The sheet style comes after Sheet's own panel style, so its grey background replaces the white
 * one.
 */
const styles = StyleSheet.create({
  sheet: {backgroundColor: '#eee', maxHeight: 460},
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 4,
  },
  rowSmall: {marginHorizontal: 6},
  head: {flexDirection: 'row', alignItems: 'center'},
  title: {fontWeight: 'bold', color: greyTwo},
  icon: {marginEnd: 10, width: 40, textAlign: 'center'},
  value: {color: '#616161'},
  amount: {fontWeight: 'bold', color: green},
  notice: {textAlign: 'center', marginVertical: 12, fontSize: 12},
  buttons: {flexDirection: 'row', justifyContent: 'space-between'},
  slot: {flex: 1, marginHorizontal: 6},
  refuse: {backgroundColor: 'transparent', borderWidth: 1, borderColor: red},
  refuseTitle: {color: red},
  confirm: {backgroundColor: clickableColor},
})
