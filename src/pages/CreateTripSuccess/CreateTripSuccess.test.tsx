/*
 * Takes one mounted success screen through its exits in turn: the main button, the hardware back
 * press, the navbar's close button and finally unmounting. A spy, the navigation log, the fake
 * navigator and the count of back handlers show the result of each.
 */
import {fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'

import {mockBackButton} from '@/platform/backButton/mock'
import {fakeNavigator, watchNavigation} from '@/testing/screens'

import CreateTripSuccess from '.'

afterEach(() => jest.restoreAllMocks())

it('leads to the next step, and the back button only closes modals while it is shown', () => {
  const navigation = watchNavigation()
  const {navigator} = fakeNavigator()
  const onMainButtonPress = jest.fn()
  const view = render(
    <CreateTripSuccess
      navigator={navigator}
      mainButtonText="درباره خود بگویید"
      onMainButtonPress={onMainButtonPress}
    />,
  )
  expect(screen.getByText('سفر شما با موفقیت ساخته شد')).toBeTruthy()
  fireEvent.press(screen.getByRole('button', {name: 'درباره خود بگویید'}))
  expect(onMainButtonPress).toHaveBeenCalledTimes(1)
  // True means the press was consumed, so nothing else acts on it.
  expect(mockBackButton.press()).toBe(true)
  expect(navigation.log).toEqual(['dismissAllModals'])
  fireEvent.press(screen.getByRole('button', {name: 'بستن'}))
  expect(navigator.popToRoot).toHaveBeenCalled()
  view.unmount()
  // A handler left behind would go on swallowing back presses on other screens.
  expect(mockBackButton.handlerCount()).toBe(0)
})
