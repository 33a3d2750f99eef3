/*
 * Tests the browser font loader and the cut font files it serves. The first half runs the loader
 * against a fake FontFace and `document.fonts`, noting each face added and how often it was
 * loaded. The second half compares the generated JSON files with the installed font package, the
 * tab labels and sample texts. The loader keeps its first promise for good, so each loader test
 * takes a fresh module through `loadFresh`.
 */
import {createHash} from 'node:crypto'
import {readFileSync} from 'node:fs'

import {DASHBOARD_TABS} from '@/services/navigation'

/**
 * `sources` maps a face's name to the SHA-256 of the TTF it was cut from; `tabTitles` are the
 * titles whose letters the tab face holds.
 */
const madeFrom: {
  sources: Record<string, string>
  tabTitles: string[]
} = require('./web/madeFrom.json')
const ranges: {launch: string; rest: string} = require('./web/ranges.json')

// The loader throws for a file that is not a string, so each font module is mocked as a plain
// address.
jest.mock('./web/Vazirmatn-FD-Regular.launch.woff2', () => '/fonts/text.launch.woff2')
jest.mock('./web/Vazirmatn-FD-Regular.rest.woff2', () => '/fonts/text.rest.woff2')
jest.mock('./web/Vazirmatn-FD-Medium.tabs.woff2', () => '/fonts/tabs.woff2')
jest.mock('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2', () => '/fonts/latin.woff2')

type Descriptors = {display?: string; unicodeRange?: string}

class FakeFace {
  /**
   * Holds whole sources as the loader builds them, `url("...")` with the quotes. It is shared by
   * all faces, hence the clearing after each test.
   */
  static failing = new Set<string>()
  loads = 0
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: Descriptors,
  ) {}
  load() {
    this.loads += 1
    return FakeFace.failing.has(this.source)
      ? Promise.reject(new Error(`could not fetch ${this.source}`))
      : Promise.resolve(this)
  }
}

let added: FakeFace[]

function loadFresh(): () => Promise<void> {
  added = []
  Object.assign(globalThis, {
    FontFace: FakeFace,
    document: {fonts: {add: (face: FakeFace) => added.push(face)}},
  })
  let load: () => Promise<void> = () => Promise.resolve()
  jest.isolateModules(() => {
    load = (require('./index.web') as typeof import('./index.web')).loadAppFonts
  })
  return load
}

afterEach(() => {
  FakeFace.failing.clear()
  delete (globalThis as {FontFace?: unknown}).FontFace
  delete (globalThis as {document?: unknown}).document
})

describe('the web faces', () => {
  it('fetch at launch only what Persian text and the tab titles draw', async () => {
    await loadFresh()()
    const faces = added.map(face => ({
      family: face.family,
      file: face.source,
      range: face.descriptors.unicodeRange,
      loaded: face.loads > 0,
    }))
    expect(faces).toEqual([
      {
        family: 'IRANYekanFaNum',
        file: 'url("/fonts/text.launch.woff2")',
        range: ranges.launch,
        loaded: true,
      },
      {
        family: 'IRANYekanFaNum',
        file: 'url("/fonts/text.rest.woff2")',
        range: ranges.rest,
        loaded: false,
      },
      {
        family: 'IRANYekanRegular',
        file: 'url("/fonts/tabs.woff2")',
        range: undefined,
        loaded: true,
      },
      {
        family: 'IRANYekanLatinNum',
        file: 'url("/fonts/latin.woff2")',
        range: undefined,
        loaded: false,
      },
    ])
    expect(added.every(face => face.descriptors.display === 'swap')).toBe(true)
  })

  it('are added once, however often they are asked for', async () => {
    const load = loadFresh()
    // Two calls overlap and a third comes after the load; without the shared promise there would
    // be twelve faces, not four.
    await Promise.all([load(), load()])
    await load()
    expect(added).toHaveLength(4)
  })

  it('report a launch file that cannot be fetched, and still add the others', async () => {
    FakeFace.failing.add('url("/fonts/tabs.woff2")')
    await expect(loadFresh()()).rejects.toThrow('could not fetch')
    // Faces are added while the list is being mapped, before any rejection is seen, so one failed
    // fetch cannot keep the others out.
    expect(added).toHaveLength(4)
  })

  it('leave a browser without font loading to its own faces', async () => {
    const load = loadFresh()
    // The loader looks for FontFace when it is called, not when its module is read, so removing it
    // here is early enough.
    delete (globalThis as {FontFace?: unknown}).FontFace
    await expect(load()).resolves.toBeUndefined()
    expect(added).toEqual([])
  })
})

// Parses a `unicode-range` of single points and spans.
const codePoints = (range: string): Set<number> => {
  const codes = new Set<number>()
  for (const part of range.split(',')) {
    // The numbers are hexadecimal and spans include both ends: `U+30-39` adds 48 to 57. A single
    // point has no second half, so `to` falls back to `from`.
    const [from, to = from] = part.replace('U+', '').split('-')
    for (let code = parseInt(from, 16); code <= parseInt(to, 16); code++) codes.add(code)
  }
  return codes
}

describe('the cut font files', () => {
  it('were cut from the installed vazirmatn faces (else run `npm run fonts`)', () => {
    for (const [face, hash] of Object.entries(madeFrom.sources)) {
      const file = require.resolve(`vazirmatn/misc/Farsi-Digits/fonts/ttf/${face}.ttf`)
      // The face's name is compared along with the hash so that a mismatch shows which face it is.
      expect({face, hash: createHash('sha256').update(readFileSync(file)).digest('hex')}).toEqual({
        face,
        hash,
      })
    }
  })

  it('hold every letter of the tab titles (else run `npm run fonts`)', () => {
    const cut = new Set(madeFrom.tabTitles.join(''))
    const missing = DASHBOARD_TABS.flatMap(tab => [...tab.label]).filter(char => !cut.has(char))
    expect(missing).toEqual([])
  })

  it('split the text face without overlap, Persian letters and digits at launch', () => {
    const launch = codePoints(ranges.launch)
    const rest = codePoints(ranges.rest)
    expect([...launch].filter(code => rest.has(code))).toEqual([])
    const persian = 'پچژگکیآ ابتثجحخدذرزسشصضطظعغفقلمنوهی ك ي ۰۱۲۳۴۵۶۷۸۹ 0123456789 ،؛؟«»\u200c'
    expect([...persian].filter(char => !launch.has(char.codePointAt(0) as number))).toEqual([])
    // The space is skipped because the launch range must hold it, and the two ranges may not
    // overlap.
    expect(
      [...'Aa Zz é'].filter(char => char !== ' ' && !rest.has(char.codePointAt(0) as number)),
    ).toEqual([])
  })
})
