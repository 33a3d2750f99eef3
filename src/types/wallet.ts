import {isRecord} from '@/utils/isRecord'

/** The card that payouts go to; `code` is empty while none is registered. */
export type BankAccount = {
  /** 16 digits as text */
  code: string
  name: string
}

/** The answer of GET "wallets"; all amounts are whole toman. */
export type WalletSummary = {
  /** null when the service sent something that is no finite number: unknown, never 0 */
  balance: number | null
  /** earned through invitations; booking adds it to `balance`; null when unknown */
  giftBalance: number | null
  /** requested withdrawals not paid out yet; 0 or absent when there are none */
  withdrawalRequestBalance?: number
  /** when the next payout reaches the card */
  withdrawalTime?: string
  bankAccount?: BankAccount
  referralValue?: number
  referralUrl?: string
  referralsCount?: number
}

export type WalletTransaction = {
  /** only its absolute value is shown; 0 marks a free entry */
  amount: number
  /** "CREDIT" or "DEBIT", in any letter case */
  type: string
  is_spendable?: boolean
  message?: string
  createdAt?: string
}

/** A finite number as it came, else null: a balance of "abc" is unknown, not 0. */
export const amountOrUnknown = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null

/** A summary the screens can read safely, or null when the answer holds none. */
export function walletSummaryOf(value: unknown): WalletSummary | null {
  if (!isRecord(value)) return null
  const bank = isRecord(value.bankAccount) ? value.bankAccount : undefined
  return {
    ...(value as Partial<WalletSummary>),
    balance: amountOrUnknown(value.balance),
    // An absent gift balance is no gift credit.
    giftBalance: value.giftBalance === undefined ? 0 : amountOrUnknown(value.giftBalance),
    bankAccount: bank
      ? {
          code: typeof bank.code === 'string' ? bank.code : '',
          name: typeof bank.name === 'string' ? bank.name : '',
        }
      : undefined,
  }
}

/**
 * What the wallet can spend: credit and gift credit together; 0 while no summary is held, null
 * when the summary's amounts are unknown.
 */
export const spendable = (
  wallet: Pick<WalletSummary, 'balance' | 'giftBalance'> | null,
): number | null => {
  if (!wallet) return 0
  const {balance, giftBalance} = wallet
  return balance === null || giftBalance === null ? null : balance + giftBalance
}

export const isCredit = (transaction: Pick<WalletTransaction, 'type'>): boolean =>
  typeof transaction.type === 'string' && transaction.type.toUpperCase() === 'CREDIT'

export const isDebit = (transaction: Pick<WalletTransaction, 'type'>): boolean =>
  typeof transaction.type === 'string' && transaction.type.toUpperCase() === 'DEBIT'
