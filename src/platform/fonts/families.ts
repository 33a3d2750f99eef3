/** Every text of the app uses the first; tab titles the second. */
export const FONT_FAMILY = 'IRANYekanFaNum'
export const TAB_FONT_FAMILY = 'IRANYekanRegular'
