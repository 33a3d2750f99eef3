/*
 * Draws the wallet screen and runs both money flows from the store's Wallet slice and a few local
 * flags. The typed amount lives in `price`, shared by the two sheets: a top-up is dispatched
 * straight from the amount sheet, while a withdrawal first moves on to the check sheet and is sent
 * from there. A sent request leaves its sheet open until a result arrives: the gateway's link back
 * for a top-up, a changed success or error value in the store for a withdrawal.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import {breakLongWords} from '@/common/longWords'
import MenuItem from '@/common/MenuItem'
import {notification} from '@/common/notification'
import {backgroundColor, green, greyTwo} from '@/common/palette'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import {WINDOW_WIDTH} from '@/common/window'
import {navigate} from '@/services/navigation'
import {linking} from '@/platform/linking'
import type {Navigator} from '@/platform/navigation'
import {updates} from '@/platform/updates'
import type {AppDispatch, RootState} from '@/store/types'
import {toEnglishDigits} from '@/utils/digits'
import {knownToman, toman} from '@/utils/money'

import CheckModal from './components/CheckModal'
import MoneyModal, {type MoneyAction} from './components/MoneyModal'
import {
  createNewPayment,
  createNewWithdrawal,
  getWallet,
  releasePayment,
  resetPayment,
} from './actions'

export type WalletProps = {navigator: Navigator}

export const WITHDRAWAL_SENT_MESSAGE = 'درخواست شما ثبت شد.'
/**
 * Gives the amount sheet time to slide away before the next sheet or screen comes up.
 */
const CHECK_DELAY_MS = 500
/**
 * After "payment" the link must end or go on with "/", "?" or "#", so "payment?ok=1" matches and
 * "payments" does not.
 */
