import type {UnknownAction} from 'redux'

export type WalletState = {
  wallet: Record<string, unknown> | null
  walletLoading: boolean
  /** absent until a wallet read fails */
  error?: unknown
  transactions: Record<string, unknown>[]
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

const initialState: WalletState = {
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

export default function walletReducer(
  state: WalletState = initialState,
  _action: UnknownAction,
): WalletState {
  return state
}
