// Cuts the web's faces down to what a first launch draws. The text face comes in two files: the
// letters, digits and signs Persian text uses, fetched at launch, and the rest of the face (Latin
// letters, the other Arabic-script letters, presentation forms), which the browser fetches only
// when a text needs one of them. The tab titles' face keeps only the titles' letters. The phones
// keep the whole TTF files. Run `npm run fonts` after the vazirmatn package or a tab title
// changes; a unit test says when the files here were cut from other sources or titles.
import {createHash} from 'node:crypto'
import {mkdirSync, readFileSync, writeFileSync} from 'node:fs'
import {createRequire} from 'node:module'
import {join} from 'node:path'
import subsetFont from 'subset-font'

const require = createRequire(import.meta.url)
const root = new URL('..', import.meta.url).pathname
const out = join(root, 'src/platform/fonts/web')

const TEXT_FACE = 'Vazirmatn-FD-Regular'
const TAB_FACE = 'Vazirmatn-FD-Medium'

/** The dashboard's tab titles, the only text drawn in the tab face. */
const TAB_TITLES = ['پروفایل', 'پیامها', 'سفرها', 'خانه']

// What Persian text is written with: ASCII without its letters, the bidi and joining controls,
// the Arabic letters and signs Persian uses (Arabic ي and ك too, as many keyboards type them),
// both sets of Eastern digits, and common punctuation.
const LAUNCH_RANGES = [
  [0x20, 0x40],
  [0x5b, 0x60],
  [0x7b, 0x7e],
  [0xa0, 0xa0],
  [0xab, 0xab],
  [0xbb, 0xbb],
  [0xd7, 0xd7],
  [0xf7, 0xf7],
  [0x60c, 0x63a],
  [0x640, 0x655],
  [0x660, 0x66d],
  [0x670, 0x670],
  [0x67e, 0x67e],
  [0x686, 0x686],
  [0x698, 0x698],
  [0x6a9, 0x6a9],
  [0x6af, 0x6af],
  [0x6c0, 0x6c0],
  [0x6cc, 0x6cc],
  [0x6f0, 0x6f9],
  [0x200c, 0x200f],
  [0x2010, 0x2014],
  [0x2018, 0x201d],
  [0x2026, 0x2026],
  [0x2066, 0x2069],
]

const inLaunch = code => LAUNCH_RANGES.some(([from, to]) => code >= from && code <= to)

const hex = code => code.toString(16).toUpperCase()

/** CSS `unicode-range` text for a sorted list of code points. */
function unicodeRange(codes) {
  const parts = []
  for (let i = 0; i < codes.length; i++) {
    let j = i
    while (j + 1 < codes.length && codes[j + 1] === codes[j] + 1) j++
    parts.push(i === j ? `U+${hex(codes[i])}` : `U+${hex(codes[i])}-${hex(codes[j])}`)
    i = j
  }
  return parts.join(',')
}

const sourceOf = face =>
  require.resolve(`vazirmatn/misc/Farsi-Digits/fonts/ttf/${face}.ttf`, {paths: [root]})

const sha256 = buffer => createHash('sha256').update(buffer).digest('hex')

async function codePointsOf(font) {
  const hb = await import('harfbuzzjs')
  const face = new hb.Face(new hb.Blob(font))
  return [...face.collectUnicodes()].sort((a, b) => a - b)
}

const text = codes => String.fromCodePoint(...codes)

const woff2 = (font, codes) => subsetFont(font, text(codes), {targetFormat: 'woff2'})

async function main() {
  mkdirSync(out, {recursive: true})

  const font = readFileSync(sourceOf(TEXT_FACE))
  // Control characters draw nothing; no text should fetch a file for them.
  const codes = (await codePointsOf(font)).filter(code => code >= 0x20)
  const launch = codes.filter(inLaunch)
  const rest = codes.filter(code => !inLaunch(code))
  writeFileSync(join(out, `${TEXT_FACE}.launch.woff2`), await woff2(font, launch))
  writeFileSync(join(out, `${TEXT_FACE}.rest.woff2`), await woff2(font, rest))
  // The rest file's range is written as what the launch file leaves between the rest's first and
  // last character: shorter than its own list, and nothing beyond it fetches the file.
  const between = []
  for (let code = rest[0]; code <= rest[rest.length - 1]; code++) {
    if (!inLaunch(code)) between.push(code)
  }

  const tabFont = readFileSync(sourceOf(TAB_FACE))
  const tabCodes = [...new Set([...TAB_TITLES.join(' ')].map(char => char.codePointAt(0)))]
  writeFileSync(join(out, `${TAB_FACE}.tabs.woff2`), await woff2(tabFont, tabCodes))

  // The app reads the text face's ranges; the rest tells the unit test what the files were cut
  // from.
  const ranges = {launch: unicodeRange(launch), rest: unicodeRange(between)}
  const made = {
    sources: {[TEXT_FACE]: sha256(font), [TAB_FACE]: sha256(tabFont)},
    tabTitles: TAB_TITLES,
  }
  writeFileSync(join(out, 'ranges.json'), `${JSON.stringify(ranges, null, 2)}\n`)
  writeFileSync(join(out, 'madeFrom.json'), `${JSON.stringify(made, null, 2)}\n`)
  console.log(`fonts cut into ${out}`)
}

if (process.argv[1] === new URL(import.meta.url).pathname) await main()
