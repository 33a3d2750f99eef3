import {FONT_FAMILY, LATIN_DIGITS_FONT_FAMILY, TAB_FONT_FAMILY} from './families'

export {FONT_FAMILY, LATIN_DIGITS_FONT_FAMILY, TAB_FONT_FAMILY} from './families'

// woff2 is less than half the size of the phones' TTF. The web export turns each file into its
// address.
const appFonts: [string, unknown][] = [
  [FONT_FAMILY, require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Regular.woff2')],
  [
    TAB_FONT_FAMILY,
    require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Medium.woff2'),
  ],
]

// Faces few screens use: declared at start, fetched by the browser only when a text needs one.
const onDemandFonts: [string, unknown][] = [
  [LATIN_DIGITS_FONT_FAMILY, require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2')],
]

/** The browser fetches the files; nothing waits for them. */
export const FONTS_BEFORE_FIRST_DRAW = false

/**
 * Every family in one go, straight through the browser's font loading: text shows at once in
 * the fallback face and swaps when the file is in.
 */
export async function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') return
  for (const [family, source] of onDemandFonts) {
    if (typeof source !== 'string') continue
    document.fonts.add(new FontFace(family, `url(${JSON.stringify(source)})`, {display: 'swap'}))
  }
  await Promise.all(
    appFonts.map(async ([family, source]) => {
      if (typeof source !== 'string') throw new Error(`no address for the font ${family}`)
      const face = new FontFace(family, `url(${JSON.stringify(source)})`, {display: 'swap'})
      document.fonts.add(face)
      await face.load()
    }),
  )
}
