// The kit (src/common): the tab bar's icons.
import React from 'react'

import {fontGlyph} from '@/common/QIcon'
import {Ionicons} from '@/platform/icons'
import type {TabIcon, TabIconState} from '@/platform/navigation'

export const TAB_ICON_NAMES = [
  'ios-home',
  'md-home',
  'ios-home--big',
  'md-mail',
  'md-mail-open',
  'ios-home-outline',
  'ios-home-outline--big',
  'ios-briefcase',
  'md-briefcase',
  'ios-briefcase--big',
  'ios-briefcase-outline',
  'ios-briefcase-outline--big',
  'ios-contact',
  'md-person',
  'ios-contact--big',
  'ios-contact-outline',
  'ios-contact-outline--big',
] as const

export type TabIconName = (typeof TAB_ICON_NAMES)[number]

export const TAB_ICON_COLOUR = '#bbb'

/** The glyph behind an icon name: its size and state suffixes ("--big", ...) dropped. */
export function tabIconGlyph(name: string): string {
  return name.replace(/--(?:active|big|small|very-big)/g, '')
}

export function tabIconSize(name: string): number {
  return name.endsWith('--big') ? 50 : 30
}

/** Filled by `iconsLoaded`; each picture takes the tab bar's colour for its state. */
export const iconsMap: Partial<Record<TabIconName, TabIcon>> = {}

/** Fills `iconsMap`; fails when a picture cannot be drawn. The icons are vectors: no font. */
export async function iconsLoaded(): Promise<true> {
  const pictures = TAB_ICON_NAMES.map(name => {
    const glyph = fontGlyph(tabIconGlyph(name))
    if (!glyph) throw new Error(`icon cannot be drawn: ${name}`)
    const size = tabIconSize(name)
    const picture = ({color}: TabIconState) =>
      React.createElement(Ionicons, {name: glyph, size, color: color || TAB_ICON_COLOUR})
    return [name, picture] as const
  })
  for (const [name, picture] of pictures) iconsMap[name] = picture
  return true
}
