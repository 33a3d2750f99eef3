import type {UnknownAction} from 'redux'

import type {AppThunk} from '@/store/types'

export const ADD_USER_BANK_ACCOUNT = 'quepla/paymentAccount/ADD_USER_BANK_ACCOUNT'
export const ADD_USER_BANK_ACCOUNT_SUCCESS = `${ADD_USER_BANK_ACCOUNT}_SUCCESS`
export const ADD_USER_BANK_ACCOUNT_FAIL = `${ADD_USER_BANK_ACCOUNT}_FAIL`

export type PaymentAccountState = {
  loading_addUserBankAccount: boolean
  success_addUserBankAccount: boolean
  error_addUserBankAccount: boolean
}

export const initialState: PaymentAccountState = {
  loading_addUserBankAccount: false,
  success_addUserBankAccount: false,
  error_addUserBankAccount: false,
}

// Kept across log-outs: it holds no data of the user, only the last save's outcome.
export default function paymentAccountReducer(
  state: PaymentAccountState = initialState,
  action: UnknownAction,
): PaymentAccountState {
  switch (action.type) {
    case ADD_USER_BANK_ACCOUNT:
      return {
        loading_addUserBankAccount: true,
        success_addUserBankAccount: false,
        error_addUserBankAccount: false,
      }
    case ADD_USER_BANK_ACCOUNT_SUCCESS:
      return {
        loading_addUserBankAccount: false,
        success_addUserBankAccount: true,
        error_addUserBankAccount: false,
      }
    case ADD_USER_BANK_ACCOUNT_FAIL:
      return {
        loading_addUserBankAccount: false,
        success_addUserBankAccount: false,
        error_addUserBankAccount: true,
      }
    default:
      return state
  }
}

/** Registers the card that payouts go to. */
export const addUserBankAccount =
  (cardNumber: string, name: string): AppThunk<Promise<void>> =>
  async (dispatch, _getState, api) => {
    dispatch({type: ADD_USER_BANK_ACCOUNT})
    try {
      // The card screen shows its own banner for a failure.
      const answer = await api.post<unknown>(
        'users/pCard',
        {pCardAccount: name, pCardCode: cardNumber},
        {ownErrorBanner: true},
      )
      dispatch({type: ADD_USER_BANK_ACCOUNT_SUCCESS, data: answer})
    } catch (error) {
      dispatch({type: ADD_USER_BANK_ACCOUNT_FAIL, data: error})
    }
  }
