/*
 * Checks that SvgIcon turns a name into the right view box, size and colour, and that the icon set
 * holds well-formed entries. Most cases read the props handed to Svg rather than the drawn shapes.
 */
import {render, screen} from '@testing-library/react-native'
import React from 'react'
import {Svg} from '@/platform/svg'
import SvgIcon from '.'
import svgIconSet from './svgIconSet'

describe('SvgIcon', () => {
  it.each([
    ['SearchTrip', '-1 -1 22 22'],
    ['NewTrip', '0 0 23 23'],
    ['Chat', '0 0 50 50'],
    ['NoChat', '0 0 50 50'],
  ])('draws %s in its fixed view box', (name, viewBox) => {
    render(<SvgIcon name={name} width={25} height={25} />)
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({viewBox, width: 25, height: 25})
  })

  it.each(['wallet', 'gift', 'support', 'tripClock', 'pin', 'carSeat'])(
    'has a drawing of %s with a view box of four numbers',
    name => {
      // Parts that are not numbers become NaN and are dropped, so a malformed box yields fewer
      // than four.
      expect(svgIconSet[name].viewBox.split(' ').map(Number).filter(Number.isFinite)).toHaveLength(
        4,
      )
    },
  )

  it("tints the drawing's grey with the caller's colour", () => {
    const {rerender} = render(<SvgIcon name="wallet" width={20} height={20} />)
    // Without a color prop, the entry's own grey is used.
    expect(screen.UNSAFE_getByType(Svg).props.color).toBe('#9e9e9e')
    rerender(<SvgIcon name="wallet" width={20} height={20} color="#00A69F" />)
    expect(screen.UNSAFE_getByType(Svg).props.color).toBe('#00A69F')
  })

  it('keeps the room of an unknown name and draws nothing', () => {
    render(<SvgIcon name="unknown" width={20} height={20} />)
    // Shows only that no Svg is drawn; the size of the empty view is not checked here.
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0)
  })
})
