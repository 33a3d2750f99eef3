import type {UnknownAction} from 'redux'

export const ADD_USER_BANK_ACCOUNT = 'quepla/paymentAccount/ADD_USER_BANK_ACCOUNT'
export const ADD_USER_BANK_ACCOUNT_SUCCESS = `${ADD_USER_BANK_ACCOUNT}_SUCCESS`
export const ADD_USER_BANK_ACCOUNT_FAIL = `${ADD_USER_BANK_ACCOUNT}_FAIL`
/** A save whose answer was lost turned out not to have been made: nothing was wrong with it. */
export const ADD_USER_BANK_ACCOUNT_UNSAVED = `${ADD_USER_BANK_ACCOUNT}_UNSAVED`

/**
 * At most one flag is true at a time, because each handled action writes all three.
 */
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
    case ADD_USER_BANK_ACCOUNT_UNSAVED:
      return initialState
    default:
      return state
  }
}
