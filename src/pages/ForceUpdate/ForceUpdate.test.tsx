/*
 * Renders two full-page notices, the forced update and the server maintenance one, and runs the
 * same checks on both: the title shows, no back or close button exists, and the only action opens
 * the expected address.
 */
import {fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'

import {buildSettings} from '@/services/buildSettings'
import ServerMaintenance, {SUPPORT_CALL_TITLE} from '@/pages/ServerMaintenance'
import {mockLinking} from '@/platform/linking/mock'

import ForceUpdate, {DOWNLOAD_TITLE} from '.'

// The mock records opened addresses across tests, so without a reset the second case would also
// see the first one's.
beforeEach(() => mockLinking.reset())

describe('the static screens', () => {
  it.each([
    {
      name: 'ForceUpdate',
      Screen: ForceUpdate,
      title: 'نسخه جدید کوپلا رسید',
      button: DOWNLOAD_TITLE,
      opened: buildSettings.downloadUrl,
    },
    {
      name: 'ServerMaintenance',
      Screen: ServerMaintenance,
      title: 'نسخه جدید کوپلا در راه است',
      button: SUPPORT_CALL_TITLE,
      // Asks before it dials.
      opened: `telprompt:${buildSettings.supportNumber}`,
    },
  ])(
    '$name offers no way back, and its button opens $opened',
    ({Screen, title, button, opened}) => {
      render(<Screen />)
      expect(screen.getByText(title)).toBeTruthy()
      expect(screen.queryByRole('button', {name: 'بازگشت'})).toBeNull()
      expect(screen.queryByRole('button', {name: 'بستن'})).toBeNull()
      fireEvent.press(screen.getByRole('button', {name: button}))
      // Comparing the whole list also proves that one press opens exactly one address.
      expect(mockLinking.opened).toEqual([opened])
    },
  )
})
