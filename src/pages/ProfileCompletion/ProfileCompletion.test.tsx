/*
 * Renders the checklist with a partly complete profile and with none, and checks that open steps
 * are listed before done ones.
 */
import {render, screen} from '@testing-library/react-native'
import React from 'react'

import type {SelfProfile} from '@/types'

import ProfileCompletion from '.'
import {DONE_HEADING, REMAINING_HEADING} from '@/common/StepLists'

/**
 * Picks the step titles by the word they end in and returns them in the order they are drawn.
 */
const titles = () => screen.getAllByText(/درصد$/).map(node => String(node.props.children))

it.each([
  [
    'verified 50 and about-me 20',
    {verified: 50, email: 0, social: 0, interests: 20},
    [
      'تائید ایمیل - ۱۵ درصد',
      'اتصال تلگرام - ۱۵ درصد',
      'تائید شدن پروفایل - ۵۰ درصد',
      'نوشتن درباره من - ۲۰ درصد',
    ],
  ],
  [
    'no profile: only the first step done',
    undefined,
    [
      'تائید ایمیل - ۱۵ درصد',
      'اتصال تلگرام - ۱۵ درصد',
      'نوشتن درباره من - ۲۰ درصد',
      'تائید شدن پروفایل - ۵۰ درصد',
    ],
  ],
])('lists the remaining steps first, then the done ones: %s', (_case, points, order) => {
  // Points of 0 count as not done, so the first case leaves e-mail and Telegram open.
  const profile = points ? ({id: 'u', accountCompletion: points} as SelfProfile) : undefined
  render(<ProfileCompletion profile={profile} />)
  expect(screen.getByText(REMAINING_HEADING)).toBeTruthy()
  expect(screen.getByText(DONE_HEADING)).toBeTruthy()
  expect(titles()).toEqual(order)
})
