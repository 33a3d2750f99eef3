/*
 * Keeps users' transaction histories and gateway payments in memory and looks promotion codes up
 * in the fixtures. A new book is empty until `reset` fills the histories; after that `record` puts
 * entries in front and `history` reads them. Payments start as PENDING in a public map, and no
 * method here moves them on, so a caller changes the status on the stored object. Recording an
 * entry adjusts no balance.
 */
import {randomUUID} from 'node:crypto'
import {promotions, transactions as transactionFixtures} from '../fixtures/wallets'
import type {PromotionFixture} from '../fixtures/wallets'
import type {WalletSummary} from './types'

const DAY = 24 * 3600 * 1000
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Gives `2024-03-05 07:08:09`, in UTC; months count from 0 in JavaScript, hence the + 1.
 */
const utc = (date: Date): string =>
  `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
  `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`

export type WalletEntry = {
  amount: number
  type: 'CREDIT' | 'DEBIT'
  is_spendable: boolean
  message: string
  createdAt: string
}

export type PaymentState = {
  id: string
  userId: string
  amount: number
  gateway: string
  status: 'PENDING' | 'PAID' | 'CANCELLED'
}

// The money side of the stand-in: wallets' histories, gateway payments and promotion codes.
export class WalletBook {
  private entries = new Map<string, WalletEntry[]>()
  payments = new Map<string, PaymentState>()

  reset(now = new Date()) {
    this.entries.clear()
    this.payments.clear()
    for (const [userId, list] of Object.entries(transactionFixtures)) {
      // The fixture's order is kept, so it has to list the newest first. Each entry is dated an
      // hour before its day's offset: with `now` at noon on 10 May, `daysAgo` 2 gives 11:00 on 8
      // May.
      this.entries.set(
        userId,
        list.map(({daysAgo, ...entry}) => ({
          ...entry,
          is_spendable: true,
          createdAt: utc(new Date(now.getTime() - daysAgo * DAY - 3600 * 1000)),
        })),
      )
    }
  }

  /** Newest first. */
  history(userId: string): WalletEntry[] {
    return this.entries.get(userId) ?? []
  }

  /**
   * The sign picks the type and stays in the amount: -5000 is a DEBIT of -5000, while 0 counts as
   * CREDIT.
   */
  record(userId: string, amount: number, message: string) {
    const entry: WalletEntry = {
      amount,
      type: amount < 0 ? 'DEBIT' : 'CREDIT',
      is_spendable: true,
      message,
      createdAt: utc(new Date()),
    }
    // Builds a new list, so one handed out earlier by `history` does not change under its reader.
    this.entries.set(userId, [entry, ...this.history(userId)])
  }

  openPayment(userId: string, amount: number, gateway: string): PaymentState {
    const payment: PaymentState = {id: randomUUID(), userId, amount, gateway, status: 'PENDING'}
    this.payments.set(payment.id, payment)
    return payment
  }

  promotion(code: string): PromotionFixture | undefined {
    // Typed ` off10 ` is looked up as `OFF10`, so a fixture code must be in capitals to be found.
    const wanted = code.trim().toUpperCase()
    return promotions.find(p => p.code === wanted)
  }
}

export const emptyWallet = (userId: string): WalletSummary => ({
  balance: 0,
  giftBalance: 0,
  withdrawalRequestBalance: 0,
  withdrawalTime: utc(new Date(Date.now() + 3 * DAY)),
  bankAccount: {code: '', name: ''},
  referralValue: 10000,
  referralUrl: `/public/invite/${userId.slice(0, 8)}`,
  referralsCount: 0,
})
