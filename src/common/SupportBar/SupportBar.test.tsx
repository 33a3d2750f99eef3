/*
 * Follows the support number from the stored startup record to the dialer. The record has to be
 * stored before the bar is drawn, because the bar reads it once, on mounting.
 */
import React from 'react'
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {resetPlatformMocks} from '@/platform/jestMocks'
import {mockLinking} from '@/platform/linking/mock'
import {memoryStore} from '@/platform/storage/memory'
import {StorageKeys} from '@/services/storage'
import SupportBar from '.'

beforeEach(() => resetPlatformMocks())

const callButton = () => screen.getByRole('button', {name: 'تماس'})

it('calls the stored support number, reduced to what a dialer takes', async () => {
  await memoryStore.setItem(
    StorageKeys.startup,
    JSON.stringify({statics: {support_number: '۰۲۱-۸۸۷۷ ۶۶۵۵'}}),
  )
  render(<SupportBar />)
  expect(screen.getByText(/اگر مشکلی دارید میتوانید با پشتیبانی/)).toBeTruthy()
  fireEvent.press(callButton())
  expect(mockLinking.opened).toEqual([]) // not read yet
  // The empty async `act` lets the storage read settle and the resulting state be drawn; without
  // it the second tap would also find no number.
  await act(async () => {})
  fireEvent.press(callButton())
  expect(mockLinking.opened).toEqual(['telprompt:02188776655'])
})

// Three bad records, one outcome: absent, unparsable and lacking the number must all leave the tap
// silent instead of throwing.
it.each([
  ['no startup record', null],
  ['a corrupt record', '{"statics": {'],
  ['a record without a number', JSON.stringify({statics: {}})],
])('does nothing on a tap with %s', async (_, stored) => {
  if (stored !== null) await memoryStore.setItem(StorageKeys.startup, stored)
  render(<SupportBar />)
  await act(async () => {})
  fireEvent.press(callButton())
  expect(mockLinking.opened).toEqual([])
})
