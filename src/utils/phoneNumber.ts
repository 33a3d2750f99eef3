import {toEnglishDigits} from '@/utils'

const MOBILE_NUMBER = /^09[0-9]{9}$/

/**
 * The typed mobile number with Latin digits, or null when it is not eleven digits starting
 * with 09. Nothing is trimmed: what is checked is what gets sent.
 */
export function toMobileNumber(typed: string): string | null {
  const latin = toEnglishDigits(typed)
  return latin !== null && MOBILE_NUMBER.test(latin) ? latin : null
}

/** The activation code with Latin digits, as typed otherwise. */
export const toLatinCode = (typed: string): string => toEnglishDigits(typed) ?? ''

export const CODE_LENGTH = 5
