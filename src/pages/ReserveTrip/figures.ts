import type {SelfProfile} from '@/types'

// Money of a booking: p the seat price, r the commission rate, s the seats, d the discount.

/** Fractions from the rate carry float noise (0.1 × 3); six places are plenty for toman. */
const clean = (value: number): number => Math.round(value * 1e6) / 1e6

/** s × (p + p × r); 0 exactly when the trip is free. */
export const totalOf = (seatPrice: number, rate: number, seats: number): number =>
  seatPrice === 0 ? 0 : clean(seats * (seatPrice + seatPrice * rate))

/** What online payment asks of the wallet, never below 0. */
export const dueOnline = (total: number, discount: number | null): number =>
  Math.max(0, clean(total - (discount ?? 0)))

/** The part of the amount due that the wallet does not cover (0 when it does). */
export const shortfallOf = (due: number, wallet: number): number => Math.max(0, clean(due - wallet))

/** The shortfall rounded up to a whole toman, as it is topped up. */
export const topUpOf = (shortfall: number): number => Math.ceil(clean(shortfall))

export type SuccessStep = 'avatar' | 'id' | 'bio' | null

/** The first missing profile step after a booking: photo, then identity card, then about-me. */
export function successStepOf(profile: SelfProfile | null): SuccessStep {
  if (!profile || !profile.hasAvatar) return 'avatar'
  const card = profile.userVerification?.authCard
  if (card !== 'PENDING' && typeof card !== 'number') return 'id'
  if (!profile.interests) return 'bio'
  return null
}

/** The rate of the stored startup record; 0 when there is none or it is no fraction. */
export function commissionRateOf(stored: string | null): number {
  if (!stored) return 0
  try {
    const record: unknown = JSON.parse(stored)
    const rate =
      typeof record === 'object' && record !== null
        ? (record as {statics?: {commissionRate?: unknown}}).statics?.commissionRate
        : undefined
    return typeof rate === 'number' && Number.isFinite(rate) && rate >= 0 ? rate : 0
  } catch {
    return 0
  }
}
