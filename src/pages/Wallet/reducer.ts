import type {UnknownAction} from 'redux'

import {logFailure} from '@/ApiClient'
import {notification} from '@/common/notification'
import {appConfig, ENV} from '@/config'
import {linking} from '@/platform/linking'
import {keyValueStore} from '@/platform/storage'
import {USER_LOGOUT} from '@/pages/RegLog/reducer'
import {StorageKeys} from '@/storage'
import type {AppThunk} from '@/store/types'
import {walletSummaryOf, type WalletSummary, type WalletTransaction} from '@/types/wallet'
import {wholeAmount} from '@/utils/amount'
import {isRecord} from '@/utils/isRecord'

// The wallet reads carry the "intro" area; the strings are what the service's tools expect.
export const GET_WALLET = 'quepla/intro/GET_WALLET'
export const GET_WALLET_SUCCESS = `${GET_WALLET}_SUCCESS`
export const GET_WALLET_FAIL = `${GET_WALLET}_FAIL`
export const GET_TRANSACTIONS = 'quepla/wallet/GET_TRANSACTIONS'
export const GET_TRANSACTIONS_SUCCESS = `${GET_TRANSACTIONS}_SUCCESS`
export const GET_TRANSACTIONS_FAIL = `${GET_TRANSACTIONS}_FAIL`
export const NEW_PAYMENT = 'quepla/wallet/NEW_PAYMENT'
export const NEW_PAYMENT_SUCCESS = `${NEW_PAYMENT}_SUCCESS`
export const NEW_PAYMENT_FAIL = `${NEW_PAYMENT}_FAIL`
export const NEW_PAYMENT_RESET = `${NEW_PAYMENT}_RESET`
export const NEW_WITHDRAWAL = 'quepla/wallet/NEW_WITHDRAWAL'
export const NEW_WITHDRAWAL_SUCCESS = `${NEW_WITHDRAWAL}_SUCCESS`
export const NEW_WITHDRAWAL_FAIL = `${NEW_WITHDRAWAL}_FAIL`

export const BAD_AMOUNT_MESSAGE = 'مبلغ وارد شده معتبر نیست'
export const BAD_GATEWAY_MESSAGE = 'آدرس درگاه پرداخت معتبر نیست'
export const GATEWAY_UNOPENED_MESSAGE = 'باز کردن درگاه پرداخت ممکن نشد'

export type WalletState = {
  wallet: WalletSummary | null
  walletLoading: boolean
  /** absent until a wallet read fails */
  error?: unknown
  transactions: WalletTransaction[]
  loading_transactions: boolean
  success_transactions: boolean
  error_transactions: unknown
  reachedEnd: boolean
  loading_new_payment: boolean
  success_new_payment: boolean
  error_new_payment: boolean
  payment_url: string | null
  loading_new_withdrawal: boolean
  /** the answer record itself, so each outcome is a new value */
  success_new_withdrawal: unknown
  error_new_withdrawal: unknown
}

export const initialState: WalletState = {
  wallet: null,
  walletLoading: false,
  transactions: [],
  loading_transactions: false,
  success_transactions: false,
  error_transactions: false,
  reachedEnd: false,
  loading_new_payment: false,
  success_new_payment: false,
  error_new_payment: false,
  payment_url: null,
  loading_new_withdrawal: false,
  success_new_withdrawal: false,
  error_new_withdrawal: false,
}

const transactionList = (value: unknown): WalletTransaction[] =>
  Array.isArray(value)
    ? value
        .filter(isRecord)
        .map(item => ({...item, amount: Number(item.amount) || 0}) as WalletTransaction)
    : []

// Outcome fields get a fresh object even when the service answers nothing, so screens see
// every new outcome as a change.
const outcome = (value: unknown): unknown =>
  value !== undefined && value !== null && value !== false ? value : {}

