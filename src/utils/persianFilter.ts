import {showAlert} from './alert'
import {onlyAlphabet} from './alphabetFilter'

// White space, the Arabic block, and the zero-width non-joiner that Persian spelling needs.
const PERSIAN_TEXT = /^[\s\u0600-\u06FF\u200C]*$/

/**
 * Keeps Persian text without digits or punctuation. Anything else alerts and gives `previous`
 * (the field's text before the change), so a refused key leaves the field as it was.
 */
export const onlyPersian = (text: string, previous = ''): string => {
  if (typeof text === 'string' && PERSIAN_TEXT.test(text)) return onlyAlphabet(text)
  showAlert('لطفاً فارسی بنویسید!')
  return previous
}