const GATEWAY_RETURN = /^quepla:\/\/wallet\/payment(?:[/?#]|$)/i

/** The link the payment gateway sends the user back to the app with. */
export const isGatewayReturn = (url: unknown): boolean =>
  typeof url === 'string' && GATEWAY_RETURN.test(url)
// Longer amounts (ten billion and up) get a smaller font, so every digit stays on the row.
const LONG_AMOUNT = 18

const selectWalletSlice = (state: RootState) => state.Wallet
const selectConnected = (state: RootState) => state.InternetConnection.connect

/** The user's credit: top up, withdraw to the bank card, transactions, the card itself. */
export default function Wallet({navigator}: WalletProps) {
  const dispatch = useDispatch<AppDispatch>()
  const {
    wallet,
    walletLoading,
    loading_new_payment,
    payment_hold,
    loading_new_withdrawal,
    success_new_withdrawal,
    error_new_withdrawal,
  } = useSelector(selectWalletSlice)
  const connected = useSelector(selectConnected)
  const [price, setPrice] = useState('')
  const [visibleMoneyModal, setVisibleMoneyModal] = useState(false)
  const [visibleCheckModal, setVisibleCheckModal] = useState(false)
  const mounted = useRef(true)
  // A top-up of this visit opened the gateway page, whose link back ends it.
  const gatewayOpened = useRef(false)
  // Ids are added and not taken out; clearing a timer that has already fired does nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([])

  // Stays the same function between renders, so the effects that depend on it do not run again and
  // subscribe twice.
  const readWallet = useCallback(() => void dispatch(getWallet()), [dispatch])

  useEffect(() => {
    // Set here and not only in useRef, because the cleanup turns it off and the effect may run
    // again on the same instance.
    mounted.current = true
    // A gateway page opened before this screen was is no reason to refuse a top-up now.
    dispatch(releasePayment())
    readWallet()
    updates.disallowRestart()
    navigator.setOnNavigatorEvent(event => {
      if (event.id === 'willAppear') readWallet()
    })
    // The gateway sends the user back through its link: that visit's amount is done with.
    // Any other link of the app only reads the wallet again.
    const stopLinks = linking.addUrlListener(url => {
      // Any link means the app is back in front of the user, so the hold ends even when the link
      // is not the gateway's.
      dispatch(releasePayment())
      // Both conditions are needed: a gateway link with no top-up from this visit must not wipe an
      // amount being typed. Clearing the flag makes a repeated link only read the wallet again.
      if (gatewayOpened.current && isGatewayReturn(url)) {
        gatewayOpened.current = false
        setVisibleMoneyModal(false)
        setPrice('')
      }
      readWallet()
    })
    // The same array that later taps push to, so the cleanup also sees timers added after this
    // line.
    const pending = timers.current
    return () => {
      mounted.current = false
      stopLinks()
      updates.allowRestart()
      for (const timer of pending) clearTimeout(timer)
    }
  }, [dispatch, navigator, readWallet])

  // Each withdrawal outcome is a new value; the first render only sees what was stored.
  const [seen, setSeen] = useState({success: success_new_withdrawal, error: error_new_withdrawal})
  // Compared during render, so React renders again with the sheets closed before showing the old
  // state. Recording the new values below is what stops this from looping, so it must happen even
  // when nothing ended.
  if (seen.success !== success_new_withdrawal || seen.error !== error_new_withdrawal) {
    // Any change of success counts as an end, but an error counts only when it is not false: an
    // error merely being cleared leaves the sheets and the amount alone.
    const ended =
      seen.success !== success_new_withdrawal ||
      (seen.error !== error_new_withdrawal && error_new_withdrawal !== false)
    setSeen({success: success_new_withdrawal, error: error_new_withdrawal})
    if (ended) {
      setVisibleMoneyModal(false)
      setVisibleCheckModal(false)
      setPrice('')
    }
  }
  // A separate memory for the effect, since `seen` is already up to date by the time effects run.
  // It starts at the stored value, so opening the screen does not announce an earlier withdrawal
  // again.
  const seenSuccess = useRef(success_new_withdrawal)
  useEffect(() => {
    if (seenSuccess.current === success_new_withdrawal) return
    seenSuccess.current = success_new_withdrawal
    readWallet()
    if (success_new_withdrawal !== false) notification(WITHDRAWAL_SENT_MESSAGE, 'success')
  }, [success_new_withdrawal, readWallet])

  const bankAccount = wallet?.bankAccount

  // createNewPayment calls this only once the payment address has passed its check, so a refused
  // or failed top-up does not mark the gateway as opened.
  const afterGateway = () => {
    gatewayOpened.current = true
    dispatch(resetPayment())
  }

  const handleCreateNewAction = (action: MoneyAction) => {
    if (!price) return
    if (action === 'payment') {
      void dispatch(createNewPayment(price, afterGateway))
    } else if (action === 'withdrawal') {
      // The check sheet is not closed here; the outcome comparison above does that for success and
      // failure alike.
      void dispatch(createNewWithdrawal(price))
    } else {
      setVisibleMoneyModal(false)
      const timer = setTimeout(() => {
        if (!mounted.current) return
        // Uses the account as it was when the button was tapped. Without a card code the user is
        // sent to enter one instead of confirming.
        if (bankAccount?.code) setVisibleCheckModal(true)
        else {
          navigate({
            method: 'showModal',
            screen: 'PaymentAccount',
            options: {
              passProps: {screenType: 'modal', bankAccount},
              animationType: 'slide-up',
            },
          })
        }
      }, CHECK_DELAY_MS)
      timers.current.push(timer)
    }
  }

  // Hides first, then runs the follow-up; a backdrop tap passes resetPrice.
  const closeMoney = (then?: () => void) => {
    setVisibleMoneyModal(false)
    then?.()
  }
  const closeCheck = (then?: () => void) => {
    setVisibleCheckModal(false)
    then?.()
  }
  const resetPrice = () => setPrice('')
  // True during every wallet read as well as offline. It blocks the amount and bank card rows,
  // while the transactions row stays usable.
  const unavailable = walletLoading || !connected
  const pending = wallet?.withdrawalRequestBalance ?? 0
  // Shows zero until a wallet is in the store; after that the balance goes through knownToman.
  const credit = wallet ? knownToman(wallet.balance) : toman(0)

  return (
    <View style={styles.page}>
      <QNavbar title="کیف پول" navigator={navigator} />
      <MenuItem
        title="اعتبار شما"
        titleStyle={styles.creditTitle}
        noBorder
        loading={walletLoading}
        leftIcon={
          <QText style={[styles.credit, credit.length > LONG_AMOUNT ? styles.longCredit : null]}>
            {credit}
          </QText>
        }
      />
      <MenuItem
        title="افزایش / برداشت اعتبار"
        onPress={() => setVisibleMoneyModal(true)}
        disabled={unavailable}
        leftIcon={
          pending > 0 ? (
            <View style={styles.pill}>
              <QText style={styles.pillText}>{`${toman(pending)} در حال واریز`}</QText>
            </View>
          ) : undefined
        }
      />
      <MenuItem
        title="تراکنش ها"
        onPress={() => navigate({navigator, method: 'push', screen: 'MoneyTransactions'})}
      />
      <MenuItem
        title="کارت بانکی"
        onPress={() =>
          navigate({
            navigator,
            method: 'push',
            screen: 'PaymentAccount',
            options: {passProps: {bankAccount}},
          })
        }
        disabled={unavailable}
      />
      {wallet ? (
        <MoneyModal
          visibleMoneyModal={visibleMoneyModal}
          handleMoneyModal={closeMoney}
          moneyValue={text => setPrice(toEnglishDigits(text) ?? '')}
          handleAction={handleCreateNewAction}
          loading_new_payment={loading_new_payment || payment_hold !== null}
          // An unknown balance allows no withdrawal.
          currentMoney={wallet.balance ?? 0}
          price={price}
          resetPrice={resetPrice}
          onBackButtonPress={() => setVisibleMoneyModal(false)}
        />
      ) : null}
      <CheckModal
        visibleCheckModal={visibleCheckModal}
        handleCheckModal={closeCheck}
        price={price}
        name={bankAccount?.name}
        date={wallet?.withdrawalTime}
        pcard={bankAccount?.code}
        handleAction={() => handleCreateNewAction('withdrawal')}
        loading_new_withdrawal={loading_new_withdrawal}
        onBackButtonPress={() => setVisibleCheckModal(false)}
        resetPrice={resetPrice}
      />
    </View>
  )
}

/**
 * The width caps follow the window: at 400 points wide the credit gets at most 240 and the pill
 * 180.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  creditTitle: {fontWeight: 'bold', fontSize: 18},
  // The amounts keep every digit; they wrap inside their side of the row, never over the title.
  credit: {
    color: green,
    fontWeight: 'bold',
    fontSize: 18,
    maxWidth: WINDOW_WIDTH * 0.6,
    ...breakLongWords,
  },
  longCredit: {fontSize: 13},
  pill: {
    maxWidth: WINDOW_WIDTH * 0.45,
    borderWidth: 1,
    borderColor: '#ebebeb',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: {color: greyTwo, fontSize: 10, ...breakLongWords},
})
