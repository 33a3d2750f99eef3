/*
 * Draws a pressable box whose look comes from style arrays, where a later entry overrides an
 * earlier one for the same key. Disabled changes the colours and blocks presses, while loading
 * blocks presses and adds a spinner but leaves the colours alone. Text titles are wrapped in QText
 * with the title styles, and other nodes are passed through.
 */
import React from 'react'
import {
  ActivityIndicator,
  StyleSheet,
  type ActivityIndicatorProps,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'
import {clickableColor, greyTwo} from '../palette'
import QText from '../QText'
import {scale} from '../scale'
import Touching from '../Touching'

export type QButtonProps = {
  /** Text gets the button's title look; an element is drawn unchanged. */
  title?: React.ReactNode
  onPress?: () => void
  style?: StyleProp<ViewStyle>
  /**
   * Applies to text titles. Its colour beats the flat grey but loses to the white of a disabled
   * button.
   */
  titleStyle?: StyleProp<TextStyle>
  /**
   * Goes to Touching apart from style, so the disabled look does not override it.
   */
  containerStyle?: StyleProp<ViewStyle>
  flat?: boolean
  /**
   * Replaces the title size of 18 with scale(18); a fontSize in titleStyle still overrides either.
   */
  autoAdjustText?: boolean
  loading?: boolean
  disabled?: boolean
  loadingColor?: ColorValue
  loadingSize?: ActivityIndicatorProps['size']
  /** Needed when `title` is an element. */
  accessibilityLabel?: string
  testID?: string
}

/**
 * Flat titles use this same grey, so a flat disabled button needs disabledTitle to turn its text
 * white, or it would show grey on grey.
 */
const DISABLED_COLOR = greyTwo

export default function QButton({
  title,
  onPress,
  style,
  titleStyle,
  containerStyle,
  flat,
  autoAdjustText,
  loading,
  disabled,
  loadingColor = 'white',
  loadingSize = 'small',
  accessibilityLabel,
  testID,
}: QButtonProps) {
  // Numbers count as text, so a title of 0 is drawn and labelled "0".
  const isText = typeof title === 'string' || typeof title === 'number'
  const inert = Boolean(disabled || loading)
  // With flat and disabled both set, the box merges base, flat and disabled: white gives way to
  // grey, and no border is added unless style brings one.
  return (
    <Touching
      activeOpacity={0.8}
      containerStyle={containerStyle}
      onPress={onPress}
      disabled={inert}
      accessibilityLabel={accessibilityLabel ?? (isText ? String(title) : undefined)}
      accessibilityState={{disabled: inert, busy: Boolean(loading)}}
      testID={testID}
      // Disabled comes after the caller's style on purpose: it always wins.
      style={[
        styles.base,
        flat && styles.flat,
        flat && !disabled && styles.flatBorder,
        style,
        disabled && styles.disabled,
      ]}
    >
      {isText ? (
        <QText
          style={[
            styles.title,
            autoAdjustText && {fontSize: scale(18)},
            flat && styles.flatTitle,
            loading && styles.loadingTitle,
            titleStyle,
            disabled && styles.disabledTitle,
          ]}
        >
          {title}
        </QText>
      ) : (
        title
      )}
      {loading ? <ActivityIndicator size={loadingSize} color={loadingColor} /> : null}
    </Touching>
  )
}

const styles = StyleSheet.create({
  base: {
    borderRadius: 15,
    backgroundColor: clickableColor,
    padding: 5,
    paddingVertical: 13,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  flat: {
    backgroundColor: 'white',
    elevation: 0,
    shadowOpacity: 0,
  },
  flatBorder: {borderWidth: 1, borderColor: '#e0e0e0'},
  disabled: {backgroundColor: DISABLED_COLOR},
  title: {fontSize: 18, color: 'white'},
  flatTitle: {color: greyTwo},
  loadingTitle: {marginEnd: 10},
  disabledTitle: {color: 'white'},
})
