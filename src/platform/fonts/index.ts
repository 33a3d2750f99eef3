import * as Font from 'expo-font'

import {FONT_FAMILY, LATIN_DIGITS_FONT_FAMILY, TAB_FONT_FAMILY} from './families'

export {FONT_FAMILY, LATIN_DIGITS_FONT_FAMILY, TAB_FONT_FAMILY} from './families'

// Vazirmatn with Persian digits, shipped under the family names the styles use.
const appFonts = {
  [FONT_FAMILY]: require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Regular.ttf'),
  [TAB_FONT_FAMILY]: require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Medium.ttf'),
  [LATIN_DIGITS_FONT_FAMILY]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
}

/** Phones read the fonts from the app itself, so the first screen waits the moment it takes. */
export const FONTS_BEFORE_FIRST_DRAW = true

/** Every family in one call. */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync(appFonts)
}
