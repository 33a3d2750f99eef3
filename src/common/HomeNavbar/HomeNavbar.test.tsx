/*
 * Renders the bar alone and checks three behaviours: the guest's sign-up link, the cases in which
 * that link gives way, and the hairline driven through the ref. Navigation is spied on at the
 * platform layer, so the link's own handler runs but no modal opens.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import React, {createRef} from 'react'
import {StyleSheet, Text} from 'react-native'
import {Navigation} from '@/platform/navigation'
import HomeNavbar, {type HomeNavbarHandle} from '.'

afterEach(() => jest.restoreAllMocks())

describe('HomeNavbar', () => {
  it('offers sign-up to guests, which opens the sign-in modal', () => {
    const showModal = jest.spyOn(Navigation, 'showModal').mockImplementation(() => undefined)
    render(<HomeNavbar guestMode />)
    fireEvent.press(screen.getByRole('button', {name: 'عضویت'}))
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({screen: 'quepla.RegLog'}))
  })

  // The two rows cover both ways to lose the link: an element takes the corner although guestMode
  // is true, or there is neither guest nor element and the corner stays empty.
  it.each([
    ['a guest with an element', true, true],
    ['a signed-in user', false, false],
  ])('shows no sign-up link to %s', (_case, guestMode, withElement) => {
    render(
      <HomeNavbar
        guestMode={guestMode}
        leftIconElement={withElement ? <Text>نشان</Text> : undefined}
      />,
    )
    expect(screen.queryByText('عضویت')).toBeNull()
    expect(screen.queryByText('نشان')).toBe(withElement ? screen.getByText('نشان') : null)
  })

  it('shows and hides its hairline on request', () => {
    const bar = createRef<HomeNavbarHandle>()
    render(<HomeNavbar ref={bar} />)
    // Reads the style afresh on each call, because the colour changes with state after every
    // toggle.
    const colour = () =>
      StyleSheet.flatten(screen.root.props.style).borderBottomColor as string | undefined
    expect(colour()).toBe('transparent')
    act(() => bar.current?.toggleShadow(true))
    expect(colour()).toBe('#b2b2b2')
    act(() => bar.current?.toggleShadow(false))
    expect(colour()).toBe('transparent')
  })
})
