import type {ComponentProps} from 'react'
import type {Circle, G, Line, Path, Rect, default as Svg, Text} from 'react-native-svg'

export {
  default as Svg,
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  Image as SvgImage,
  Line,
  LinearGradient,
  Mask,
  Path,
  Polygon,
  Polyline,
  RadialGradient,
  Rect,
  Stop,
  Text as SvgText,
  TSpan,
  Use,
} from 'react-native-svg'

// The web typings of the library leave out the prop types, so they are taken from the parts.
export type SvgProps = ComponentProps<typeof Svg>
export type GProps = ComponentProps<typeof G>
export type PathProps = ComponentProps<typeof Path>
export type RectProps = ComponentProps<typeof Rect>
export type CircleProps = ComponentProps<typeof Circle>
export type LineProps = ComponentProps<typeof Line>
export type SvgTextProps = ComponentProps<typeof Text>
