import type {UnknownAction} from 'redux'

export type PaymentAccountState = {
  loading_addUserBankAccount: boolean
  success_addUserBankAccount: boolean
  error_addUserBankAccount: boolean
}

const initialState: PaymentAccountState = {
  loading_addUserBankAccount: false,
  success_addUserBankAccount: false,
  error_addUserBankAccount: false,
}

export default function paymentAccountReducer(
  state: PaymentAccountState = initialState,
  _action: UnknownAction,
): PaymentAccountState {
  return state
}
