/*
 * Draws a rounded row with a step button at each end and a text between them. It neither counts
 * nor checks limits: each press goes to the owner's handler, and the owner supplies the new text
 * and disables a side when its limit is reached. Both ends go through the same button component,
 * which handles text and icon content differently.
 */
import React from 'react'
import {StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native'
import {lightGrey3, primaryColor5} from '../palette'
import QText from '../QText'
import Touching from '../Touching'

export type StepperProps = {
  text?: React.ReactNode
  textStyle?: StyleProp<TextStyle>
  wrapperStyle?: StyleProp<ViewStyle>
  /**
   * A string or number is drawn in the button's own text style; any other node, such as an icon,
   * is drawn as given.
   */
  leftButtonText?: React.ReactNode
  rightButtonText?: React.ReactNode
  buttonsTextStyle?: StyleProp<TextStyle>
  leftButtonActionHandle?: () => void
  rightButtonActionHandle?: () => void
  /**
   * Blocks the press and greys out text content. An icon keeps its look, so the owner has to pass
   * a different one to show the disabled state.
   */
  disableLeft?: boolean
  disableRight?: boolean
  /** What the step buttons do, for screen readers, when they hold icons. */
  leftButtonLabel?: string
  rightButtonLabel?: string
}

type StepButtonProps = {
  content: React.ReactNode
  onPress?: () => void
  disabled?: boolean
  textStyle?: StyleProp<TextStyle>
  /**
   * Wins over the content as the spoken name. Without it, a content of "+" is announced as "+",
   * while an icon has no name at all.
   */
  label?: string
}

function StepButton({content, onPress, disabled, textStyle, label}: StepButtonProps) {
  // React Native requires bare strings and numbers to sit inside a Text, so these are wrapped and
  // other nodes are not. The disabled colour comes last in the wrapped style, so it also overrides
  // a colour from `textStyle`.
  const isText = typeof content === 'string' || typeof content === 'number'
  return (
    <Touching
      style={styles.button}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label ?? (isText ? String(content) : undefined)}
      accessibilityState={{disabled: Boolean(disabled)}}
    >
      {isText ? (
        <Text
          allowFontScaling={false}
          style={[styles.buttonText, textStyle, disabled && styles.disabled]}
        >
          {content}
        </Text>
      ) : (
        content
      )}
    </Touching>
  )
}

export default function Stepper({
  text,
  textStyle,
  wrapperStyle,
  leftButtonText,
  rightButtonText,
  buttonsTextStyle,
  leftButtonActionHandle,
  rightButtonActionHandle,
  disableLeft,
  disableRight,
  leftButtonLabel,
  rightButtonLabel,
}: StepperProps) {
  return (
    <View style={[styles.row, wrapperStyle]}>
      {/* Rows run from the right: the right step button comes first. */}
      <StepButton
        content={rightButtonText}
        onPress={rightButtonActionHandle}
        disabled={disableRight}
        textStyle={buttonsTextStyle}
        label={rightButtonLabel}
      />
      <QText style={textStyle}>{text}</QText>
      <StepButton
        content={leftButtonText}
        onPress={leftButtonActionHandle}
        disabled={disableLeft}
        textStyle={buttonsTextStyle}
        label={leftButtonLabel}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: lightGrey3,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingBottom: 5,
  },
  button: {width: 50, alignItems: 'center', justifyContent: 'center'},
  buttonText: {fontSize: 30, color: primaryColor5},
  disabled: {color: '#d5d5d5'},
})
