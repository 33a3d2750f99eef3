/*
 * Checks that the label shows the number as given while the bar's fill is limited: 130 reads as
 * 130 but fills only 100%.
 */
import React from 'react'
import {render, screen} from '@testing-library/react-native'
import ProfileProgress from '.'

it.each<[number, string, `${number}%`]>([
  [0, '٪0', '0%'],
  [40, '٪40', '40%'],
  [100, '٪100', '100%'],
  [130, '٪130', '100%'],
])('at %i shows "%s" and fills %s of the bar', (value, label, width) => {
  render(<ProfileProgress percentageCompleted={value} name="تکمیل پروفایل" />)
  expect(screen.getByText(label)).toBeTruthy()
  expect(screen.getByText('تکمیل پروفایل')).toBeTruthy()
  expect(screen.getByTestId('profile-progress.fill')).toHaveStyle({width})
})
