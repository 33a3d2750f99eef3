/*
 * Draws the bar at the bottom of a screen in one of two forms. With multiButton it shows an
 * outlined button and a filled one side by side; otherwise it shows one main button with an
 * optional line of text and an optional text button under it. The props not named here go to the
 * main button, or to the filled right one of a pair, so a flag such as loading acts on that button
 * alone.
 */
import React from 'react'
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'
import {greyOne, red, selectedColor} from '../palette'
import QButton, {type QButtonProps} from '../QButton'
import QText from '../QText'
import Touching from '../Touching'
import {WINDOW_WIDTH} from '../window'

/**
 * The button's own style props are left out because the bar sets them; style here means the bar.
 */
export type FooterButtonProps = Omit<QButtonProps, 'style' | 'containerStyle'> & {
  /** Two buttons side by side instead of one main button. */
  multiButton?: boolean
  /**
   * The four left and right props are read only with multiButton, where the right pair replaces
   * any title and onPress given for the main button.
   */
  leftButtonTitle?: string
  onLeftButtonPress?: () => void
  rightButtonTitle?: string
  onRightButtonPress?: () => void
  subText?: string
  subButtonText?: string
  subButtonOnPress?: () => void
  /**
   * Shows a spinner beside the text and blocks presses, just as subButtonDisabled does without the
   * spinner.
   */
  subButtonLoading?: boolean
  /** Not pressable now (a countdown runs); said so to screen readers. */
  subButtonDisabled?: boolean
  subButtonLoadingColor?: ColorValue
  subButtonStyle?: StyleProp<ViewStyle>
  subButtonTextStyle?: StyleProp<TextStyle>
  /** The bar's style. */
  style?: StyleProp<ViewStyle>
}

/**
 * Worked out once when the module loads: a window 359 wide gets the small bold titles, one 360
 * wide the larger ones.
 */
const pairTitle: TextStyle =
  WINDOW_WIDTH < 360 ? {fontSize: 12, fontWeight: 'bold'} : {fontSize: 16}

export default function FooterButton({
  multiButton,
  leftButtonTitle,
  onLeftButtonPress,
  rightButtonTitle,
  onRightButtonPress,
  subText,
  subButtonText,
  subButtonOnPress,
  subButtonLoading,
  subButtonDisabled,
  subButtonLoadingColor,
  subButtonStyle,
  subButtonTextStyle,
  style,
  ...buttonProps
}: FooterButtonProps) {
  // Tested for truth in the same way as the lines drawn below, so an empty string neither draws a
  // line nor raises the bar.
  const tall = Boolean(subText || subButtonText)

  // Returns before the extra line is considered: a pair keeps the normal height and shows neither
  // subText nor the sub button.
  if (multiButton) {
    return (
      <View style={[styles.bar, styles.pair, style]}>
        {/* Rows run from the right: the filled button first. */}
        <QButton
          {...buttonProps}
          title={rightButtonTitle}
          onPress={onRightButtonPress}
          containerStyle={styles.pairSlot}
          style={styles.pairButton}
          titleStyle={[pairTitle, buttonProps.titleStyle]}
        />
        <QButton
          title={leftButtonTitle}
          onPress={onLeftButtonPress}
          containerStyle={styles.pairSlot}
          style={[styles.pairButton, styles.outlined]}
          titleStyle={[pairTitle, styles.outlinedTitle]}
        />
      </View>
    )
  }

  // The passed style comes after the tall one, so a height given by the caller wins over 105.
  return (
    <View style={[styles.bar, tall && styles.tall, style]}>
      <QButton {...buttonProps} style={styles.main} />
      {subText ? <QText style={styles.subText}>{subText}</QText> : null}
      {subButtonText ? (
        <Touching
          style={[styles.subButton, subButtonStyle]}
          onPress={subButtonOnPress}
          disabled={Boolean(subButtonLoading || subButtonDisabled)}
          accessibilityLabel={subButtonText}
          accessibilityState={{
            busy: Boolean(subButtonLoading),
            disabled: Boolean(subButtonLoading || subButtonDisabled),
          }}
        >
          <QText style={[styles.subButtonText, subButtonTextStyle]}>{subButtonText}</QText>
          {subButtonLoading ? (
            <ActivityIndicator size="small" color={subButtonLoadingColor} />
          ) : null}
        </Touching>
      ) : null}
    </View>
  )
}

/**
 * The main button leaves 20 free on each side when centred. In a pair, a bar 360 wide has 340
 * inside its padding; each slot takes half, 170, less its margins of 20, which gives buttons 150
 * wide.
 */
const styles = StyleSheet.create({
  bar: {
    width: WINDOW_WIDTH,
    height: 80,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e0e0e0',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: {width: 0, height: -1},
  },
  tall: {height: 105},
  main: {height: 50, width: WINDOW_WIDTH - 40},
  subText: {color: selectedColor, marginTop: 4},
  subButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    marginTop: 4,
  },
  subButtonText: {color: red, fontSize: 14, marginHorizontal: 4},
  pair: {flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10},
  pairSlot: {flex: 1, marginHorizontal: 10},
  pairButton: {height: 50, paddingVertical: 0},
  outlined: {backgroundColor: 'transparent', borderWidth: 1, borderColor: '#e0e0e0'},
  outlinedTitle: {color: greyOne},
})
