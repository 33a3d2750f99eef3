import {IS_IOS} from '@/platform/os'

import {toEnglishDigits} from './digits'

const RLM = '\u200F'
const WORD = 'تومان'

/** What a number that isn't one reads: no amount at all is better than a wrong one. */
export const NOT_AN_AMOUNT = '—'

// Nothing (or an empty text) is 0; anything else that is no finite number is NaN.
const amountOf = (amount: unknown): number => {
  if (amount === undefined || amount === null) return 0
  if (typeof amount === 'string' && amount.trim() === '') return 0
  const value =
    typeof amount === 'number'
      ? amount
      : typeof amount === 'string'
        ? Number(toEnglishDigits(amount.trim()))
        : NaN
  if (!Number.isFinite(value)) return NaN
  // Whole tomans: a fee worked out from the commission rate can carry a fraction.
  const whole = Math.sign(value) * Math.round(Math.abs(value))
  return whole === 0 ? 0 : whole
}

const grouped = (value: number): string =>
  BigInt(Math.abs(value))
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',')

/**
 * An amount of tomans as shown to the user. The web build takes the Android form: ASCII digits
 * grouped by ",", the minus after the digits, a right-to-left mark in front unless `bare`.
 * Zero or nothing reads "۰ تومان"; what is no finite number reads "—". Large amounts keep
 * every digit (no exponent).
 */
export const toman = (amount?: number | string | null, bare = false): string => {
  const value = amountOf(amount)
  if (Number.isNaN(value)) return NOT_AN_AMOUNT
  const mark = bare ? '' : RLM
  const word = bare ? '' : WORD
  if (IS_IOS) {
    const digits = value.toLocaleString('fa-IR', {useGrouping: true, maximumFractionDigits: 0})
    return `${mark}${digits} ${word}`
  }
  if (value === 0) return `۰ ${WORD}`
  return `${mark}${grouped(value)}${value < 0 ? '-' : ''} ${word}`
}

/** A balance that may be unknown (null): "—", never the zero form. */
export const knownToman = (amount: number | null, bare = false): string =>
  amount === null ? NOT_AN_AMOUNT : toman(amount, bare)

/**
 * A price or fee from the service: a finite amount of 0 or more (numeric text taken), else
 * null. A negative or garbled price is no price, and is never taken for a free trip.
 */
export const priceFrom = (value: unknown): number | null => {
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(toEnglishDigits(value.trim()))
        : NaN
  return Number.isFinite(amount) && amount >= 0 ? amount : null
}

/** A price as shown: `toman` of it, or "—" when it is no price at all. */
export const priceToman = (value: unknown, bare = false): string => {
  const price = priceFrom(value)
  return price === null ? NOT_AN_AMOUNT : toman(price, bare)
}

/** A count of seats from the service as shown: "—" unless a whole number of 0 or more. */
export const shownCount = (value: unknown): string => {
  const count = priceFrom(value)
  return count !== null && Number.isInteger(count) ? BigInt(count).toString() : NOT_AN_AMOUNT
}
