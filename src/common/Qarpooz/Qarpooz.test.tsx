/*
 * Checks what the row of choices reports when an item is pressed and how it marks the chosen ones,
 * for a single value and for a list.
 */
import {fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'
import {StyleSheet} from 'react-native'
import Qarpooz from '.'

const items = [
  {label: 'بد', value: 1},
  {label: 'متوسط', value: 2},
  {label: 'خوب', value: 3},
]

describe('Qarpooz', () => {
  // A single value reports "plus" even when the pressed item is already the chosen one; "minus"
  // needs a list that holds it.
  it.each([
    ['a single value, pressing it', 3, 'خوب', 'plus'],
    ['a single value, pressing another', 3, 'بد', 'plus'],
    ['a list holding the item', [3], 'خوب', 'minus'],
    ['a list without the item', [1], 'خوب', 'plus'],
    ['an empty list', [], 'متوسط', 'plus'],
  ])('%s reports %s', (_case, value, pressed, change) => {
    const onChange = jest.fn()
    render(<Qarpooz items={items} value={value} onChange={onChange} />)
    fireEvent.press(screen.getByRole('button', {name: pressed}))
    expect(onChange).toHaveBeenCalledWith(items.find(item => item.label === pressed)?.value, change)
  })

  it.each([
    ['a single value', 2],
    ['a list', [2, 3]],
  ])('marks the chosen items for %s', (_case, value) => {
    render(<Qarpooz items={items} value={value} onChange={jest.fn()} />)
    const background = (label: string) =>
      StyleSheet.flatten(screen.getByRole('button', {name: label}).props.style).backgroundColor
    // Wrapping a single value in a list lets one loop check every item, so an unchosen item that
    // looks chosen fails too.
    const chosen = Array.isArray(value) ? value : [value]
    for (const item of items) {
      expect(background(item.label)).toBe(chosen.includes(item.value) ? '#00AFAA' : 'white')
    }
  })
})
