/*
 * Checks two things a field owes its user: a placeholder that reads as empty yet stays legible,
 * and text that never touches the left or right edge. Both tests find the field by its placeholder
 * and inspect the props that reach the platform input.
 */
import {render, screen} from '@testing-library/react-native'
import React from 'react'
import {StyleSheet} from 'react-native'

import QTextInput from '.'
import {contrastRatio} from '../contrast'
import {placeholderGrey} from '../palette'

describe('QTextInput', () => {
  it('draws its placeholder grey, so an empty field does not look filled', () => {
    render(<QTextInput placeholder="ایمیل" />)
    expect(screen.getByPlaceholderText('ایمیل').props.placeholderTextColor).toBe(placeholderGrey)
    // Grey, yet readable on the field's white.
    expect(contrastRatio(placeholderGrey, '#ffffff')).toBeGreaterThanOrEqual(4.5)
  })

  it('keeps its padding on both sides, for Latin text that starts at the left', () => {
    render(<QTextInput placeholder="ایمیل" value="ali@example.com" />)
    const style = StyleSheet.flatten(screen.getByPlaceholderText('ایمیل').props.style)
    expect(style).toMatchObject({paddingHorizontal: 16})
    // In React Native a one-sided padding overrides `paddingHorizontal` on its own edge, so
    // matching 16 alone would not be enough.
    expect(style.paddingStart ?? style.paddingLeft).toBeUndefined()
  })
})
