/*
 * Keeps three things in step: the names in glyphNames.json, the glyphs drawn in the first and
 * later chunks, and the icons that the source code asks for by name. The component itself is
 * checked for its size and for staying hidden from assistive technology. namedIcons walks the
 * source tree while the tests are being defined, so each name it finds becomes a test of its own.
 */
import {render, screen} from '@testing-library/react-native'
import React from 'react'

import {LEGACY_GLYPHS} from '@/common/QIcon/glyphs'

import {FIRST_GLYPHS, GLYPH_NAMES} from './glyphs'
import {LATER_GLYPHS} from './laterGlyphs'

const names: string[] = require('./glyphNames.json')
const {Ionicons, isIoniconName}: typeof import('.') = jest.requireActual('.')

describe('the icon glyphs', () => {
  it('are exactly the listed ones: the drawings were made again after the list changed', () => {
    expect([...GLYPH_NAMES].sort()).toEqual([...new Set(names)].sort())
    const drawn = [...Object.keys(FIRST_GLYPHS), ...Object.keys(LATER_GLYPHS)]
    // drawn keeps repeats, so a glyph present in both chunks fails here just as a missing one
    // does.
    expect(drawn.sort()).toEqual([...GLYPH_NAMES].sort())
  })

  it('cover every glyph the kit maps a platform name to', () => {
    const missing = Object.values(LEGACY_GLYPHS).filter(glyph => !isIoniconName(glyph))
    expect(missing).toEqual([])
  })

  it('draw a glyph as a vector of the asked size, hidden from screen readers', () => {
    render(<Ionicons name="home" size={30} color="red" testID="icon" />)
    const icon = screen.getByTestId('icon', {includeHiddenElements: true})
    expect(icon).toHaveStyle({width: 30, height: 30})
    expect(icon.props.importantForAccessibility).toBe('no-hide-descendants')
    expect(screen.queryByTestId('icon')).toBeNull()
  })

  it('knows no glyph outside the list', () => {
    expect(isIoniconName('airplane')).toBe(false)
    // Plain objects inherit toString, so a lookup that followed the prototype chain would take it
    // for a glyph.
    expect(isIoniconName('toString')).toBe(false)
  })
})

// Icons named in the code must be in the list, or they draw nothing.
function namedIcons(dir: string): string[] {
  const {readdirSync, readFileSync} = jest.requireActual<typeof import('node:fs')>('node:fs')
  const path = jest.requireActual<typeof import('node:path')>('node:path')
  const names: string[] = []
  for (const entry of readdirSync(dir, {withFileTypes: true})) {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) names.push(...namedIcons(file))
    else if (/\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name)) {
      const code = readFileSync(file, 'utf8')
      // Finds only quoted literals, as in name="home"; a name given as an expression in braces is
      // passed over.
      for (const [, name] of code.matchAll(/<QIcon\s[^>]*?\bname="([^"]+)"/g)) names.push(name)
    }
  }
  return names
}

describe('the icons the screens and the kit name', () => {
  const {iconGlyph} = jest.requireActual<typeof import('@/common/QIcon')>('@/common/QIcon')
  const names = [...new Set(namedIcons(`${__dirname}/../..`))]

  it.each(names)('%s has a glyph on both platforms', name => {
    expect(iconGlyph(name, false)).toBeDefined()
    expect(iconGlyph(name, true)).toBeDefined()
  })
})
