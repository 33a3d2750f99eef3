/*
 * Checks how a kit icon name becomes a platform name and then a font glyph, and what the icon
 * component draws from the result. The name tables pass the platform or a prefixed name directly,
 * while the rendering test sets it through the OS mock. That mock is shared state, so it is reset
 * after each test.
 */
import {render, screen} from '@testing-library/react-native'
import React from 'react'
import {mockOs} from '@/platform/osMock'
import QIcon, {fontGlyph, iconGlyph, platformIconName} from '.'

/**
 * The part of a rendered node that the search for Ionicons reads.
 */
type TestNode = {type: unknown; props: Record<string, unknown>}

afterEach(() => mockOs.reset())

describe('QIcon names', () => {
  // Android drops the first "-outline" only: "home-outline" becomes "md-home", but
  // "mail-outline-outline" keeps one and becomes "md-mail-outline". An unknown name still gets a
  // platform name and fails at the glyph step, whereas an empty or missing name stops at the first
  // step.
  it.each([
    ['add', 'android', 'md-add', 'add'],
    ['close', 'ios', 'ios-close', 'close'],
    ['close', 'android', 'md-close', 'close'],
    ['refresh', 'ios', 'ios-refresh', 'refresh'],
    ['checkmark-circle', 'android', 'md-checkmark-circle', 'checkmark-circle'],
    ['checkbox', 'ios', 'ios-checkbox', 'checkbox'],
    ['help-circle', 'android', 'md-help-circle', 'help-circle'],
    ['arrow-back', 'ios', 'ios-arrow-back', 'chevron-back'],
    ['arrow-forward', 'android', 'md-arrow-forward', 'arrow-forward'],
    ['home-outline', 'ios', 'ios-home-outline', 'home-outline'],
    ['home-outline', 'android', 'md-home', 'home'],
    ['mail-outline-outline', 'android', 'md-mail-outline', 'mail-outline'],
    ['swap', 'android', 'md-swap', 'swap-horizontal'],
    ['contact', 'ios', 'ios-contact', 'person-circle'],
    ['locate', 'android', 'md-locate', 'locate'],
    ['information-circle', 'ios', 'ios-information-circle', 'information-circle'],
    ['no-such-icon', 'android', 'md-no-such-icon', undefined],
    ['', 'android', undefined, undefined],
    [undefined, 'ios', undefined, undefined],
  ])('%s on %s', (name, os, platformName, glyph) => {
    expect(platformIconName(name, os === 'ios')).toBe(platformName)
    expect(iconGlyph(name, os === 'ios')).toBe(glyph)
  })

  // These names already carry their prefix, so they skip platformIconName. The test asks for some
  // glyph, not for a particular one.
  it.each([
    'ios-home',
    'md-home',
    'md-mail',
    'md-mail-open',
    'ios-home-outline',
    'ios-briefcase',
    'md-briefcase',
    'ios-briefcase-outline',
    'ios-contact',
    'md-person',
    'ios-contact-outline',
  ])('has a glyph for the tab icon %s', name => {
    expect(fontGlyph(name)).toBeDefined()
  })

  it('follows the platform it runs on', () => {
    // Must come before render, because QIcon picks its glyph while rendering.
    mockOs.set('ios')
    render(<QIcon name="arrow-back" size={30} testID="icon" />)
    expect(screen.getByTestId('icon').props.name).toBe('chevron-back')
  })

  it('asks the font for nothing without a name', () => {
    render(<QIcon size={20} />)
    expect(screen.UNSAFE_root.findAll((node: TestNode) => node.type === 'Ionicons')).toHaveLength(0)
  })
})
