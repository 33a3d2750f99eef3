import type {UnknownAction} from 'redux'

import {logFailure} from '@/services/ApiClient'
import {notification} from '@/common/notification'
import {appConfig, ENV} from '@/services/config'
import {checkWhenOnline, tellUnsettled} from '@/services/lostAnswer'
import {appState} from '@/platform/appState'
import {isNoAnswer} from '@/platform/http'
import {linking} from '@/platform/linking'
import {keyValueStore} from '@/platform/storage'
import {StorageKeys} from '@/services/storage'
import type {AppThunk} from '@/store/types'
import {amountOrUnknown, walletSummaryOf, type WalletSummary} from '@/types/wallet'
import {wholeAmount} from '@/utils/amount'
import {isRecord} from '@/utils/isRecord'

import {
  GET_TRANSACTIONS,
  GET_TRANSACTIONS_FAIL,
  GET_TRANSACTIONS_SUCCESS,
  GET_WALLET,
  GET_WALLET_FAIL,
  GET_WALLET_SUCCESS,
  NEW_PAYMENT,
  NEW_PAYMENT_FAIL,
  NEW_PAYMENT_RELEASE,
  NEW_PAYMENT_RESET,
  NEW_PAYMENT_SUCCESS,
  NEW_WITHDRAWAL,
  NEW_WITHDRAWAL_FAIL,
  NEW_WITHDRAWAL_SUCCESS,
} from './reducer'

export const BAD_AMOUNT_MESSAGE = 'مبلغ وارد شده معتبر نیست'
export const BAD_GATEWAY_MESSAGE = 'آدرس درگاه پرداخت معتبر نیست'
export const GATEWAY_UNOPENED_MESSAGE = 'باز کردن درگاه پرداخت ممکن نشد'
export const PAYMENT_NOT_STARTED_MESSAGE = 'درگاه پرداخت باز نشد و پولی جابجا نشد؛ دوباره تلاش کنید'
export const WITHDRAWAL_NOT_MADE_MESSAGE = 'درخواست برداشت ثبت نشد؛ دوباره تلاش کنید'

/**
 * Reads the wallet. The callback gets the summary (already in the store) only when the
 * answer holds one; the promise gives it as well, or null after a failure. A caller that
 * tells of a failed read itself (an error answer or none) passes `ownErrorBanner`.
 */
export const getWallet =
  (
    callback?: (wallet: WalletSummary) => void,
    {ownErrorBanner = false}: {ownErrorBanner?: boolean} = {},
  ): AppThunk<Promise<WalletSummary | null>> =>
  async (dispatch, _getState, api) => {
    dispatch({type: GET_WALLET})
    let answer: unknown
    try {
      answer = await api.get<unknown>('wallets', undefined, {
        ownErrorBanner,
        ownNoAnswerBanner: ownErrorBanner,
      })
    } catch (error) {
      dispatch({type: GET_WALLET_FAIL, data: error})
      return null
    }
    dispatch({type: GET_WALLET_SUCCESS, data: answer})
    const wallet = walletSummaryOf(answer)
    if (!wallet) {
      dispatch({type: GET_WALLET_FAIL, data: new Error('wallet answer without a summary')})
      return null
    }
    callback?.(wallet)
    return wallet
  }

/** One page of transactions; pages count from 1. */
export const getTransactions =
  (page = 1, refresh = false): AppThunk<Promise<void>> =>
  async (dispatch, _getState, api) => {
    dispatch({type: GET_TRANSACTIONS, refresh})
    try {
      const answer = await api.get<unknown>(`wallets/transactions?page=${page}`)
      dispatch({
        type: GET_TRANSACTIONS_SUCCESS,
        data: isRecord(answer) ? answer.transactions : undefined,
        refresh,
      })
    } catch (error) {
      dispatch({type: GET_TRANSACTIONS_FAIL, data: error, refresh})
    }
  }

export const gatewayWord = (env: string = ENV): string => (env === 'dev' ? 'zarinpal' : 'saman')

