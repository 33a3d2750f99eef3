import {toEnglishDigits} from './digits'

/**
 * A typed amount of toman as a whole number above 0, or null. Persian and Arabic-Indic
 * digits are taken; separators, fractions, signs and anything else are refused.
 */
export const wholeAmount = (typed: unknown): number | null => {
  const text = toEnglishDigits(typeof typed === 'string' ? typed.trim() : typed)
  if (text === null || !/^\d{1,15}$/.test(text)) return null
  const value = Number(text)
  return value > 0 ? value : null
}
