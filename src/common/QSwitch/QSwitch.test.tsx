/*
 * Checks the switch's colours, its outline and the value it reports, together with the contrast
 * calculation that decides the outline. The outline is read from the frame around the switch, the
 * track and thumb from the props of the inner Switch.
 */
import {fireEvent, render, screen} from '@testing-library/react-native'
import React from 'react'
import {StyleSheet, Switch} from 'react-native'

import {contrastRatio} from '../contrast'
import {primaryColor} from '../palette'
import QSwitch, {OFF_TRACK, OUTLINE} from '.'

const frame = () => StyleSheet.flatten(screen.getByTestId('qswitch').props.style)
const inner = () => screen.UNSAFE_getByType(Switch).props

describe('QSwitch', () => {
  // #E0E0E0 has a contrast of about 1.3 on white and gets the outline; on #424242 it is about 7.6
  // and needs none. While on, the off track is not showing, so even the light one goes without.
  it.each([
    ['the kit colours, off', {value: false}, OFF_TRACK, 'transparent'],
    [
      'a light off track given by a screen',
      {value: false, offTrackColor: '#E0E0E0'},
      '#E0E0E0',
      OUTLINE,
    ],
    ['a light off track, on', {value: true, offTrackColor: '#E0E0E0'}, '#E0E0E0', 'transparent'],
    [
      'a light off track on a dark page',
      {value: false, offTrackColor: '#E0E0E0', background: '#424242'},
      '#E0E0E0',
      'transparent',
    ],
  ])(
    '%s: keeps the track colour and outlines it only when it cannot be seen',
    (_, props, track, border) => {
      render(<QSwitch onValueChange={() => undefined} label="موسیقی" {...props} />)
      expect(inner().trackColor).toEqual({true: primaryColor, false: track})
      expect(frame().borderColor).toBe(border)
    },
  )

  it('keeps a given thumb in both states, names itself and reports the new value', () => {
    const changes: boolean[] = []
    render(
      <QSwitch
        value={false}
        onValueChange={v => changes.push(v)}
        label="کیف پول"
        thumbColor="#006360"
      />,
    )
    // activeThumbColor is set beside thumbColor so that the on state keeps the given colour too.
    expect(inner()).toMatchObject({thumbColor: '#006360', activeThumbColor: '#006360'})
    fireEvent(screen.getByLabelText('کیف پول'), 'valueChange', true)
    expect(changes).toEqual([true])
  })

  // Short and long hex forms are the same colour. A colour that cannot be read gives 1, the lowest
  // ratio, so as an off track it would be outlined.
  it.each([
    ['#ffffff', '#000000', 21],
    ['#9e9e9e', '#ffffff', 2.68],
    ['#fff', '#ffffff', 1],
    ['not a colour', '#ffffff', 1],
  ])('contrast of %s and %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2)
  })

  it('the kit off track and outline can be seen on white', () => {
    expect(contrastRatio(OFF_TRACK, '#ffffff')).toBeGreaterThanOrEqual(3)
    expect(contrastRatio(OUTLINE, '#ffffff')).toBeGreaterThanOrEqual(3)
  })
})
