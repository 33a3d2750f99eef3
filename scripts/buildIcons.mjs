// Turns the glyphs the app names (src/platform/icons/glyphNames.json) into SVG paths drawn by
// the icon component, so no icon font ships. Run after changing the list:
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
const out = join(root, 'src/platform/icons/glyphs.ts')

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

writeFileSync(
  out,
  `// Made by scripts/buildIcons.mjs from glyphNames.json; edit the list, not this file.\n` +
    `export const GLYPH_BOX = ${em}\n\n` +
    `export const GLYPHS = ${JSON.stringify(glyphs, null, 2)} as const\n`,
)
spawnSync('npx', ['prettier', '--write', out], {cwd: root, stdio: 'inherit'})
console.log(`${Object.keys(glyphs).length} glyphs written to ${out}`)
