/*
 * Shows a form for the card number and its holder, checks both on save and dispatches the request
 * that registers them. The outcome does not come back through the call: the thunk updates the
 * PaymentAccount slice, and an effect watches its success and error flags. A new success shows a
 * banner, empties the fields and closes the screen, while a new error only shows a banner and
 * leaves the text in place. The slice's loading flag disables the button meanwhile.
 */
import React, {useEffect, useRef, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import DismissKeyboardHOC from '@/common/DismissKeyboardHOC'
import FooterableView from '@/common/FooterableView'
import FormControl from '@/common/FormControl'
import {notification} from '@/common/notification'
import {backgroundColor, clickableColor, primaryColor} from '@/common/palette'
import QIcon from '@/common/QIcon'
import QNavbar from '@/common/QNavbar'
import QTextInput from '@/common/QTextInput'
import {WINDOW_HEIGHT, WINDOW_WIDTH} from '@/common/window'
import {navigate} from '@/services/navigation'
import type {Navigator} from '@/platform/navigation'
import type {AppDispatch, RootState} from '@/store/types'
import type {BankAccount} from '@/types/wallet'
import {toEnglishDigits} from '@/utils/digits'

import {addUserBankAccount} from './actions'

export type PaymentAccountProps = {
  navigator: Navigator
  /**
   * Leaving this out renders nothing; a user with no card yet needs an account with empty strings
   * to get the form.
   */
  bankAccount?: BankAccount
  /** "modal" when shown as a modal; otherwise it was pushed */
  screenType?: string
}

/**
 * Shown by the local check before anything is sent, whereas SAVE_FAILED_MESSAGE follows a save
 * that was refused. A lost answer uses neither.
 */
export const FIELDS_ERROR_MESSAGE = 'لطفا فیلد ها را با مقادیر صحیح پر کنید!'
export const SAVED_MESSAGE = 'اطلاعات حساب شما با موفقیت ثبت شد'
export const SAVE_FAILED_MESSAGE = 'خطا در اطلاعات ورودی!'
const CARD_LENGTH = 16

const selectSlice = (state: RootState) => state.PaymentAccount

/** The bank card that withdrawals are paid to. */
function PaymentAccount({navigator, bankAccount, screenType}: PaymentAccountProps) {
  const dispatch = useDispatch<AppDispatch>()
  const {loading_addUserBankAccount, success_addUserBankAccount, error_addUserBankAccount} =
    useSelector(selectSlice)
  // The account only seeds the fields on the first render, so a later change of the prop does not
  // overwrite what was typed.
  const [cardNumber, setCardNumber] = useState(bankAccount?.code ?? '')
  const [name, setName] = useState(bankAccount?.name ?? '')

  // Only a change after this screen opened is an outcome of its own save.
  const seen = useRef({success: success_addUserBankAccount, error: error_addUserBankAccount})
  // The slice outlives the screen, so success may already be true from an earlier save when this
  // opens; seen starts with that value and nothing fires. A new save first sets both flags to
  // false, which is recorded here, and the following true then counts as a change.
  useEffect(() => {
    const before = seen.current
    // Recorded before the checks and on every run, so a rerun caused by a new navigator or
    // screenType finds equal flags and does not repeat the banner or the closing.
    seen.current = {success: success_addUserBankAccount, error: error_addUserBankAccount}
    if (success_addUserBankAccount && !before.success) {
      notification(SAVED_MESSAGE, 'success')
      setCardNumber('')
      setName('')
      if (screenType === 'modal') navigate({method: 'dismissModal'})
      else navigate({navigator, method: 'pop'})
    }
    if (error_addUserBankAccount && !before.error) notification(SAVE_FAILED_MESSAGE, 'error')
  }, [success_addUserBankAccount, error_addUserBankAccount, navigator, screenType])

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!bankAccount) return null

  const handleSaveCard = () => {
    // Persian and Arabic-Indic digits are the same card: it leaves in Latin digits.
    const code = toEnglishDigits(cardNumber) ?? ''
    // The length is taken after the digits are converted, and a missing result became an empty
    // string above, which fails here too. A 15-digit card stops at the banner and sends nothing.
    if (code.length !== CARD_LENGTH || name === '') {
      notification(FIELDS_ERROR_MESSAGE, 'error')
      return
    }
    // The promise is dropped on purpose, since the effect above reports the outcome from the
    // slice.
    void dispatch(addUserBankAccount(code, name))
  }

  // A window 568 high gets the 80 by 58 card with a 48 icon, and one 570 high the 120 by 88 card
  // with a 72 icon.
  const small = WINDOW_HEIGHT < 570
  return (
    <View style={styles.page}>
      <QNavbar title="اطلاعات حساب بانکی" navigator={navigator} screenType={screenType} />
      <FooterableView
        title="ذخیره تغییرات"
        onPress={handleSaveCard}
        loading={loading_addUserBankAccount}
        disabled={loading_addUserBankAccount}
        scrollViewProps={{keyboardShouldPersistTaps: 'handled'}}
        scrollViewStyle={styles.content}
      >
        <View
          style={[styles.card, small ? styles.cardSmall : null]}
          accessibilityRole="image"
          accessibilityLabel="کارت بانکی"
        >
          <QIcon name="card" size={small ? 48 : 72} color="white" />
        </View>
        <FormControl>
          <QTextInput
            value={cardNumber}
            onChangeText={setCardNumber}
            placeholder="شماره کارت بانکی (۱۶ رقمی)"
            accessibilityLabel="شماره کارت بانکی"
            keyboardType="numeric"
            maxLength={CARD_LENGTH}
            style={styles.field}
          />
        </FormControl>
        <FormControl>
          <QTextInput
            value={name}
            onChangeText={setName}
            placeholder="نام و نام خانوادگی (فارسی)"
            accessibilityLabel="نام و نام خانوادگی صاحب کارت"
            style={styles.field}
          />
        </FormControl>
      </FooterableView>
    </View>
  )
}

export default DismissKeyboardHOC(PaymentAccount)

/**
 * Built once when the module loads, so the field width is fixed from then on: a window 360 wide
 * gives 296. cardSmall relies on coming after card in the style array to override its size.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  content: {alignItems: 'center', paddingVertical: 24},
  card: {
    width: 120,
    height: 88,
    borderRadius: 10,
    backgroundColor: primaryColor,
    borderBottomWidth: 6,
    borderBottomColor: clickableColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  cardSmall: {width: 80, height: 58},
  field: {width: WINDOW_WIDTH - 64},
})
