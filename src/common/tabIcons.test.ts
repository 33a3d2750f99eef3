/*
 * Checks how the suffixes of a tab icon's name decide its glyph and height, and that filling the
 * map loads no font.
 */
import * as Font from 'expo-font'

import {TAB_ICON_NAMES, iconsLoaded, iconsMap, tabIconGlyph, tabIconSize} from './tabIcons'

// `--small--very-big` loses both suffixes for the glyph yet stays 30 high, because it ends in
// `-big` and not in `--big`.
it.each([
  ['md-home', 'md-home', 30],
  ['ios-home--big', 'ios-home', 50],
  ['ios-contact-outline--big', 'ios-contact-outline', 50],
  ['ios-home--active', 'ios-home', 30],
  ['ios-home--small--very-big', 'ios-home', 30],
  ['ios-home--other', 'ios-home--other', 30],
])('%s is drawn as %s, %i high', (name, glyph, size) => {
  expect(tabIconGlyph(name)).toBe(glyph)
  expect(tabIconSize(name)).toBe(size)
})

it('fills the map with all 17 pictures without waiting for a font', async () => {
  await expect(iconsLoaded()).resolves.toBe(true)
  expect(Object.keys(iconsMap).sort()).toEqual([...TAB_ICON_NAMES].sort())
  expect(Font.loadAsync).not.toHaveBeenCalled()
})
