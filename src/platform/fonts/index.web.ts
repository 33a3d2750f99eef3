import {FONT_FAMILY, LATIN_DIGITS_FONT_FAMILY, TAB_FONT_FAMILY} from './families'

export {FONT_FAMILY, LATIN_DIGITS_FONT_FAMILY, TAB_FONT_FAMILY} from './families'

// `npm run fonts` cuts the faces down to what a first launch draws. The text face comes in two
// files: what Persian text is written with, fetched at launch, and the rest of the face (Latin
// letters, the other Arabic-script letters), which the browser fetches the first time a text
// needs one of its characters, as it does the face with Latin digits that few screens use. The
// tab titles' face holds only their letters. The web export turns each file into its address.
const ranges: {launch: string; rest: string} = require('./web/ranges.json')

/** Family, file, the characters it draws (all it has when none), and whether launch waits. */
const faces: [string, unknown, string | undefined, boolean][] = [
  [FONT_FAMILY, require('./web/Vazirmatn-FD-Regular.launch.woff2'), ranges.launch, true],
  [FONT_FAMILY, require('./web/Vazirmatn-FD-Regular.rest.woff2'), ranges.rest, false],
  [TAB_FONT_FAMILY, require('./web/Vazirmatn-FD-Medium.tabs.woff2'), undefined, true],
  [
    LATIN_DIGITS_FONT_FAMILY,
    require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'),
    undefined,
    false,
  ],
]

/** The browser fetches the files; nothing waits for them. */
export const FONTS_BEFORE_FIRST_DRAW = false

let loading: Promise<void> | null = null

/**
 * Every family in one go, straight through the browser's font loading: text shows at once in
 * the fallback face and swaps when the file is in. The entry starts it before the app's code is
 * read, so the files come in meanwhile; later calls share that load.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadFaces()
  return loading
}

async function loadFaces(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') return
  await Promise.all(
    faces.map(([family, file, range, atLaunch]) => {
      if (typeof file !== 'string') throw new Error(`no file for the font ${family}`)
      const face = new FontFace(family, `url(${JSON.stringify(file)})`, {
        display: 'swap',
        ...(range ? {unicodeRange: range} : {}),
      })
      document.fonts.add(face)
      return atLaunch ? face.load() : undefined
    }),
  )
}
