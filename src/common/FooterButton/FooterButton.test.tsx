/*
 * Checks the footer bar in its two forms: which button of a pair reacts to loading, and how high
 * the bar is with and without something under the main button.
 */
import {fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'
import {StyleSheet} from 'react-native'
import FooterButton from '.'

describe('FooterButton', () => {
  it('while busy, only the right of two buttons spins and ignores presses', () => {
    const onLeft = jest.fn()
    const onRight = jest.fn()
    // A single loading flag is given for the whole bar; the component decides which button gets
    // it.
    render(
      <FooterButton
        multiButton
        loading
        leftButtonTitle="انصراف"
        onLeftButtonPress={onLeft}
        rightButtonTitle="ثبت"
        onRightButtonPress={onRight}
      />,
    )
    const left = screen.getByRole('button', {name: 'انصراف'})
    const right = screen.getByRole('button', {name: 'ثبت'})
    expect([left.props.accessibilityState.busy, right.props.accessibilityState.busy]).toEqual([
      false,
      true,
    ])
    // Both buttons are pressed, so the test also proves that the left one still works while the
    // right is busy.
    fireEvent.press(right)
    fireEvent.press(left)
    expect(onRight).not.toHaveBeenCalled()
    expect(onLeft).toHaveBeenCalledTimes(1)
  })

  // Either kind of extra line is enough to raise the bar from 80 to 105.
  it.each([
    ['nothing under the button', 80, {}],
    ['a line of text', 105, {subText: 'متن'}],
    ['a text button', 105, {subButtonText: 'لغو سفر'}],
  ])('with %s the bar is %i high', (_case, height, props) => {
    render(<FooterButton title="ادامه" {...props} />)
    expect(StyleSheet.flatten(screen.root.props.style).height).toBe(height)
  })
})
