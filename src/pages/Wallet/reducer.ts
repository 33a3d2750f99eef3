/*
 * Keeps the wallet's part of the store: the summary, the transaction list, and the progress of
 * top-ups and withdrawals. An operation's start action raises its loading flag, and its success or
 * fail action lowers the flag and records the outcome in the same step. Payloads arrive untyped in
 * action.data and pass through a check or conversion before they are stored. A top-up also leaves
 * a hold that outlives its request and has its own release action. Log-out brings everything back
 * to the start.
 */
import type {UnknownAction} from 'redux'

import {USER_LOGOUT} from '@/pages/RegLog/reducer'
import {walletSummaryOf, type WalletSummary, type WalletTransaction} from '@/types/wallet'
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
/**
 * RESET and RELEASE clear different things: RESET the flags and the page address, RELEASE only the
 * hold. Neither does the other's work.
 */
export const NEW_PAYMENT_RESET = `${NEW_PAYMENT}_RESET`
export const NEW_PAYMENT_RELEASE = `${NEW_PAYMENT}_RELEASE`
export const NEW_WITHDRAWAL = 'quepla/wallet/NEW_WITHDRAWAL'
export const NEW_WITHDRAWAL_SUCCESS = `${NEW_WITHDRAWAL}_SUCCESS`
export const NEW_WITHDRAWAL_FAIL = `${NEW_WITHDRAWAL}_FAIL`

export type PaymentHold = 'gateway' | 'unanswered' | null

export type WalletState = {
  /**
   * Null until the first read succeeds, and again after an answer that holds no summary.
   */
  wallet: WalletSummary | null
  walletLoading: boolean
  /** absent until a wallet read fails */
  error?: unknown
  transactions: WalletTransaction[]
  loading_transactions: boolean
  success_transactions: boolean
  error_transactions: unknown
  /**
   * True at the end of the list, but also while a further page is on its way and after one has
   * failed, so it doubles as the stop sign for paging.
   */
  reachedEnd: boolean
  loading_new_payment: boolean
  success_new_payment: boolean
  error_new_payment: boolean
  payment_url: string | null
  /**
   * Why no new top-up may start: a gateway page is open (until the app is back in front), or
   * the last top-up's answer never came (until the connection returns). Null when none holds.
   */
  payment_hold: PaymentHold
  loading_new_withdrawal: boolean
  /** the answer record itself, so each outcome is a new value */
  success_new_withdrawal: unknown
  /**
   * False when there is no failure, otherwise a truthy record: test it for truth, not against
   * true.
   */
  error_new_withdrawal: unknown
}

/**
 * Log-out returns this very object, so it must never be changed in place. It has no error field,
 * so log-out drops an old error as well.
 */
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
  payment_hold: null,
  loading_new_withdrawal: false,
  success_new_withdrawal: false,
  error_new_withdrawal: false,
}

/**
 * Tolerates anything: a non-array gives an empty list, entries that are not records are dropped,
 * and an amount that is no number becomes 0. So [{amount: '250'}, null, {amount: 'x'}] gives two
 * entries with the amounts 250 and 0.
 */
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
    // Leaves the last good summary in place, so a failed read does not blank the screen.
    case GET_WALLET_FAIL:
      return {...state, walletLoading: false, error: outcome(action.data)}
    // A further page sets reachedEnd at once to hold back more requests, while a refresh clears
    // it. The old entries stay until the answer comes.
    case GET_TRANSACTIONS:
      return {
        ...state,
        loading_transactions: true,
        success_transactions: false,
        reachedEnd: !action.refresh,
      }
    // A refresh replaces the list, a further page is added to it: [t1, t2] and [t3] give [t1, t2,
    // t3]. Only an empty further page marks the end; an empty refresh leaves an empty list with
    // paging open.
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
    // Leaves the list and reachedEnd as they were: after a failed further page paging stays
    // stopped until a refresh.
    case GET_TRANSACTIONS_FAIL:
      return {
        ...state,
        loading_transactions: false,
        success_transactions: false,
        error_transactions: outcome(action.data),
      }
    case NEW_PAYMENT:
      return {...state, loading_new_payment: true}
    // The hold is set in the same step that lowers the loading flag, so there is no state in
    // between in which neither would stop a second top-up.
    case NEW_PAYMENT_SUCCESS:
      return {
        ...state,
        loading_new_payment: false,
        success_new_payment: true,
        error_new_payment: false,
        payment_url: typeof action.data === 'string' ? action.data : null,
        payment_hold: 'gateway',
      }
    // Only a failure marked as unanswered sets a hold. A plain refusal moved no money, so it
    // clears the hold and the user may try again at once.
    case NEW_PAYMENT_FAIL:
      return {
        ...state,
        loading_new_payment: false,
        success_new_payment: false,
        error_new_payment: true,
        payment_hold: action.unanswered === true ? 'unanswered' : null,
      }
    case NEW_PAYMENT_RELEASE:
      return {...state, payment_hold: null}
    // Leaves payment_hold as it is, so clearing the outcome on a screen cannot open the way for a
    // second top-up.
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
    // Success and error are written together, here and in the fail case, so at most one of them is
    // truthy after an answer.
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
