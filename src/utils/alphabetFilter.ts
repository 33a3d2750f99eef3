// Digits of the three scripts and ASCII punctuation except the backslash.
const DIGIT_OR_PUNCTUATION = /[\u06F0-\u06F9\u0660-\u06690-9!-/:-@[\]-`{-~]/g

/** Removes digits (Persian, Arabic-Indic, ASCII) and ASCII punctuation but "\". */
export const onlyAlphabet = (text: string): string =>
  typeof text === 'string' ? text.replace(DIGIT_OR_PUNCTUATION, '') : ''
