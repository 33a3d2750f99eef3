import Ionicons from '@expo/vector-icons/Ionicons'
import * as Font from 'expo-font'
import type {ComponentProps} from 'react'

export {Ionicons}

export type IoniconName = ComponentProps<typeof Ionicons>['name']
export type IoniconProps = ComponentProps<typeof Ionicons>

/** The font file behind the icons, keyed by its family name. */
export const ioniconsFont = Ionicons.font

export const isIoniconName = (name: string): name is IoniconName =>
  Object.prototype.hasOwnProperty.call(Ionicons.glyphMap, name)

export async function loadIconFont(): Promise<void> {
  await Font.loadAsync(ioniconsFont)
}
