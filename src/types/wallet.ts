import {isRecord} from '@/utils/isRecord'

/** The card that payouts go to; `code` is empty while none is registered. */
export type BankAccount = {
  /** 16 digits as text */
  code: string
  name: string
}

/** The answer of GET "wallets"; all amounts are whole toman. */
export type WalletSummary = {
  balance: number
  /** earned through invitations; booking adds it to `balance` */
  giftBalance: number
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

const amountOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0

/** A summary the screens can read safely, or null when the answer holds none. */
export function walletSummaryOf(value: unknown): WalletSummary | null {
  if (!isRecord(value)) return null
  const bank = isRecord(value.bankAccount) ? value.bankAccount : undefined
  return {
    ...(value as Partial<WalletSummary>),
    balance: amountOr0(value.balance),
    giftBalance: amountOr0(value.giftBalance),
    bankAccount: bank
      ? {
          code: typeof bank.code === 'string' ? bank.code : '',
          name: typeof bank.name === 'string' ? bank.name : '',
        }
      : undefined,
  }
}

/** What the wallet can spend: credit and gift credit together. */
export const spendable = (wallet: Pick<WalletSummary, 'balance' | 'giftBalance'> | null): number =>
  wallet ? wallet.balance + wallet.giftBalance : 0

export const isCredit = (transaction: Pick<WalletTransaction, 'type'>): boolean =>
  typeof transaction.type === 'string' && transaction.type.toUpperCase() === 'CREDIT'

export const isDebit = (transaction: Pick<WalletTransaction, 'type'>): boolean =>
  typeof transaction.type === 'string' && transaction.type.toUpperCase() === 'DEBIT'