export default function walletReducer(
  state: WalletState = initialState,
  action: UnknownAction,
): WalletState {
  switch (action.type) {
    case GET_WALLET:
      return {...state, walletLoading: true}
    case GET_WALLET_SUCCESS:
      return {...state, wallet: walletSummaryOf(action.data), walletLoading: false}
    case GET_WALLET_FAIL:
      return {...state, walletLoading: false, error: outcome(action.data)}
    case GET_TRANSACTIONS:
      return {
        ...state,
        loading_transactions: true,
        success_transactions: false,
        reachedEnd: !action.refresh,
      }
    case GET_TRANSACTIONS_SUCCESS: {
      const page = transactionList(action.data)
      return {
        ...state,
        loading_transactions: false,
        success_transactions: true,
        error_transactions: false,
        transactions: action.refresh ? page : [...state.transactions, ...page],
        reachedEnd: !action.refresh && page.length === 0,
      }
    }
    case GET_TRANSACTIONS_FAIL:
      return {
        ...state,
        loading_transactions: false,
        success_transactions: false,
        error_transactions: outcome(action.data),
      }
    case NEW_PAYMENT:
      return {...state, loading_new_payment: true}
    case NEW_PAYMENT_SUCCESS:
      return {
        ...state,
        loading_new_payment: false,
        success_new_payment: true,
        error_new_payment: false,
        payment_url: typeof action.data === 'string' ? action.data : null,
      }
    case NEW_PAYMENT_FAIL:
      return {
        ...state,
        loading_new_payment: false,
        success_new_payment: false,
        error_new_payment: true,
      }
    case NEW_PAYMENT_RESET:
      return {
        ...state,
        loading_new_payment: false,
        success_new_payment: false,
        error_new_payment: false,
        payment_url: null,
      }
    case NEW_WITHDRAWAL:
      return {...state, loading_new_withdrawal: true}
    case NEW_WITHDRAWAL_SUCCESS:
      return {
        ...state,
        loading_new_withdrawal: false,
        success_new_withdrawal: outcome(action.data),
        error_new_withdrawal: false,
      }
    case NEW_WITHDRAWAL_FAIL:
      return {
        ...state,
        loading_new_withdrawal: false,
        success_new_withdrawal: false,
        error_new_withdrawal: outcome(action.data),
      }
    case USER_LOGOUT:
      return initialState
    default:
      return state
  }
}

/**
 * Reads the wallet. The callback gets the summary (already in the store) only when the
 * answer holds one; the promise gives it as well, or null after a failure.
 */
export const getWallet =
  (callback?: (wallet: WalletSummary) => void): AppThunk<Promise<WalletSummary | null>> =>
  async (dispatch, _getState, api) => {
    dispatch({type: GET_WALLET})
    let answer: unknown
    try {
      answer = await api.get<unknown>('wallets')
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

/**
 * Starts a top-up of a whole number of toman: the gateway page opens in the browser and
 * "@Quepla:went_to_pay" says so until booking takes it up. While one is being created a
 * second call sends nothing: every press would open another gateway page.
 */
export const createNewPayment =
  (amount: number | string, callback?: (paymentUrl: string) => void): AppThunk<Promise<void>> =>
  async (dispatch, getState, api) => {
    if (getState().Wallet.loading_new_payment) return
    const whole = amountOrWarn(amount)
    if (whole === null) return
    dispatch({type: NEW_PAYMENT})
    let answer: unknown
    try {
      answer = await api.post<unknown>(`wallets/payments/${gatewayWord()}`, {
        amount: String(whole),
      })
    } catch (error) {
      dispatch({type: NEW_PAYMENT_FAIL, data: error})
      return
    }
    const paymentUrl = isRecord(answer) ? answer.paymentUrl : undefined
    if (!isSafePaymentUrl(paymentUrl)) {
      dispatch({type: NEW_PAYMENT_FAIL, data: new Error('unsafe payment address')})
      notification(BAD_GATEWAY_MESSAGE, 'error')
      return
    }
    dispatch({type: NEW_PAYMENT_SUCCESS, data: paymentUrl})
    keyValueStore
      .setItem(StorageKeys.wentToPay, 'true')
      .catch(error => logFailure('went_to_pay not stored', error))
    linking.openURL(paymentUrl).catch(error => {
      logFailure('gateway not opened', error)
      notification(GATEWAY_UNOPENED_MESSAGE, 'error')
    })
    callback?.(paymentUrl)
  }

export const resetPayment = (): UnknownAction => ({type: NEW_PAYMENT_RESET})

/** Asks for a payout of a whole number of toman to the registered card, one at a time. */
export const createNewWithdrawal =
  (amount: number | string): AppThunk<Promise<void>> =>
  async (dispatch, getState, api) => {
    if (getState().Wallet.loading_new_withdrawal) return
    const whole = amountOrWarn(amount)
    if (whole === null) return
    dispatch({type: NEW_WITHDRAWAL})
    try {
      // Text stays text (in ASCII digits), as the service has always been sent it.
      const body = {amount: typeof amount === 'string' ? String(whole) : whole}
      const answer = await api.post<unknown>('wallets/withdrawals', body)
      dispatch({type: NEW_WITHDRAWAL_SUCCESS, data: answer})
    } catch (error) {
      dispatch({type: NEW_WITHDRAWAL_FAIL, data: error})
    }
  }
