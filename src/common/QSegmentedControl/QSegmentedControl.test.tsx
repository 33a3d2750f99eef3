/*
 * Checks that the control is driven by its owner: a press only reports an index, and the colours
 * change when that index comes back as a prop. The highlight's size and position are checked
 * against a simulated layout.
 */
import {fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'
import {StyleSheet} from 'react-native'
import QSegmentedControl from '.'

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
    // The press alone recolours nothing; selectedIndex is still 1 here.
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

  // A row 300 wide gives a highlight of 150, shifted by 0 for index 1 and by -150 for index 0. The
  // 500 passed as bilbilakWidth has no effect.
  it.each([
    [1 as const, 0],
    [0 as const, -150],
  ])('covers exactly the chosen half of the row as laid out (opened on %s)', (index, shift) => {
    render(
      <QSegmentedControl
        firstLabel="زن"
        secondLabel="مرد"
        selectedIndex={index}
        onItemPress={() => undefined}
        bilbilakWidth={500}
      />,
    )
    // The test renderer performs no layout, so the measured width has to be sent by hand.
    fireEvent(screen.getByTestId('segmented-row'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 300, height: 50}},
    })
    const highlight = StyleSheet.flatten(screen.getByTestId('segment-highlight').props.style)
    expect(highlight.width).toBe(150)
    expect(highlight.transform).toEqual([{translateX: shift}])
  })
})
