/*
 * Follows a press through the control and its owner: the control reports the index, and the
 * colours change once the owner passes that index back.
 */
import {fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'
import {StyleSheet} from 'react-native'
import QSegmentedControl from '.'

/**
 * The label colour stands in for the selection: white when selected, black otherwise.
 */
const colourOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color

describe('QSegmentedControl', () => {
  it('reports the pressed half and colours the one its owner passes back', () => {
    const onItemPress = jest.fn()
    const {rerender} = render(
      <QSegmentedControl
        firstLabel="زن"
        secondLabel="مرد"
        selectedIndex={1}
        onItemPress={onItemPress}
      />,
    )
    expect([colourOf('زن'), colourOf('مرد')]).toEqual(['#000', 'white'])
    fireEvent.press(screen.getByRole('radio', {name: 'زن'}))
    expect(onItemPress).toHaveBeenCalledWith(0)
    // Nothing has been passed back yet, so the pressed label must still be black. A control that
    // kept its own selection would fail here.
    expect(colourOf('زن')).toBe('#000')
    rerender(
      <QSegmentedControl
        firstLabel="زن"
        secondLabel="مرد"
        selectedIndex={0}
        onItemPress={onItemPress}
      />,
    )
    expect([colourOf('زن'), colourOf('مرد')]).toEqual(['white', '#000'])
    fireEvent.press(screen.getByRole('radio', {name: 'مرد'}))
    expect(onItemPress).toHaveBeenLastCalledWith(1)
  })
})
