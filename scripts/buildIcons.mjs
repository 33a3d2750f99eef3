// Turns the glyphs the app names (src/platform/icons/glyphNames.json) into SVG paths drawn by
// the icon component, so no icon font ships. Those a first launch draws
// (firstLaunchGlyphs.json) go with the first bundle; the others load when first drawn. Run
// after changing either list:
//   node scripts/buildIcons.mjs
import {spawnSync} from 'node:child_process'
import {readFileSync, writeFileSync} from 'node:fs'
import {createRequire} from 'node:module'
import {join} from 'node:path'

const root = new URL('..', import.meta.url).pathname
const require = createRequire(import.meta.url)
// The parser is CommonJS; its functions come through require.
const {parse} = require('opentype.js')
const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons'
const codepoints = require(`${vendor}/glyphmaps/Ionicons.json`)
const fontFile = require.resolve(`${vendor}/Fonts/Ionicons.ttf`)
const names = JSON.parse(readFileSync(join(root, 'src/platform/icons/glyphNames.json'), 'utf8'))
const first = new Set(
  JSON.parse(readFileSync(join(root, 'src/platform/icons/firstLaunchGlyphs.json'), 'utf8')),
)
const out = join(root, 'src/platform/icons/glyphs.ts')
const laterOut = join(root, 'src/platform/icons/laterGlyphs.ts')

const buffer = readFileSync(fontFile)
const font = parse(buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.length))
const em = font.unitsPerEm

// The font puts a glyph's middle halfway between its ascender and descender; a square of one
// em around that middle is the box a text icon of the same size fills.
const middle = font.ascender - (font.ascender - font.descender) / 2
const top = font.ascender - middle - em / 2

const glyphs = {}
for (const name of [...new Set(names)].sort()) {
  const codepoint = codepoints[name]
  if (typeof codepoint !== 'number') throw new Error(`the icon font has no glyph ${name}`)
  const glyph = font.charToGlyph(String.fromCodePoint(codepoint))
  const d = glyph.getPath(0, font.ascender - top, em).toPathData(0)
  if (!d) throw new Error(`the glyph ${name} draws nothing`)
  glyphs[name] = d
}

for (const name of first) {
  if (!(name in glyphs)) throw new Error(`${name} is a first-launch glyph but not in the list`)
}
const pick = keep => Object.fromEntries(Object.entries(glyphs).filter(([name]) => keep(name)))
const header =
  '// Made by scripts/buildIcons.mjs from the glyph lists; edit the lists, not this file.\n'
writeFileSync(
  out,
  header +
    `export const GLYPH_BOX = ${em}\n\n` +
    `export const GLYPH_NAMES = ${JSON.stringify(Object.keys(glyphs))} as const\n\n` +
    `export type GlyphName = (typeof GLYPH_NAMES)[number]\n\n` +
    `export const FIRST_GLYPHS: Partial<Record<GlyphName, string>> = ${JSON.stringify(
      pick(name => first.has(name)),
      null,
      2,
    )}\n`,
)
writeFileSync(
  laterOut,
  header +
    `import type {GlyphName} from './glyphs'\n\n` +
    `export const LATER_GLYPHS: Partial<Record<GlyphName, string>> = ${JSON.stringify(
      pick(name => !first.has(name)),
      null,
      2,
    )}\n`,
)
spawnSync('npx', ['prettier', '--write', out, laterOut], {cwd: root, stdio: 'inherit'})
console.log(`${Object.keys(glyphs).length} glyphs written to ${out}`)
