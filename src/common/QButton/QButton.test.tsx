/*
 * Renders the button and checks its merged look, its handling of presses, its spinner and an
 * element title. The look cases share one helper that finds the button by role and the title by
 * text, then flattens both styles. They therefore check the outcome of the layered style arrays,
 * not which entry supplied a value.
 */
import {fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'
import {ActivityIndicator, StyleSheet, Text} from 'react-native'
import {clickableColor} from '../palette'
import QButton from '.'

/**
 * Both lookups throw unless exactly one node matches, so the helper works only for a text title
 * that appears once on the screen.
 */
const lookOf = (name: string) => {
  const button = screen.getByRole('button', {name})
  const title = screen.getByText(name)
  return {box: StyleSheet.flatten(button.props.style), title: StyleSheet.flatten(title.props.style)}
}

describe('QButton', () => {
  it.each([
    ['plain', {}, clickableColor, 0, 'white'],
    ['flat', {flat: true}, 'white', 1, '#9E9E9E'],
    ['disabled', {disabled: true}, '#9E9E9E', 0, 'white'],
    ['flat and disabled', {flat: true, disabled: true}, '#9E9E9E', 0, 'white'],
    ["caller's colour", {style: {backgroundColor: 'red'}}, 'red', 0, 'white'],
    [
      "caller's colour when disabled",
      {style: {backgroundColor: 'red'}, disabled: true},
      '#9E9E9E',
      0,
      'white',
    ],
    [
      "caller's title colour when disabled",
      {titleStyle: {color: 'blue'}, disabled: true},
      '#9E9E9E',
      0,
      'white',
    ],
    ["caller's title colour", {titleStyle: {color: 'blue'}, flat: true}, 'white', 1, 'blue'],
  ])('%s', (_case, props, background, border, titleColour) => {
    render(<QButton title="ثبت" {...props} />)
    const {box, title} = lookOf('ثبت')
    expect(box.backgroundColor).toBe(background)
    // A button that is not flat has no borderWidth key at all, so undefined counts as 0. The flat
    // and disabled case also ends at 0, because the border style is skipped once disabled is set.
    expect(box.borderWidth ?? 0).toBe(border)
    expect(title.color).toBe(titleColour)
  })

  it.each([
    ['disabled', {disabled: true}],
    ['loading', {loading: true}],
  ])('ignores presses while %s', (_case, props) => {
    const onPress = jest.fn()
    render(<QButton title="ثبت" onPress={onPress} {...props} />)
    fireEvent.press(screen.getByRole('button', {name: 'ثبت'}))
    expect(onPress).not.toHaveBeenCalled()
  })

  it('shows a spinner after the title while loading, and runs a press otherwise', () => {
    const onPress = jest.fn()
    const {rerender} = render(<QButton title="ثبت" onPress={onPress} loading />)
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1)
    // Updating the mounted button instead of rendering a second one shows that dropping the
    // loading prop alone removes the spinner and lets presses through again.
    rerender(<QButton title="ثبت" onPress={onPress} />)
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0)
    fireEvent.press(screen.getByRole('button', {name: 'ثبت'}))
    expect(onPress).toHaveBeenCalledTimes(1)
  })

  it('draws an element title unchanged, without the title style', () => {
    render(
      <QButton
        title={<Text style={{color: 'green'}}>عنصر</Text>}
        titleStyle={{color: 'blue'}}
        accessibilityLabel="عنصر"
      />,
    )
    // The comparison is exact: a merged-in fontSize of 18 would fail it just as the blue colour
    // would.
    expect(StyleSheet.flatten(screen.getByText('عنصر').props.style)).toEqual({color: 'green'})
  })
})
