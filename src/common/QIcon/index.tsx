import React from 'react'
import {View} from 'react-native'
import {Ionicons, isIoniconName, type IoniconName, type IoniconProps} from '@/platform/icons'
import {IS_IOS} from '@/platform/os'
import {LEGACY_GLYPHS} from './glyphs'

export type QIconProps = Omit<IoniconProps, 'name'> & {
  /** Kit icon name without platform prefix ("close", "help-circle"). */
  name?: string
}

/** The platform's glyph name: "ios-<name>", or "md-<name>" without its first "-outline". */
export function platformIconName(name: string | undefined, ios: boolean): string | undefined {
  if (!name) return undefined
  return ios ? `ios-${name}` : `md-${name.replace('-outline', '')}`
}

/** The glyph of today's font for a platform glyph name, if the font has one. */
export function fontGlyph(platformName: string | undefined): IoniconName | undefined {
  if (!platformName) return undefined
  const mapped = LEGACY_GLYPHS[platformName] ?? platformName.replace(/^(ios|md)-/, '')
  return isIoniconName(mapped) ? mapped : undefined
}

export function iconGlyph(
  name: string | undefined,
  ios: boolean = IS_IOS,
): IoniconName | undefined {
  return fontGlyph(platformIconName(name, ios))
}

export default function QIcon({name, size = 12, ...rest}: QIconProps) {
  const glyph = iconGlyph(name)
  // Keep the icon's room in the layout even when there is nothing to draw.
  if (!glyph) return <View style={{width: size, height: size}} />
  return <Ionicons name={glyph} size={size} {...rest} />
}
