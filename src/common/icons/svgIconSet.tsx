/*
 * Holds the icon drawings as a table from name to shapes, view box and default colour. SvgIcon
 * looks an entry up, passes its view box and the chosen colour to Svg, and places the shapes
 * inside; parts filled with currentColor then take that colour. The shared style objects and the
 * bubble path keep the drawings alike. The elements are built once, when the module loads, and
 * reused by each icon that shows them.
 */
import React from 'react'
import {Circle, G, Path, Rect} from '@/platform/svg'

/**
 * Shapes and viewBox belong together: changing the box alone rescales or shifts the drawing. The
 * box need not be square; the pin's is 22.76 by 40.
 */
export type SvgIconEntry = {
  /** The drawing, in view-box coordinates; `currentColor` parts take the icon's colour. */
  svg: React.ReactElement
  /** "left top width height". */
  viewBox: string
  /** Colour of the `currentColor` parts when the caller gives none. */
  color?: string
}

/**
 * Fixed outline colour, which a caller's color does not change.
 */
const INK = '#006360'
/**
 * Default for the entries with currentColor parts; SvgIcon uses it when its color prop is null or
 * undefined.
 */
const GREY = '#9e9e9e'
/**
 * Written straight into the chat drawings, which have no currentColor parts, so a caller's color
 * leaves them as they are.
 */
const CHAT_INK = 'rgb(51, 51, 51)'

// Drawn in the set's style: grey bodies with a thin dark-teal outline.
const outlined = {
  fill: 'currentColor',
  stroke: INK,
  strokeWidth: 0.6,
  strokeLinejoin: 'round',
} as const
/**
 * White details laid over a grey body. They must come after that body in the drawing, or it would
 * cover them, and they stay white whatever colour is passed.
 */
const inset = {fill: 'white', stroke: INK, strokeWidth: 0.6, strokeLinejoin: 'round'} as const
/**
 * Open strokes with no fill. It sets no strokeWidth, so each use adds its own, from 1 to 1.6.
 * Where a style that does set one is spread, an override has to come after the spread, as in
 * SearchTrip.
 */
const line = {fill: 'none', stroke: INK, strokeLinecap: 'round', strokeLinejoin: 'round'} as const

/**
 * Two closed outlines in one path: the outer runs clockwise, the inner counterclockwise. Under
 * SVG's default nonzero fill rule the opposite directions cancel inside, leaving a hollow bubble.
 * Shapes appended to it must run clockwise to be filled: the three dots then show within the
 * hollow, and the slash of NoChat crosses the rim without cutting it. Reversing either outline
 * would fill the bubble solid.
 */
const BUBBLE =
  'M11 6H39A7 7 0 0 1 46 13V29A7 7 0 0 1 39 36H23L13 45V36H11A7 7 0 0 1 4 29V13A7 7 0 0 1 11 6Z' +
  'M11.5 9.5A4 4 0 0 0 7.5 13.5V28.5A4 4 0 0 0 11.5 32.5H15.5V39L22.5 32.5H38.5' +
  'A4 4 0 0 0 42.5 28.5V13.5A4 4 0 0 0 38.5 9.5Z'

/**
 * The keys are the names given to SvgIcon, so renaming one leaves an empty space wherever the old
 * name is still used. The type accepts any string as a key, which is why SvgIcon checks that the
 * name is the table's own before reading it. The ring of SearchTrip and the hole in pin rely on
 * opposite path directions, as the bubble does. NewTrip makes its plus from one bar drawn twice,
 * the second turned by 270 degrees about the bar's centre, 10.5 10.5.
 */
