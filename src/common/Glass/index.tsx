/*
 * Picks a panel by platform and passes the remaining view props and the children to it.
 */
import React from 'react'
import {StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle} from 'react-native'
import {BlurView, type BlurTint} from '@/platform/blur'
import {IS_IOS} from '@/platform/os'

export type BlurType = 'xlight' | 'light' | 'dark' | 'regular' | 'prominent'

export type GlassProps = ViewProps & {
  blurType?: BlurType
  blurAmount?: number
  style?: StyleProp<ViewStyle>
  children?: React.ReactNode
}

/**
 * Maps the names used by callers to the blur view's tints; a name not in the table at run time
 * falls back to 'light'.
 */
const TINTS: Record<BlurType, BlurTint> = {
  xlight: 'extraLight',
  light: 'light',
  dark: 'dark',
  regular: 'regular',
  prominent: 'prominent',
}

/** A translucent panel: blurred on iOS, a plain light panel elsewhere. */
export default function Glass({blurType = 'light', blurAmount = 10, style, ...rest}: GlassProps) {
  // The blur type and amount matter only in this branch.
  if (IS_IOS) {
    return (
      <BlurView {...rest} tint={TINTS[blurType] ?? 'light'} intensity={blurAmount} style={style} />
    )
  }
  // The caller's style comes last, so its background colour replaces the plain one.
  return <View {...rest} style={[styles.plain, style]} />
}

const styles = StyleSheet.create({
  plain: {backgroundColor: '#fafafa'},
})
