import {checkWhenOnline, tellUnsettled} from '@/services/lostAnswer'
import {isNoAnswer} from '@/platform/http'
import type {AppThunk} from '@/store/types'
import {walletSummaryOf} from '@/types/wallet'

import {
  ADD_USER_BANK_ACCOUNT,
  ADD_USER_BANK_ACCOUNT_FAIL,
  ADD_USER_BANK_ACCOUNT_SUCCESS,
  ADD_USER_BANK_ACCOUNT_UNSAVED,
} from './reducer'

export const CARD_NOT_SAVED_MESSAGE = 'کارت بانکی ذخیره نشد؛ دوباره دکمه ذخیره را بزنید'

/**
 * Registers the card that payouts go to. When the answer is lost, the save stays under way
 * until the wallet, read once the connection is back, shows whether the card is registered.
 */
export const addUserBankAccount =
  (cardNumber: string, name: string): AppThunk<Promise<void>> =>
  async (dispatch, _getState, api) => {
    dispatch({type: ADD_USER_BANK_ACCOUNT})
    try {
      // The card screen shows its own banner for a failure, and this thunk for a lost answer.
      const answer = await api.post<unknown>(
        'users/pCard',
        {pCardAccount: name, pCardCode: cardNumber},
        {ownErrorBanner: true, ownNoAnswerBanner: true},
      )
      dispatch({type: ADD_USER_BANK_ACCOUNT_SUCCESS, data: answer})
    } catch (error) {
      if (!isNoAnswer(error)) {
        dispatch({type: ADD_USER_BANK_ACCOUNT_FAIL, data: error})
        return
      }
      checkWhenOnline(
        async () => {
          const card = walletSummaryOf(await api.get<unknown>('wallets'))?.bankAccount
          return card?.code === cardNumber && card.name === name.trim()
        },
        outcome => {
          if (outcome === 'done') {
            dispatch({type: ADD_USER_BANK_ACCOUNT_SUCCESS})
            return
          }
          dispatch({type: ADD_USER_BANK_ACCOUNT_UNSAVED})
          tellUnsettled(outcome, CARD_NOT_SAVED_MESSAGE)
        },
      )
    }
  }