const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s@]+)(?:[/?#]|$)/i

/**
 * The gateway page may open only over https; plain http only at the development service's
 * own host, so an answer can never send the browser to another scheme or an unsafe place.
 */
export function isSafePaymentUrl(
  url: unknown,
  env: string = ENV,
  apiPath: string = appConfig.apiPath,
): url is string {
  if (typeof url !== 'string' || /[\s\u0000-\u001f]/.test(url)) return false
  const match = ORIGIN.exec(url)
  if (!match) return false
  const scheme = match[1].toLowerCase()
  if (scheme === 'https') return true
  if (scheme !== 'http' || env !== 'dev') return false
  const service = ORIGIN.exec(apiPath)
  return service !== null && service[2].toLowerCase() === match[2].toLowerCase()
}

/** The whole toman of a typed amount; anything else is refused with a banner and gives null. */
const amountOrWarn = (amount: number | string): number | null => {
  const whole = wholeAmount(String(amount))
  if (whole === null) notification(BAD_AMOUNT_MESSAGE, 'error')
  return whole
}

// The listener that ends the current hold; a newer hold or a release replaces it.
let stopHoldListener: (() => void) | undefined

const stopListening = () => {
  stopHoldListener?.()
  stopHoldListener = undefined
}

/** Lets a new top-up start: the screen that offers one has just been opened. */
export const releasePayment = (): AppThunk<void> => dispatch => {
  stopListening()
  dispatch({type: NEW_PAYMENT_RELEASE})
}

/** Ends the hold on the first event `listen` reports. */
function releaseOn(
  dispatch: (action: UnknownAction) => unknown,
  listen: (release: () => void) => () => void,
): void {
  stopListening()
  let released = false
  const release = () => {
    if (released) return
    released = true
    stopListening()
    dispatch({type: NEW_PAYMENT_RELEASE})
  }
  const stop = listen(release)
  // The listener may have been told at once (connectivity says where it stands on subscribing).
  if (released) stop()
  else stopHoldListener = stop
}

/**
 * Starts a top-up of a whole number of toman: the gateway page opens in the browser and
 * "@Quepla:went_to_pay" says so until booking takes it up. One top-up per visit to the
 * gateway: none starts while one is being created, while its gateway page is open (until the
 * app is back in front), or after one whose answer was lost (until the connection returns),
 * since each would open another gateway page.
 */
export const createNewPayment =
  (amount: number | string, callback?: (paymentUrl: string) => void): AppThunk<Promise<void>> =>
  async (dispatch, getState, api) => {
    const {loading_new_payment, payment_hold} = getState().Wallet
    if (loading_new_payment || payment_hold !== null) return
    const whole = amountOrWarn(amount)
    if (whole === null) return
    dispatch({type: NEW_PAYMENT})
    let answer: unknown
    try {
      // A lost answer is told of below, with what it means for the money.
      answer = await api.post<unknown>(
        `wallets/payments/${gatewayWord()}`,
        {amount: String(whole)},
        {ownNoAnswerBanner: true},
      )
    } catch (error) {
      const unanswered = isNoAnswer(error)
      dispatch({type: NEW_PAYMENT_FAIL, data: error, unanswered})
      // No gateway page was opened, so no money moved; the wallet is read again to show it.
      if (unanswered) {
        releaseOn(dispatch, release =>
          checkWhenOnline(
            async () => false,
            () => {
              release()
              notification(PAYMENT_NOT_STARTED_MESSAGE, 'error', 4)
              void dispatch(getWallet())
            },
          ),
        )
      }
      return
    }
    const paymentUrl = isRecord(answer) ? answer.paymentUrl : undefined
    if (!isSafePaymentUrl(paymentUrl)) {
      dispatch({type: NEW_PAYMENT_FAIL, data: new Error('unsafe payment address')})
      notification(BAD_GATEWAY_MESSAGE, 'error')
      return
    }
    dispatch({type: NEW_PAYMENT_SUCCESS, data: paymentUrl})
    releaseOn(dispatch, release => appState.onForeground(release))
    keyValueStore
      .setItem(StorageKeys.wentToPay, 'true')
      .catch(error => logFailure('went_to_pay not stored', error))
    linking.openURL(paymentUrl).catch(error => {
      logFailure('gateway not opened', error)
      notification(GATEWAY_UNOPENED_MESSAGE, 'error')
      // No page was opened, so nothing is waiting for a return.
      dispatch(releasePayment())
    })
    callback?.(paymentUrl)
  }

export const resetPayment = (): UnknownAction => ({type: NEW_PAYMENT_RESET})

const pendingPayout = (wallet: WalletSummary | null | undefined): number | null =>
  amountOrUnknown(wallet?.withdrawalRequestBalance ?? 0)

/**
 * Asks for a payout of a whole number of toman to the registered card, one at a time. When the
 * answer is lost the request stays under way until the wallet, read once the connection is
 * back, shows whether the payout was asked for.
 */
export const createNewWithdrawal =
  (amount: number | string): AppThunk<Promise<void>> =>
  async (dispatch, getState, api) => {
    if (getState().Wallet.loading_new_withdrawal) return
    const whole = amountOrWarn(amount)
    if (whole === null) return
    const pendingBefore = pendingPayout(getState().Wallet.wallet)
    dispatch({type: NEW_WITHDRAWAL})
    try {
      // Text stays text (in ASCII digits), as the service has always been sent it.
      const body = {amount: typeof amount === 'string' ? String(whole) : whole}
      const answer = await api.post<unknown>('wallets/withdrawals', body, {ownNoAnswerBanner: true})
      dispatch({type: NEW_WITHDRAWAL_SUCCESS, data: answer})
    } catch (error) {
      if (!isNoAnswer(error)) {
        dispatch({type: NEW_WITHDRAWAL_FAIL, data: error})
        return
      }
      checkWhenOnline(
        async () => {
          const pendingAfter = pendingPayout(walletSummaryOf(await api.get<unknown>('wallets')))
          if (pendingBefore === null || pendingAfter === null) return null
          return pendingAfter > pendingBefore
        },
        outcome => {
          if (outcome === 'done') {
            dispatch({type: NEW_WITHDRAWAL_SUCCESS, data: {}})
            return
          }
          dispatch({type: NEW_WITHDRAWAL_FAIL, data: error})
          tellUnsettled(outcome, WITHDRAWAL_NOT_MADE_MESSAGE)
        },
      )
    }
  }
