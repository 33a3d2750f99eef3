/*
 * Draws one square day cell with a large text and an optional smaller line under it. It keeps no
 * state: the parent passes whether the cell is active and handles the press.
 */
import React from 'react'
import {StyleSheet, type StyleProp, type ViewStyle} from 'react-native'
import {lightGrey3, primaryColor} from '../palette'
import QText from '../QText'
import Touching from '../Touching'

export type DayPickerButtonProps = {
  text: string
  subText?: string
  onClickEvent?: () => void
  /**
   * Turns the cell and both texts to the selected colours and is also announced as the selected
   * state.
   */
  active?: boolean
  style?: StyleProp<ViewStyle>
}

export default function DayPickerButton({
  text,
  subText,
  onClickEvent,
  active,
  style,
}: DayPickerButtonProps) {
  // The caller's style comes last, so it can replace parts of the cell, as the strip does with
  // today's right margin.
  return (
    <Touching
      activeOpacity={0.7}
      onPress={onClickEvent}
      accessibilityLabel={subText ? `${text} ${subText}` : text}
      accessibilityState={{selected: Boolean(active)}}
      style={[styles.cell, active && styles.activeCell, style]}
    >
      <QText style={[styles.text, active && styles.activeText]}>{text}</QText>
      {/* The space (not drawn at a line's start) keeps the two words apart where the text
          is read as one run, as outside checkers of the name do. */}
      {subText ? (
        <QText style={[styles.subText, active && styles.activeText]}>{` ${subText}`}</QText>
      ) : null}
    </Touching>
  )
}

/**
 * Width and horizontal margins add up to CELL_SPAN in the model (70 + 2 * 4 = 78); changing them
 * here alone would shift the month boundary.
 */
const styles = StyleSheet.create({
  cell: {
    width: 70,
    height: 70,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: lightGrey3,
    marginHorizontal: 4,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeCell: {backgroundColor: primaryColor, borderColor: primaryColor},
  text: {fontSize: 22, color: '#424242'},
  subText: {fontSize: 14, color: '#424242'},
  activeText: {color: 'white'},
})
