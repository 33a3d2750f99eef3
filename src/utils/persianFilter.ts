import {showAlert} from './alert'
import {onlyAlphabet} from './alphabetFilter'

// White space, the Arabic block, and the zero-width non-joiner that Persian spelling needs.
const PERSIAN_TEXT = /^[\s\u0600-\u06FF\u200C]*$/

/**
 * Keeps Persian text without digits or punctuation. Anything else alerts and gives the empty
 * text, which the caller stores, so a refused input empties its field.
 */
export const onlyPersian = (text: string): string => {
  if (typeof text === 'string' && PERSIAN_TEXT.test(text)) return onlyAlphabet(text)
  showAlert('لطفاً فارسی بنویسید!')
  return ''
}
