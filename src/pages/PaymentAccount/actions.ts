import type {AppThunk} from '@/store/types'

import {
  ADD_USER_BANK_ACCOUNT,
  ADD_USER_BANK_ACCOUNT_FAIL,
  ADD_USER_BANK_ACCOUNT_SUCCESS,
} from './reducer'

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
