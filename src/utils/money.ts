import {IS_IOS} from '@/platform/os'

import {toEnglishDigits} from './digits'

const RLM = '\u200F'
const WORD = 'تومان'

const amountOf = (amount: unknown): number => {
  const value =
    typeof amount === 'number'
      ? amount
      : typeof amount === 'string' && amount.trim() !== ''
        ? Number(toEnglishDigits(amount.trim()))
        : NaN
  // Whole tomans: a fee worked out from the commission rate can carry a fraction.
  const whole = Number.isFinite(value) ? Math.sign(value) * Math.round(Math.abs(value)) : 0
  return whole === 0 ? 0 : whole
}

const grouped = (value: number): string =>
  BigInt(Math.abs(value))
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',')

/**
 * An amount of tomans as shown to the user. The web build takes the Android form: ASCII digits
 * grouped by ",", the minus after the digits, a right-to-left mark in front unless `bare`.
 * Zero, nothing, or an amount that isn't a number read "۰ تومان".
 */
export const toman = (amount?: number | string | null, bare = false): string => {
  const value = amountOf(amount)
  const mark = bare ? '' : RLM
  const word = bare ? '' : WORD
  if (IS_IOS) return `${mark}${value.toLocaleString('fa-IR')} ${word}`
  if (value === 0) return `۰ ${WORD}`
  return `${mark}${grouped(value)}${value < 0 ? '-' : ''} ${word}`
}
