/*
 * Checks how a stored plate text is spread over the form's four inputs and what the owner is told,
 * then how the sample plate is drawn. The form is driven through its ref, as an owner would do it.
 */
import {act, render, screen} from '@testing-library/react-native'
import React, {createRef} from 'react'

import {SvgText} from '@/platform/svg'

import {FONT_FAMILY} from '../fonts'
import CreateVehicleForm from '.'
import PlatePicture from './PlatePicture'

it.each([
  ['four parts', '12 ب 345 67', ['12', 'ب', '345', '67']],
  ['fewer than four parts, leaving the rest empty', '12 ب', ['12', 'ب', '', '']],
  ['no plate at all', null, ['', '', '', '']],
])('fills the form from a plate of %s', (_case, plate, parts) => {
  const form = createRef<CreateVehicleForm>()
  const onFormChange = jest.fn()
  render(<CreateVehicleForm ref={form} onFormChange={onFormChange} />)
  act(() => form.current?.fillForm('دنا', 'سفید', plate))
  // The hints are listed in plate order, so the shown values line up with `parts` index by index.
  const shown = ['دو عدد', 'حرف', 'سه عدد', 'ایران'].map(
    hint => screen.getByPlaceholderText(hint).props.value,
  )
  expect(shown).toEqual(parts)
  expect(screen.getByPlaceholderText('نام خودرو').props.value).toBe('دنا')
  // A missing part shows as '' in its input but is null in the reported form, hence `|| null`.
  expect(onFormChange).toHaveBeenLastCalledWith(
    expect.objectContaining({name: 'دنا', color: 'سفید', platePart1: parts[0] || null}),
  )
})

it('draws the sample plate in the app face with Persian digits', () => {
  render(<PlatePicture />)
  const texts = screen.UNSAFE_getAllByType(SvgText).map(node => node.props)
  expect(texts.map(props => props.children)).toEqual(['۱۲', 'ب', '۳۴۵', '۶۷'])
  expect(texts.every(props => props.fontFamily === FONT_FAMILY)).toBe(true)
})
