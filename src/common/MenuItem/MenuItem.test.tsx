/*
 * Checks that a row's press handler decides whether it is a button with an arrow or a plain row,
 * and that loading and disabled rows stay buttons but ignore presses.
 */
import {fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'
import {ActivityIndicator} from 'react-native'
import MenuItem from '.'

type TestNode = {type: unknown; props: Record<string, unknown>}

/**
 * Finds the arrow by its host node name; rows here pass no icons of their own, so any match is the
 * arrow.
 */
const arrows = () => screen.UNSAFE_root.findAll((node: TestNode) => node.type === 'Ionicons')

describe('MenuItem', () => {
  it('is a plain row without the arrow when nothing handles its press', () => {
    render(<MenuItem title="کیف پول" />)
    expect(screen.queryByRole('button')).toBeNull()
    expect(arrows()).toHaveLength(0)
  })

  it('shows the arrow and runs its press', () => {
    const onPress = jest.fn()
    render(<MenuItem title="کیف پول" onPress={onPress} />)
    expect(arrows().map((node: TestNode) => node.props.name)).toEqual(['chevron-back'])
    fireEvent.press(screen.getByRole('button', {name: 'کیف پول'}))
    expect(onPress).toHaveBeenCalledTimes(1)
  })

  // Both rows block the press by different means: `disabled` goes to the touchable, while loading
  // is checked inside the press handler. Only loading adds a spinner.
  it.each([
    ['loading', {loading: true}, 1],
    ['disabled', {disabled: true}, 0],
  ])('ignores presses while %s', (_case, props, spinners) => {
    const onPress = jest.fn()
    render(<MenuItem title="خروج" onPress={onPress} {...props} />)
    fireEvent.press(screen.getByRole('button', {name: 'خروج'}))
    expect(onPress).not.toHaveBeenCalled()
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinners)
  })
})
