/*
 * Renders the passenger list by itself and checks its empty and missing states, the hiding of
 * anonymous passengers, calling through the dialog, and the default avatar. Dialled links are
 * caught by a mock that is reset before each test. One further test covers the number plate.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'

import {person} from '@/pages/PendingRequests/testing'
import {NOT_CALLABLE_MESSAGE} from '@/common/UserCard/links'
import {settle, setUpScreenTests, watchNavigation} from '@/testing/screens'
import {mockLinking} from '@/platform/linking/mock'

import PassengerList from './PassengerList'
import PlateView from './PlateView'

// The shared navigation watch is off because the calling test starts its own and reads the banners
// from it.
setUpScreenTests({quiet: [], watchNavigation: false})
beforeEach(() => {
  mockLinking.reset()
})

describe('passengers', () => {
  // An empty list still draws the card with a sentence, worded by type; a missing list, tested
  // next, draws nothing at all.
  it.each([
    ['passenger', 'این سفر هنوز هیچ کوپلایی ندارد'],
    ['driver', 'شما هنوز کوپلایی ندارید'],
  ] as const)('says a %s list is empty', (type, text) => {
    render(<PassengerList queplaha={[]} type={type} />)
    expect(screen.getByText(text)).toBeTruthy()
  })

  it('draws nothing without a list', () => {
    const view = render(<PassengerList type="passenger" />)
    expect(view.toJSON()).toBeNull()
  })

  // The seat count stays visible, but neither the name nor a way to call is given away.
  it('hides an anonymous passenger behind bars, with no call button', () => {
    render(
      <PassengerList
        type="passenger"
        queplaha={[{...person('a', {anonymous: true, phoneNumber: '0912'}), seatsCount: 2}]}
      />,
    )
    expect(screen.getByText('(2 صندلی)')).toBeTruthy()
    expect(screen.queryByText(/نامa/)).toBeNull()
    expect(screen.queryByRole('button', {name: 'تماس'})).toBeNull()
  })

  // The first number has Persian digits, a space and a hyphen and is dialled as 09123456789. The
  // third has a semicolon and letters, which must not reach the dialler.
  it('dials a clean number, refuses one with anything else, and disables the call without one', async () => {
    const navigation = watchNavigation()
    render(
      <PassengerList
        type="driver"
        queplaha={[
          {...person('a', {phoneNumber: '۰۹۱۲ 345-6789'}), seatsCount: 1},
          {...person('b', {phoneNumber: ''}), seatsCount: 1},
          {...person('c', {phoneNumber: '۰۹۱۲ 345;x=1'}), seatsCount: 1},
        ]}
      />,
    )
    const [first, second, third] = screen.getAllByRole('button', {name: 'تماس'})
    expect(second).toBeDisabled()
    fireEvent.press(first)
    expect(screen.getByText('تماس با آقای نامa فامیلa')).toBeTruthy()
    // The dialog's own button carries the same label as the rows' buttons and comes last in the
    // tree.
    fireEvent.press(screen.getAllByRole('button', {name: 'تماس'}).at(-1)!)
    await act(() => settle(300))
    expect(mockLinking.opened).toEqual(['telprompt:09123456789'])

    fireEvent.press(third)
    fireEvent.press(screen.getAllByRole('button', {name: 'تماس'}).at(-1)!)
    await act(() => settle(300))
    // The list is unchanged from the first call, so the third number was not opened; the banner
    // tells the user why.
    expect(mockLinking.opened).toEqual(['telprompt:09123456789'])
    expect(navigation.banners.map(b => b.text)).toEqual([NOT_CALLABLE_MESSAGE])
  })

  it('gives a passenger without a photo the default person, with the verified mark', () => {
    render(
      <PassengerList
        type="driver"
        queplaha={[{...person('a', {avatar: undefined, verified: true}), seatsCount: 1}]}
      />,
    )
    expect(screen.getByTestId('avatar.default')).toBeTruthy()
    expect(screen.getByTestId('avatar.verified')).toBeTruthy()
  })
})

// The single letter "ا" is spelled out as "الف", both in the label and on the plate.
it('draws a plate with its region under "ایران"', () => {
  render(<PlateView value="12 ا 345 67" />)
  expect(screen.getByLabelText('پلاک 12 الف 345 ایران 67')).toBeTruthy()
  expect(screen.getByText('الف')).toBeTruthy()
})
