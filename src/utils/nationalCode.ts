import {toEnglishDigits} from './digits'

export const NATIONAL_CODE_LENGTH = 10

/**
 * The check digit of an Iranian national code; eight or nine digits count as left-padded,
 * Persian and Arabic-Indic digits as ASCII ones.
 */
export function isValidNationalCode(text: string): boolean {
  const code = toEnglishDigits(text) ?? ''
  if (!/^[0-9]+$/.test(code) || code.length < 8 || code.length > NATIONAL_CODE_LENGTH) return false
  const padded = code.padStart(NATIONAL_CODE_LENGTH, '0')
  // Ten equal digits (ten zeros among them) pass the check digit but are never issued.
  if (/^(.)\1*$/.test(padded) || Number(padded.slice(3, 9)) === 0) return false
  let sum = 0
  for (let i = 0; i < 9; i++) sum += Number(padded[i]) * (10 - i)
  const remainder = sum % 11
  const check = Number(padded[9])
  return remainder < 2 ? check === remainder : check === 11 - remainder
}

/** What the identity wizard accepts: exactly ten digits that pass the check. */
export const isCompleteNationalCode = (text: string): boolean =>
  text.length === NATIONAL_CODE_LENGTH && isValidNationalCode(text)
