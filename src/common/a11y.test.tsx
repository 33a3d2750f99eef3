/*
 * Checks what the shared controls hand to the TouchableOpacity they render, since that is where
 * the platform reads roles and states. The first table renders each control in one state and
 * compares the touchable's aria properties; the second does the same for the role and focusability
 * that Touching derives from its props.
 */
import {render, screen} from '@testing-library/react-native'
import React from 'react'
import {TouchableOpacity} from 'react-native'

import Checkbox from './Checkbox'
import DayPickerButton from './DayPicker/DayPickerButton'
import QButton from './QButton'
import QSegmentedControl from './QSegmentedControl'
import Touching from './Touching'

// The web build reads only `aria-*` (phones turn them into their own state), so each control
// must hand them to its touchable.
const aria = (element: {props: Record<string, unknown>}) =>
  Object.fromEntries(Object.entries(element.props).filter(([key]) => key.startsWith('aria-')))

describe('kit controls carry their state as aria properties', () => {
  it.each([
    [
      'a ticked checkbox',
      <Checkbox key="c" value onChange={() => undefined} accessibilityLabel="قوانین" />,
      'checkbox',
      {'aria-checked': true},
    ],
    [
      'a chosen half of a segmented control',
      <QSegmentedControl
        key="s"
        firstLabel="زن"
        secondLabel="مرد"
        selectedIndex={1}
        onItemPress={() => undefined}
      />,
      'radio',
      {'aria-checked': true},
    ],
    [
      'a busy button',
      <QButton key="b" title="ثبت" loading onPress={() => undefined} />,
      'button',
      {'aria-disabled': true, 'aria-busy': true},
    ],
    [
      'a chosen day, as a pressed toggle (a button is never "selected")',
      <DayPickerButton key="d" text="شنبه" active onClickEvent={() => undefined} />,
      'button',
      {'aria-pressed': true},
    ],
  ])('%s', (_name, element, role, expected) => {
    render(element)
    // Found by component type, not by role, so the raw props can be read. For the segmented
    // control, the first touchable must be the chosen half.
    const touchable = screen.UNSAFE_getAllByType(TouchableOpacity)[0]
    // A partial match: further aria properties on the touchable do not fail the case.
    expect(aria(touchable)).toMatchObject(expected)
    expect(screen.getAllByRole(role as 'button').length).toBeGreaterThan(0)
  })
})

// An explicit role wins over the default, but `accessible: false` still removes the tab stop, as
// the link row shows. An undefined `focusable` means Touching leaves the choice to the touchable.
it.each([
  [
    'a touchable left out of the accessibility tree is no button',
    {accessible: false},
    'none',
    false,
  ],
  ['a plain touchable is a button', {}, 'button', undefined],
  ['a named role holds', {accessible: false, accessibilityRole: 'link' as const}, 'link', false],
])('%s, and a tab stop only when it is in the tree', (_name, props, role, focusable) => {
  render(<Touching onPress={() => undefined} {...props} />)
  const touchable = screen.UNSAFE_getByType(TouchableOpacity)
  expect(touchable.props.accessibilityRole).toBe(role)
  expect(touchable.props.focusable).toBe(focusable)
})
