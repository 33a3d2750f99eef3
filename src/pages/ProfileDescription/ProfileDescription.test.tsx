/*
 * Checks the about-me screen from storage to opener: the stored text fills the field, and pressing
 * save hands the current text to onSubmit.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import React from 'react'

import {memoryStore} from '@/platform/storage/memory'
import {mountScreen} from '@/testing/screens'
import {StorageKeys} from '@/services/storage'

import ProfileDescription, {ABOUT_PLACEHOLDER} from '.'

/**
 * Storage is filled before mounting because the screen reads it once, in its mount effect. Without
 * an argument it starts empty.
 */
async function mount(stored: Record<string, string> = {}) {
  memoryStore.reset(stored)
  const onSubmit = jest.fn()
  mountScreen(<ProfileDescription onSubmit={onSubmit} />)
  // Lets the storage read settle inside act, so the field is filled before a test looks at it.
  await act(async () => {
    await Promise.resolve()
  })
  return onSubmit
}

const saveButton = () => screen.getByRole('button', {name: 'ذخیره تغییرات'})

it('starts from the stored about-me text and hands the edited text to the opener', async () => {
  const onSubmit = await mount({
    [StorageKeys.selfProfile]: JSON.stringify({id: 'u', interests: 'معلم'}),
  })
  const field = screen.getByPlaceholderText(ABOUT_PLACEHOLDER)
  expect(field.props.value).toBe('معلم')
  fireEvent.changeText(field, 'معلم ریاضی')
  fireEvent.press(saveButton())
  expect(onSubmit).toHaveBeenCalledWith('معلم ریاضی')
})

it('without a stored profile starts empty and disabled; blanks alone can be saved', async () => {
  const onSubmit = await mount()
  expect(saveButton()).toBeDisabled()
  fireEvent.changeText(screen.getByPlaceholderText(ABOUT_PLACEHOLDER), '   ')
  fireEvent.press(saveButton())
  // The three blanks arrive untrimmed: only a fully empty text disables the button.
  expect(onSubmit).toHaveBeenCalledWith('   ')
})
