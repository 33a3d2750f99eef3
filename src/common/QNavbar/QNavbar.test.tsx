/*
 * Checks which action the bar's left button runs, when the two corner buttons appear, and that the
 * logo replaces the title. The left button cases press the button by its label and then count
 * calls on three separate mocks. Spies are restored after each test so that a replaced
 * dismissModal does not leak into the next.
 */
import {fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'
import {Navigation} from '@/platform/navigation'
import QNavbar, {type QNavbarProps} from '.'
import {fakeNavigator} from '@/platform/navigation/testing'

afterEach(() => jest.restoreAllMocks())

describe('QNavbar left button', () => {
  // The fourth column is the label to press, and the last one names the action expected to run.
  it.each<[string, Partial<QNavbarProps>, boolean, string, 'own' | 'dismiss' | 'pop' | 'nothing']>([
    ['own handler on a modal', {screenType: 'modal'}, true, 'بستن', 'own'],
    ['own handler on a page', {}, true, 'بازگشت', 'own'],
    ['modal', {screenType: 'modal'}, true, 'بستن', 'dismiss'],
    ['page with a navigator', {screenType: 'page'}, true, 'بازگشت', 'pop'],
    ['page without a navigator', {}, false, 'بازگشت', 'nothing'],
  ])('%s', (name, props, withNavigator, label, outcome) => {
    const navigator = fakeNavigator()
    // Handed to the bar only when the case name starts with "own", so renaming a case can change
    // what it tests.
    const own = jest.fn()
    // The spy sits on Navigation, while the bar calls kitNavigation, so the modal case covers the
    // step between them too.
    const dismissModal = jest.spyOn(Navigation, 'dismissModal').mockImplementation(() => undefined)
    render(
      <QNavbar
        title="سفر"
        {...props}
        onPressLeftIcon={name.startsWith('own') ? own : undefined}
        navigator={withNavigator ? navigator : undefined}
      />,
    )
    fireEvent.press(screen.getByRole('button', {name: label}))
    // All three counts are checked in every case, so an extra action fails the test just as a
    // missing one does.
    expect(own).toHaveBeenCalledTimes(outcome === 'own' ? 1 : 0)
    expect(dismissModal).toHaveBeenCalledTimes(outcome === 'dismiss' ? 1 : 0)
    expect(navigator.pop).toHaveBeenCalledTimes(outcome === 'pop' ? 1 : 0)
  })

  it('has no left button when told so, and a right button only with an icon', () => {
    const onPressRightIcon = jest.fn()
    const {rerender} = render(<QNavbar title="سفر" noLeftButton />)
    // The query form returns an empty list when nothing matches, where getByRole would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0)
    rerender(
      <QNavbar
        title="سفر"
        noLeftButton
        rightIcon="alarm"
        rightIconLabel="اطلاع دهنده"
        onPressRightIcon={onPressRightIcon}
      />,
    )
    fireEvent.press(screen.getByRole('button', {name: 'اطلاع دهنده'}))
    expect(onPressRightIcon).toHaveBeenCalledTimes(1)
  })

  it('shows only the logo when asked for it, even with a title', () => {
    render(<QNavbar title="سفر" useLogo />)
    expect(screen.getByRole('image', {name: 'کوپلا'})).toBeTruthy()
    expect(screen.queryByText('سفر')).toBeNull()
  })
})
