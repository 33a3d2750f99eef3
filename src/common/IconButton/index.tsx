/*
 * Wraps a picture in a touchable that dims to half opacity both while pressed and while disabled.
 * The disabled state reaches the touchable, the accessibility state and the style together, so
 * behaviour, announcement and look agree.
 */
import React from 'react'
import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import Touching from '../Touching'

export type IconButtonProps = {
  source: ImageSourcePropType
  style?: StyleProp<ViewStyle>
  imageStyle?: StyleProp<ImageStyle>
  onPress?: () => void
  disabled?: boolean
  /** The button has no text: say what it does. */
  accessibilityLabel?: string
}

export default function IconButton({
  source,
  style,
  imageStyle,
  onPress,
  disabled,
  accessibilityLabel,
}: IconButtonProps) {
  // The disabled style comes after the caller's, so its 0.5 opacity wins over an opacity given in
  // `style`.
  return (
    <Touching
      activeOpacity={0.5}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{disabled: Boolean(disabled)}}
      style={[style, disabled && styles.disabled]}
    >
      <Image source={source} style={imageStyle} />
    </Touching>
  )
}

const styles = StyleSheet.create({
  disabled: {opacity: 0.5},
})
