/*
 * Checks which pictures a preference record produces and in what order, reading the order from the
 * test IDs in the rendered tree.
 */
import React from 'react'
import {render, screen} from '@testing-library/react-native'
import Preferences from '.'

const shown = () => screen.getAllByTestId(/^preference\./).map(picture => picture.props.testID)

// The last row shows that an empty record still draws three pictures, each in its "no" form.
it.each([
  [
    {talk: 'DISLIKE', music: 'LIKE', genderLimit: false},
    ['preference.no-chat', 'preference.music', 'preference.no-cigarette'],
  ],
  [
    {talk: 'LIKE', music: 'DISLIKE', smoke: 'LIKE', genderLimit: true},
    ['preference.chat', 'preference.no-music', 'preference.cigarette', 'preference.female'],
  ],
  [{}, ['preference.no-chat', 'preference.no-music', 'preference.no-cigarette']],
])('draws %p as %p, left to right', (preferences, pictures) => {
  render(<Preferences {...preferences} />)
  expect(shown()).toEqual(pictures)
})
