import React from 'react'
import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native'
import {ariaOf} from '../a11y'

export type TouchingProps = TouchableOpacityProps & {
  /** Style of a frame around the touchable. */
  containerStyle?: StyleProp<ViewStyle>
}

// The app's pressed opacity, set here rather than by patching the platform's default.
export const DEFAULT_ACTIVE_OPACITY = 0.7

export default function Touching({
  containerStyle,
  activeOpacity = DEFAULT_ACTIVE_OPACITY,
  accessibilityRole = 'button',
  ...rest
}: TouchingProps) {
  const state = rest.disabled
    ? {disabled: true, ...rest.accessibilityState}
    : rest.accessibilityState
  const touchable = (
    <TouchableOpacity
      activeOpacity={activeOpacity}
      accessibilityRole={accessibilityRole}
      {...ariaOf(accessibilityRole, state, rest.accessibilityValue)}
      {...rest}
    />
  )
  return containerStyle ? <View style={containerStyle}>{touchable}</View> : touchable
}
