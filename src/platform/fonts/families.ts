/** Every text of the app uses the first; tab titles the second. */
export const FONT_FAMILY = 'IRANYekanFaNum'
export const TAB_FONT_FAMILY = 'IRANYekanRegular'
/** The same face with Latin digits, for codes a user types: they are shown as typed. */
export const LATIN_DIGITS_FONT_FAMILY = 'IRANYekanLatinNum'
