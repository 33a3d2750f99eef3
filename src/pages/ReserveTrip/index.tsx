import React, {useEffect, useLayoutEffect, useRef, useState} from 'react'
import {ActivityIndicator, StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import DismissKeyboardHOC from '@/common/DismissKeyboardHOC'
import FooterableView from '@/common/FooterableView'
import {breakLongWords} from '@/common/longWords'
import {notification} from '@/common/notification'
import {backgroundColor, greyOne, success} from '@/common/palette'
import QIcon from '@/common/QIcon'
import QNavbar from '@/common/QNavbar'
import QSegmentedControl from '@/common/QSegmentedControl'
import QText from '@/common/QText'
import SelectorButton from '@/common/SelectorButton'
import {WINDOW_WIDTH} from '@/common/window'
import {logFailure} from '@/services/ApiClient'
import {navigate} from '@/services/navigation'
import {createNewPayment, getWallet, releasePayment} from '@/pages/Wallet/actions'
import {appState} from '@/platform/appState'
import type {Navigator} from '@/platform/navigation'
import {keyValueStore} from '@/platform/storage'
import {updates} from '@/platform/updates'
import {StorageKeys} from '@/services/storage'
import type {AppDispatch, RootState} from '@/store/types'
import type {TripRecord} from '@/types'
import {spendable, type WalletSummary} from '@/types/wallet'
import {knownToman, priceFrom, toman} from '@/utils/money'

import {createRequest, resetPromotion} from './actions'
import PromotionField, {type PromotionFieldHandle} from './components/PromotionField'
import {commissionRateOf, dueOnline, shortfallOf, successStepOf, topUpOf, totalOf} from './figures'
import {startSuccessStep} from './successStep'
import {readStoredProfile} from '@/services/storedProfile'

export type ReserveTripProps = {
  trip: TripRecord
  /** the trip's price per seat, without commission */
  seatPrice: number
  navigator: Navigator
}

/**
 * Asks for another press because the next one, while walletStale is set, reads the wallet again
 * instead of booking from the old figure.
 */
export const WALLET_UNREAD_MESSAGE =
  'اعتبار کیف پول خوانده نشد؛ دوباره دکمه پرداخت را بزنید تا اعتبار شما بررسی شود'

const CASH = 0
const ONLINE = 1

const selectWallet = (state: RootState) => state.Wallet.wallet
const selectWalletLoading = (state: RootState) => state.Wallet.walletLoading
// A gateway page still open, or a top-up whose answer was lost, keeps the button busy too.
const selectPaymentLoading = (state: RootState) =>
  state.Wallet.loading_new_payment || state.Wallet.payment_hold !== null
const selectRequestLoading = (state: RootState) => state.ReserveTrip.createRequestLoading
const selectDiscount = (state: RootState) => state.ReserveTrip.discount

/**
 * Offers at least one seat even for 0, a negative or an unreadable count, and rounds fractions
 * down: 3.7 gives the choices 1 to 3, NaN gives just 1.
 */
const seatItems = (emptySeats: number) =>
  Array.from({length: Math.max(1, Math.floor(emptySeats) || 0)}, (_, i) => ({
    label: `${i + 1} صندلی`,
    value: i + 1,
  }))

/** Booking: seats, cash or online, a promotion code, and the top-up of what the wallet lacks. */
function ReserveTrip({trip, seatPrice, navigator}: ReserveTripProps) {
  const dispatch = useDispatch<AppDispatch>()
  const wallet = useSelector(selectWallet)
  const walletLoading = useSelector(selectWalletLoading)
  const paymentLoading = useSelector(selectPaymentLoading)
  const requestLoading = useSelector(selectRequestLoading)
  const discount = useSelector(selectDiscount)
  const [seats, setSeats] = useState(1)
  const [payment, setPayment] = useState<0 | 1>(ONLINE)
  const [rate, setRate] = useState(0)
  const promotionField = useRef<PromotionFieldHandle>(null)

  // What the foreground listener and the answers after it read: always the latest.
  const latest = useRef({seats, payment, rate, discount, walletLoading, requestLoading})
  useEffect(() => {
    latest.current = {seats, payment, rate, discount, walletLoading, requestLoading}
  })
  // The code typed when this screen sent the user to the gateway.
  const rememberedCode = useRef<string | undefined>(undefined)
  // A gateway page opened here: every return to the app reads the wallet again, also after
  // a return before paying, until the booking is sent or the screen closes.
  const paymentStarted = useRef(false)
  const resuming = useRef(false)
  // After a failed re-read the wallet held is older than the payment: read it before anything.
  const walletStale = useRef(false)
  const mounted = useRef(true)

  // A price that is no amount is unknown, never free: it reads "—" and the service prices it.
  const price = priceFrom(seatPrice)
  const total = price === null ? null : totalOf(price, rate, seats)
  const free = total === 0
  const online = payment === ONLINE
  const due = total === null ? null : dueOnline(total, discount)
  // An unknown balance gives no shortfall: a press reads the wallet again first.
  const held = spendable(wallet)
  const shortfall = held === null || due === null ? 0 : shortfallOf(due, held)
  const needsTopUp = !free && online && shortfall > 0
  const busy = walletLoading || paymentLoading || requestLoading

  const book = (promotionCode: string | undefined) => {
    const current = latest.current
    paymentStarted.current = false
    void dispatch(
      createRequest(
        trip.id,
        {
          seatsCount: current.seats,
          paymentType: free || current.payment === ONLINE ? 'CREDIT' : 'CASH',
          promotionCode,
        },
        () => {
          void startSuccessStep(navigator, readStoredProfile, successStepOf)
          navigate({navigator, method: 'popToRoot'})
        },
      ),
    )
  }

  const codeToSend = (): string | undefined => {
    const typed = promotionField.current?.getText()
    return rememberedCode.current ?? (typed ? typed : undefined)
  }

  // The gateway is asked for what the label says: the shortfall rounded up.
  const topUp = (lacking: number) => {
    rememberedCode.current = codeToSend()
    void dispatch(
      createNewPayment(topUpOf(lacking), () => {
        paymentStarted.current = true
      }),
    )
  }

  // Re-reads the wallet and books when the fresh answer covers the amount due; when it does
  // not, a press goes on to the gateway for what is still missing, a return to the app waits.
  const bookIfCovered = async (topUpWhenShort: boolean) => {
    const fresh: WalletSummary | null = await dispatch(getWallet(undefined, {ownErrorBanner: true}))
    if (!mounted.current) return
    const freshHeld = fresh ? spendable(fresh) : null
    if (freshHeld === null) {
      walletStale.current = true
      notification(WALLET_UNREAD_MESSAGE, 'error', 4)
      return
    }
    walletStale.current = false
    const {seats: s, rate: r, discount: d, requestLoading: sending} = latest.current
    const lacking = price === null ? 0 : shortfallOf(dueOnline(totalOf(price, r, s), d), freshHeld)
    if (sending) return
    if (lacking === 0) book(codeToSend())
    else if (topUpWhenShort) topUp(lacking)
  }

  const pay = () => {
    const current = latest.current
    if (current.walletLoading || current.requestLoading || resuming.current) return
    if ((walletStale.current || held === null) && !free && current.payment === ONLINE) {
      resuming.current = true
      void bookIfCovered(true).finally(() => {
        resuming.current = false
      })
      return
    }
    if (needsTopUp) {
      topUp(shortfall)
      return
    }
    book(codeToSend())
  }

  const resume = async () => {
    if (resuming.current || !paymentStarted.current) return
    resuming.current = true
    try {
      const flag = await keyValueStore.getItem(StorageKeys.wentToPay)
      if (!mounted.current) return
      if (flag === 'true') await keyValueStore.setItem(StorageKeys.wentToPay, 'false')
      await bookIfCovered(false)
    } catch (error) {
      logFailure('booking resume failed', error)
    } finally {
      resuming.current = false
    }
  }
  const resumeRef = useRef(resume)
  useEffect(() => {
    resumeRef.current = resume
  })

  // Before the first paint: a discount restored with the store belongs to no code typed here.
  useLayoutEffect(() => {
    dispatch(resetPromotion())
  }, [dispatch])

  useEffect(() => {
    mounted.current = true
    dispatch(releasePayment())
    void dispatch(getWallet())
    updates.disallowRestart()
    // A flag left by another screen's top-up is no booking the user confirmed here.
    keyValueStore
      .getItem(StorageKeys.wentToPay)
      .then(flag =>
        flag === 'true' ? keyValueStore.setItem(StorageKeys.wentToPay, 'false') : undefined,
      )
      .catch(error => logFailure('went_to_pay not read', error))
    keyValueStore
      .getItem(StorageKeys.startup)
      .then(stored => {
        if (mounted.current) setRate(commissionRateOf(stored))
      })
      .catch(() => undefined)
    const stop = appState.onForeground(() => void resumeRef.current())
    return () => {
      mounted.current = false
      stop()
      updates.allowRestart()
    }
  }, [dispatch])

  const narrow = WINDOW_WIDTH < 360
  const cost = free ? 'رایگان' : knownToman(online ? due : total)

  return (
    <View style={styles.page}>
      <QNavbar title="پرداخت" navigator={navigator} />
      <FooterableView
        title={needsTopUp ? `پرداخت ${toman(topUpOf(shortfall))}` : 'رزرو نهایی'}
        onPress={pay}
        loading={busy}
        disabled={busy}
        scrollViewProps={{keyboardShouldPersistTaps: 'handled'}}
        scrollViewStyle={styles.content}
      >
        <View style={styles.row}>
          <QText style={styles.label}>تعداد صندلی مورد نیاز</QText>
          <SelectorButton items={seatItems(trip.emptySeats)} onChange={setSeats} />
        </View>
        {free ? null : (
          <QSegmentedControl
            firstLabel="نقدی"
            secondLabel="آنلاین"
            selectedIndex={payment}
            onItemPress={index => setPayment(index === CASH ? CASH : ONLINE)}
            bilbilakWidth={WINDOW_WIDTH / 2}
            style={styles.switch}
          />
        )}
        <View style={styles.row}>
          <QText style={styles.label}>هزینه سفر</QText>
          <QText style={styles.value}>{cost}</QText>
        </View>
        {!free && online ? (
          <>
            <View style={styles.row}>
              <QText style={styles.label}>اعتبار شما</QText>
              {walletLoading ? (
                <ActivityIndicator size="small" accessibilityLabel="در حال دریافت اعتبار" />
              ) : (
                <QText style={styles.value}>
                  {wallet ? knownToman(wallet.balance) : toman(0)}
                  {wallet && wallet.giftBalance !== 0 ? (
                    <QText
                      style={styles.gift}
                    >{` + ${knownToman(wallet.giftBalance, true)}`}</QText>
                  ) : null}
                </QText>
              )}
            </View>
            <View style={styles.row}>
              {discount !== null ? (
                <View style={styles.discount}>
                  <QIcon name="checkmark-circle" size={20} color="#7ED321" />
                  <QText style={styles.value}>{` تخفیف گرفتید ${toman(discount)}`}</QText>
                </View>
              ) : (
                <View />
              )}
              <PromotionField ref={promotionField} tripId={trip.id} seatCount={seats} />
            </View>
          </>
        ) : null}
        {free ? null : (
          <QText style={[styles.note, {fontSize: narrow ? 12 : 14}]}>
            {online
              ? 'هزینه سفر پس از پایان سفر به ویلکا منتقل می شود'
              : 'بعد از پایان سفر، به صورت نقدی به ویلکا پرداخت کنید'}
          </QText>
        )}
      </FooterableView>
    </View>
  )
}

export default DismissKeyboardHOC(ReserveTrip)

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  content: {justifyContent: 'flex-start', paddingVertical: 16},
  row: {
    width: WINDOW_WIDTH,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  label: {color: greyOne, fontSize: 15},
  // Beside its label, a long amount wraps in the space left rather than pushing past the edge.
  value: {color: greyOne, fontSize: 15, flexShrink: 1, ...breakLongWords},
  gift: {color: success},
  switch: {width: WINDOW_WIDTH - 64, alignSelf: 'center', marginVertical: 8},
  discount: {flexDirection: 'row', alignItems: 'center'},
  note: {
    width: WINDOW_WIDTH,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 16,
    paddingHorizontal: 20,
  },
})
