/*
 * Drives the selector as a user would: press the pill, turn the wheel, then choose or tap outside.
 * The cases pin down when the owner hears of a value, which is on a choice and not at mount or
 * during a turn.
 */
import {fireEvent, render, screen, within} from '@testing-library/react-native'
import React from 'react'
import {StyleSheet} from 'react-native'
import SelectorButton from '.'

const items = [1, 2, 3, 4].map(value => ({label: `${value} نفر`, value}))

/**
 * Fakes the end of a momentum scroll at the offset of the given row. The row height is read from a
 * rendered label because the component derives it from the window width; index 2 then means an
 * offset of two row heights.
 */
function turnWheelTo(index: number) {
  const wheel = screen.getByTestId('wheel-scroll')
  const rowHeight = StyleSheet.flatten(within(wheel).getByText(items[0].label).props.style).height
  fireEvent(wheel, 'momentumScrollEnd', {
    nativeEvent: {contentOffset: {x: 0, y: index * rowHeight}},
  })
}

/**
 * The pill is found by its current label, so opening it also checks which value it shows.
 */
const open = (label: string) => fireEvent.press(screen.getByRole('button', {name: label}))
const choose = () => fireEvent.press(screen.getByRole('button', {name: 'انتخاب'}))

describe('SelectorButton', () => {
  it('starts on the first item and commits it untouched, without telling the owner at mount', () => {
    const onChange = jest.fn()
    render(<SelectorButton items={items} onChange={onChange} />)
    expect(onChange).not.toHaveBeenCalled()
    open('1 نفر')
    choose()
    expect(onChange).toHaveBeenCalledWith(1)
    expect(screen.queryByRole('button', {name: 'انتخاب'})).toBeNull()
  })

  it('commits the label the wheel was turned to', () => {
    const onChange = jest.fn()
    render(<SelectorButton items={items} defaultValue={{value: 2}} onChange={onChange} />)
    open('2 نفر')
    turnWheelTo(2)
    expect(onChange).not.toHaveBeenCalled()
    choose()
    expect(onChange).toHaveBeenCalledWith(3)
    expect(screen.getByRole('button', {name: '3 نفر'})).toBeTruthy()
  })

  it('keeps the value on a tap outside, and commits the kept turn later', () => {
    const onChange = jest.fn()
    render(<SelectorButton items={items} onChange={onChange} />)
    open('1 نفر')
    turnWheelTo(3)
    fireEvent.press(screen.getByTestId('selector-backdrop', {includeHiddenElements: true}))
    expect(screen.getByRole('button', {name: '1 نفر'})).toBeTruthy()
    expect(onChange).not.toHaveBeenCalled()
    // Nothing is turned this time, so the 4 committed below can only come from the turn made
    // before the tap outside.
    open('1 نفر')
    choose()
    expect(onChange).toHaveBeenCalledWith(4)
    expect(screen.getByRole('button', {name: '4 نفر'})).toBeTruthy()
  })
})
