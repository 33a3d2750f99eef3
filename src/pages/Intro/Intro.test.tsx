/*
 * Checks the welcome screen through what a user sees and presses. The sign-in is observed on a
 * fake navigator, while the guest route is observed on spies over Navigation itself, because the
 * screen hands its navigator over for the push only.
 */
import {fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'

import {Navigation} from '@/platform/navigation'

import Intro, {GUEST_TITLE, SIGN_IN_TITLE} from '.'
import {fakeNavigator} from '@/platform/navigation/testing'
import {setUpScreenTests} from '@/testing/screens'

setUpScreenTests({endMs: 1000, quiet: [], watchNavigation: false})

describe('Intro', () => {
  it('shows its two lines and the two ways in', () => {
    render(<Intro navigator={fakeNavigator()} />)
    expect(screen.getByText('تعیین مسیر، انتخاب همسفر')).toBeTruthy()
    expect(screen.getByText('با هم سفر کنیم... ارزان و کمی راحتتر')).toBeTruthy()
    expect(screen.getByRole('button', {name: SIGN_IN_TITLE})).toBeTruthy()
    expect(screen.getByRole('button', {name: GUEST_TITLE})).toBeTruthy()
  })

  it('pushes the sign-in inside this modal with both bars hidden', () => {
    const navigator = fakeNavigator()
    render(<Intro navigator={navigator} />)
    fireEvent.press(screen.getByRole('button', {name: SIGN_IN_TITLE}))
    // The screen asks for 'RegLog'; the prefix expected here shows that the call went through
    // navigate and not straight to the navigator.
    expect(navigator.push).toHaveBeenCalledWith({
      screen: 'quepla.RegLog',
      navigatorStyle: {navBarHidden: true, tabBarHidden: true},
      passProps: {screenType: 'page'},
      animationType: 'slide-horizontal',
    })
  })

  it('as a guest: selects the Home tab in guest mode, then closes downwards', () => {
    // Both spies write to one list, so the order between them is checked too. Separate call checks
    // would still pass if the modal closed before the tab was selected.
    const order: string[] = []
    jest.spyOn(Navigation, 'handleDeepLink').mockImplementation(options => {
      order.push(`${options.link} ${JSON.stringify(options.payload)}`)
    })
    jest.spyOn(Navigation, 'dismissModal').mockImplementation(options => {
      order.push(`dismiss ${options?.animationType}`)
    })
    render(<Intro navigator={fakeNavigator()} />)
    fireEvent.press(screen.getByRole('button', {name: GUEST_TITLE}))
    // The two links share a path and differ in payload. Comparing the whole list also catches a
    // missing or an additional call.
    expect(order).toEqual([
      'quepla/home {"switch":true}',
      'quepla/home {"toggleGuestMode":true}',
      'dismiss slide-down',
    ])
  })
})