const svgIconSet: Readonly<Record<string, SvgIconEntry>> = {
  SearchTrip: {
    viewBox: '-1 -1 22 22',
    color: GREY,
    svg: (
      <G id="search-trip">
        <Path
          {...outlined}
          strokeWidth={0.5}
          d={
            'M8.5 0.5A8 8 0 1 1 8.5 16.5A8 8 0 1 1 8.5 0.5Z' +
            'M8.5 2.5A6 6 0 1 0 8.5 14.5A6 6 0 1 0 8.5 2.5Z' +
            'M14.37 12.53L19.92 18.08A1.3 1.3 0 0 1 18.08 19.92L12.53 14.37Z'
          }
        />
      </G>
    ),
  },
  NewTrip: {
    viewBox: '0 0 23 23',
    color: GREY,
    svg: (
      <G id="new-trip" fill="currentColor" stroke={INK} strokeWidth={0.5}>
        <Rect x={9.75} y={0} width={1.5} height={21} rx={0.75} />
        <Rect x={9.75} y={0} width={1.5} height={21} rx={0.75} transform="rotate(270 10.5 10.5)" />
      </G>
    ),
  },
  Chat: {
    viewBox: '0 0 50 50',
    svg: (
      <Path
        fill={CHAT_INK}
        d={
          BUBBLE +
          'M16 18.4A2.6 2.6 0 1 1 16 23.6A2.6 2.6 0 1 1 16 18.4Z' +
          'M25 18.4A2.6 2.6 0 1 1 25 23.6A2.6 2.6 0 1 1 25 18.4Z' +
          'M34 18.4A2.6 2.6 0 1 1 34 23.6A2.6 2.6 0 1 1 34 18.4Z'
        }
      />
    ),
  },
  NoChat: {
    viewBox: '0 0 50 50',
    svg: <Path fill={CHAT_INK} d={BUBBLE + 'M7.26 1.86L46.26 44.86L43.74 47.14L4.74 4.14Z'} />,
  },
  wallet: {
    viewBox: '0 0 24 24',
    color: GREY,
    svg: (
      <G id="wallet">
        <Path {...outlined} d="M4.5 7L15.4 3.1A1.2 1.2 0 0 1 16.9 3.8L18.2 7Z" />
        <Rect {...outlined} x={2} y={7} width={20} height={14} rx={2.5} />
        <Rect {...inset} x={14.5} y={11.5} width={7.5} height={5} rx={1.5} />
        <Circle cx={17.2} cy={14} r={1} fill={INK} />
      </G>
    ),
  },
  gift: {
    viewBox: '0 0 24 24',
    color: GREY,
    svg: (
      <G id="gift">
        <Rect {...outlined} x={3.5} y={11} width={17} height={10} rx={1} />
        <Rect {...outlined} x={2.5} y={7.5} width={19} height={3.5} rx={1} />
        <Rect {...inset} x={10.75} y={7.5} width={2.5} height={13.5} />
        <Path {...inset} d="M12 7.5C10.5 4 6.5 3 6.3 5.2C6.1 7 9.5 7.5 12 7.5Z" />
        <Path {...inset} d="M12 7.5C13.5 4 17.5 3 17.7 5.2C17.9 7 14.5 7.5 12 7.5Z" />
      </G>
    ),
  },
  support: {
    viewBox: '0 0 24 24',
    color: GREY,
    svg: (
      <G id="support">
        <Path
          {...outlined}
          d="M3.5 13V11.5A8.5 8.5 0 0 1 20.5 11.5V13H19V11.5A7 7 0 0 0 5 11.5V13Z"
        />
        <Rect {...outlined} x={2.5} y={12} width={4.5} height={7} rx={1.5} />
        <Rect {...outlined} x={17} y={12} width={4.5} height={7} rx={1.5} />
        <Path {...line} strokeWidth={1.2} d="M19.25 19V19.5A3 3 0 0 1 16.25 22.5H13.5" />
        <Rect {...outlined} x={10.5} y={21.5} width={3} height={2} rx={1} />
      </G>
    ),
  },
  tripClock: {
    viewBox: '0 0 32 32',
    color: GREY,
    svg: (
      <G id="trip-clock">
        <Circle {...outlined} cx={16} cy={16} r={14.5} />
        <Circle {...inset} cx={16} cy={16} r={11.5} />
        <Path {...line} strokeWidth={1.2} d="M16 6V8M26 16H24M16 26V24M6 16H8" />
        <Path {...line} strokeWidth={1.6} d="M16 16V9.5M16 16L20.5 19" />
        <Circle cx={16} cy={16} r={1.2} fill={INK} />
      </G>
    ),
  },
  pin: {
    viewBox: '0 0 22.76 40',
    color: GREY,
    svg: (
      <G id="pin">
        <Path
          {...outlined}
          d={
            'M11.38 39C11.38 39 1 22.5 1 11.38A10.38 10.38 0 0 1 21.76 11.38' +
            'C21.76 22.5 11.38 39 11.38 39Z' +
            'M11.38 7.18A4.2 4.2 0 1 0 11.38 15.58A4.2 4.2 0 1 0 11.38 7.18Z'
          }
        />
      </G>
    ),
  },
  carSeat: {
    viewBox: '0 0 32 32',
    color: GREY,
    svg: (
      <G id="car-seat">
        <Rect {...outlined} x={17} y={2} width={8} height={5} rx={2.2} />
        <Path {...line} strokeWidth={1} d="M19.5 7V9M22.5 7V9" />
        <Path
          {...outlined}
          d="M17.5 9H25A1.5 1.5 0 0 1 26.45 10.88L23.6 22H14.6L16 10.2A1.5 1.5 0 0 1 17.5 9Z"
        />
        <Path
          {...outlined}
          d="M6.5 22H25A2 2 0 0 1 27 24V25A2 2 0 0 1 25 27H8.5A3 3 0 0 1 5.5 24V23A1 1 0 0 1 6.5 22Z"
        />
        <Path {...line} strokeWidth={1.4} d="M9 27V30M23 27V30M7 30H25" />
      </G>
    ),
  },
}

export default svgIconSet
