/*
 * Mounts the preferences form with chosen rows and stored switches, and checks what it shows, what
 * it writes to storage and what it hands to submitHandler.
 */
import {fireEvent, screen} from '@testing-library/react-native'
import React from 'react'
import {Switch} from 'react-native'

import {memoryStore} from '@/platform/storage/memory'
import {mountScreen} from '@/testing/screens'
import {StorageKeys} from '@/services/storage'
import type {PreferenceKey, PreferenceSwitches} from '@/types'

import Preferences from '.'

/**
 * The updating flag seeds the Profile slice's updateUserLoading, which is how the form learns that
 * a save is running.
 */
function mount(rows: PreferenceKey[], preferencesSet?: PreferenceSwitches, updating = false) {
  const submitHandler = jest.fn()
  mountScreen(
    <Preferences
      preferencesArray={rows}
      preferencesSet={preferencesSet}
      submitHandler={submitHandler}
    />,
    {state: {Profile: {updateUserLoading: updating}}},
  )
  return submitHandler
}

const switches = () => screen.UNSAFE_getAllByType(Switch)

// A flag left in storage by an earlier test would otherwise satisfy the opened check by itself.
beforeEach(() => memoryStore.reset())

// Rows must follow the order of preferencesArray, not that of the stored object. onlyWomen has no
// row here, yet its stored true must be sent unchanged beside the toggled music.
it('shows the given rows, marks itself opened and sends all four switches, the hidden one too', () => {
  const submit = mount(['music', 'chat', 'cigarette'], {
    chat: true,
    cigarette: false,
    music: false,
    onlyWomen: true,
  })
  expect(switches().map(s => s.props.accessibilityLabel)).toEqual([
    'موسیقی گوش میدهم',
    'عاشق گفتگو هستم',
    'سیگار میکشم',
  ])
  expect(memoryStore.dump()[StorageKeys.preferencesOpened]).toBe('true')
  fireEvent(screen.getByLabelText('موسیقی گوش میدهم'), 'valueChange', true)
  fireEvent.press(screen.getByRole('button', {name: 'ذخیره تغییرات'}))
  expect(submit).toHaveBeenCalledWith({chat: true, cigarette: false, music: true, onlyWomen: true})
})

// All four rows are shown, so each missing value is seen as false, and the press must not reach
// submitHandler.
it('starts with every switch off without stored switches, and waits while a save runs', () => {
  const submit = mount(['music', 'chat', 'cigarette', 'onlyWomen'], undefined, true)
  expect(switches().map(s => s.props.value)).toEqual([false, false, false, false])
  fireEvent.press(screen.getByRole('button', {name: 'ذخیره تغییرات'}))
  expect(submit).not.toHaveBeenCalled()
})
