/*
 * Presses a wrapped component with different event targets and counts how often the mocked
 * keyboard was dismissed.
 */
import React from 'react'
import {Text} from 'react-native'
import {fireEvent, render, screen} from '@testing-library/react-native'
import {mockKeyboard} from '@/platform/keyboard/mock'
import DismissKeyboardHOC from '.'

const Form = DismissKeyboardHOC(({label}: {label: string}) => <Text>{label}</Text>)

// The dismiss count is shared by the cases, so it starts afresh before each.
beforeEach(() => mockKeyboard.reset())

// A numeric target has no tag name and so dismisses; the lower-case 'textarea' shows that letter
// case does not matter.
it.each([
  ['a tap on the screen hides the keyboard', {target: 12}, 1],
  ['a click on a browser input leaves it focused', {target: {tagName: 'INPUT'}}, 0],
  ['a click on a browser text area leaves it focused', {target: {tagName: 'textarea'}}, 0],
  ['a click on other browser content hides the keyboard', {target: {tagName: 'DIV'}}, 1],
])('%s', (_, event, dismissals) => {
  render(<Form label="فرم" />)
  fireEvent.press(screen.getByText('فرم'), event)
  expect(mockKeyboard.dismissCount()).toBe(dismissals)
})
