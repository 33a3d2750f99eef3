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
  accessibilityRole,
  ...rest
}: TouchingProps) {
  // A touchable kept out of the accessibility tree is no control: a button role on it would
  // wrap the controls inside it (links in a message, say) in a second one.
  const role = accessibilityRole ?? (rest.accessible === false ? 'none' : 'button')
  const state = rest.disabled
    ? {disabled: true, ...rest.accessibilityState}
    : rest.accessibilityState
  const touchable = (
    <TouchableOpacity
      activeOpacity={activeOpacity}
      // Nor is it a tab stop: a keyboard would land on something that says nothing.
      focusable={rest.accessible === false ? false : undefined}
      accessibilityRole={role}
      {...ariaOf(role, state, rest.accessibilityValue)}
      {...rest}
    />
  )
  return containerStyle ? <View style={containerStyle}>{touchable}</View> : touchable
}
