import * as Font from 'expo-font'

import {FONT_FAMILY, TAB_FONT_FAMILY} from './families'

export {FONT_FAMILY, TAB_FONT_FAMILY} from './families'

// woff2 is less than half the size of the phones' TTF. Text shows at once in the fallback face
// and swaps when the file is in.
const face = (file: number): Font.FontResource => ({uri: file, display: Font.FontDisplay.SWAP})

const appFonts = {
  [FONT_FAMILY]: face(
    require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Regular.woff2'),
  ),
  [TAB_FONT_FAMILY]: face(
    require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Medium.woff2'),
  ),
}

/** The browser fetches the files; nothing waits for them. */
export const FONTS_BEFORE_FIRST_DRAW = false

/** Every family in one call: each call rebuilds the page's font faces. */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync(appFonts)
}
