/*
 * Checks the dialog from its owner's side: which gestures ask it to close, when a button's action
 * runs, and how the description is drawn. The owner's onClose is a mock that changes nothing, so
 * the dialog keeps receiving isVisible true until a test rerenders it with false. Fake timers
 * drive both the action delay and the fade.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'
import {Modal, ScrollView, StyleSheet} from 'react-native'
import {backLayers} from '@/platform/backButton'
import {mockBackButton} from '@/platform/backButton/mock'

import QAlert, {type QAlertProps} from '.'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const buttonTitles = () =>
  screen.getAllByRole('button').map(button => button.props.accessibilityLabel as string)

/**
 * Hands back the full props along with the mocks, so that a test can rerender the same dialog with
 * a single prop changed.
 */
function setup(props: Partial<QAlertProps> = {}) {
  const onClose = jest.fn()
  const onAction = jest.fn()
  const all: QAlertProps = {
    isVisible: true,
    onClose,
    title: 'حذف سفر',
    buttons: [
      {title: 'خیر', flat: true},
      {title: 'بله', onPress: onAction},
    ],
    ...props,
  }
  const view = render(<QAlert {...all} />)
  return {onClose, onAction, all, view}
}

describe('QAlert', () => {
  // Back is consumed in both cases, since press() returns true even when the dialog ignores it.
  // The entry goes as soon as a dismissible dialog is asked to close, before its owner hides it: 1
  // - 1 = 0, against 1 - 0 = 1 for the one that must be answered.
  it.each([
    ['closes the dialog', {}, 1],
    ['does nothing to a dialog that must be answered', {overlayWithoutDismiss: true}, 0],
  ])('open, it is one step of Back, which %s', (_, props, closes) => {
    mockBackButton.reset()
    const {onClose, all, view} = setup(props)
    expect(backLayers.count()).toBe(1)
    expect(mockBackButton.press()).toBe(true)
    expect(onClose).toHaveBeenCalledTimes(closes)
    // A dialog that stays keeps its entry in the browser's history.
    expect(backLayers.count()).toBe(1 - closes)
    view.rerender(<QAlert {...all} isVisible={false} />)
    expect(backLayers.count()).toBe(0)
    expect(mockBackButton.press()).toBe(false)
  })

  it('keeps the given button order on every drawing; rows run from the right', () => {
    const {all, view} = setup()
    expect(buttonTitles()).toEqual(['خیر', 'بله'])
    view.rerender(<QAlert {...all} title="دوباره" />)
    view.rerender(<QAlert {...all} />)
    expect(buttonTitles()).toEqual(['خیر', 'بله'])
  })

  it('closes at once and runs the action 200 ms later', () => {
    const {onClose, onAction} = setup()
    fireEvent.press(screen.getByRole('button', {name: 'بله'}))
    expect(onClose).toHaveBeenCalledTimes(1)
    // 199 ms and then 1 ms more pin the delay to exactly 200 ms.
    act(() => jest.advanceTimersByTime(199))
    expect(onAction).not.toHaveBeenCalled()
    act(() => jest.advanceTimersByTime(1))
    expect(onAction).toHaveBeenCalledTimes(1)
  })

  it('only closes for a button without a handler', () => {
    const {onClose, onAction} = setup()
    fireEvent.press(screen.getByRole('button', {name: 'خیر'}))
    act(() => jest.runAllTimers())
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(onAction).not.toHaveBeenCalled()
  })

  it.each([
    ['closes', false, 1],
    ['ignores taps outside and the back button', true, 0],
  ])('%s with overlayWithoutDismiss %s', (_case, overlayWithoutDismiss, closes) => {
    const {onClose} = setup({overlayWithoutDismiss})
    // The card is marked as modal for accessibility, which hides its sibling backdrop from default
    // queries.
    fireEvent.press(screen.getByTestId('qalert-backdrop', {includeHiddenElements: true}))
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())
    // Two gestures were made, the tap outside and the system's close request, so onClose has run 2
    // times or 0. The button then adds one in either mode, giving 3 or 1.
    expect(onClose).toHaveBeenCalledTimes(2 * closes)
    fireEvent.press(screen.getByRole('button', {name: 'خیر'}))
    expect(onClose).toHaveBeenCalledTimes(2 * closes + 1)
  })

  // The limit itself still counts as short. Past it the text moves into a scroll box and
  // descriptionStyle is no longer applied, so the red gives way to the default grey.
  it.each([
    [140, false],
    [141, true],
  ])('a description of %i characters scrolls: %s', (length, scrolls) => {
    const description = 'ا'.repeat(length)
    setup({description, descriptionStyle: {color: 'red'}})
    const text = screen.getByText(description)
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(scrolls ? 1 : 0)
    expect(StyleSheet.flatten(text.props.style).color).toBe(scrolls ? '#424242' : 'red')
  })

  it('is gone once its owner hides it and the fade has run', () => {
    const {all, view} = setup()
    view.rerender(<QAlert {...all} isVisible={false} />)
    // 150 ms is longer than the 100 ms fade-out.
    act(() => jest.advanceTimersByTime(150))
    expect(screen.queryByRole('button', {name: 'بله'})).toBeNull()
  })
})
