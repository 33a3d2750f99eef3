/*
 * Checks which requests openDriverRatings lets through and in what order it opens them, with
 * navigate mocked so that no modal is shown.
 */
import {navigate} from '@/navigation'
import type {TripRequest} from '@/types'

import {openDriverRatings} from './open'

jest.mock('@/navigation', () => ({navigate: jest.fn()}))

it('opens one modal per request due, the first on top, none lost to the repeat rule', () => {
  const due = [{id: 'r-1'}, {id: 'r-2'}, {id: 'r-3'}] as TripRequest[]
  // The trailing null is dropped by the filter, so three calls remain, not four.
  openDriverRatings([...due, null as unknown as TripRequest])
  const calls = jest.mocked(navigate).mock.calls.map(([request]) => request)
  expect(
    calls.map(c => (c.options?.passProps as {tripRequest: TripRequest}).tripRequest.id),
  ).toEqual(['r-3', 'r-2', 'r-1'])
  // Each call names its screen by a record of its own.
  expect(new Set(calls.map(c => c.screen)).size).toBe(3)
})
