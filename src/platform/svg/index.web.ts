/*
 * Draws the phones' vector components as plain SVG elements through React's `createElement`. Props
 * pass through one filter that drops or converts what a browser element can't take; shapes need
 * nothing more, while the root also gets its ARIA attributes and a merged style. The library is
 * imported for its types only, so callers keep its prop types without loading its code.
 */
import {createElement} from 'react'
import type {ComponentProps, ComponentType, ReactNode} from 'react'
import {StyleSheet} from 'react-native'
import type {
  Circle as NativeCircle,
  ClipPath as NativeClipPath,
  Defs as NativeDefs,
  Ellipse as NativeEllipse,
  G as NativeG,
  Image as NativeImage,
  Line as NativeLine,
  LinearGradient as NativeLinearGradient,
  Mask as NativeMask,
  Path as NativePath,
  Polygon as NativePolygon,
  Polyline as NativePolyline,
  RadialGradient as NativeRadialGradient,
  Rect as NativeRect,
  Stop as NativeStop,
  default as NativeSvg,
  Text as NativeText,
  TSpan as NativeTSpan,
  Use as NativeUse,
} from 'react-native-svg'

// The browser draws SVG itself: the drawings become plain <svg> elements, so the vector
// library's own renderer stays out of the page's first script.

export type SvgProps = ComponentProps<typeof NativeSvg>
export type GProps = ComponentProps<typeof NativeG>
export type PathProps = ComponentProps<typeof NativePath>
export type RectProps = ComponentProps<typeof NativeRect>
export type CircleProps = ComponentProps<typeof NativeCircle>
export type LineProps = ComponentProps<typeof NativeLine>
export type SvgTextProps = ComponentProps<typeof NativeText>

type AnyProps = {[name: string]: unknown; children?: ReactNode}

// Props of the phones' library that mean nothing as attributes, or that are turned into ARIA.
const NOT_ATTRIBUTES = new Set([
  'accessible',
  'accessibilityLabel',
  'accessibilityRole',
  'accessibilityElementsHidden',
  'importantForAccessibility',
  'testID',
  'style',
  'color',
  'children',
])

/**
 * Undefined values and functions are dropped, so handlers never reach the element; other values
 * pass unchanged, null and false included. `style` and `color` are dropped here for shapes as
 * well, and only the root reads them back.
 */
function attributes(props: AnyProps): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(props)) {
    if (NOT_ATTRIBUTES.has(name) || value === undefined || typeof value === 'function') continue
    // Dash lists and the like come as arrays; the attribute is a list of blanks.
    out[name] = Array.isArray(value) ? value.join(' ') : value
  }
  if (typeof props.testID === 'string') out['data-testid'] = props.testID
  return out
}

/**
 * Hiding is decided first and wins over a label: a hidden drawing gets `aria-hidden` alone from
 * here. Without a usable label the result is empty, so no role is added.
 */
function accessibility(props: AnyProps): Record<string, unknown> {
  const hidden =
    props.accessible === false ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants' ||
    props['aria-hidden'] === true
  if (hidden) return {'aria-hidden': true}
  // `??` passes over only null and undefined, so an empty `aria-label` still hides
  // `accessibilityLabel` and ends in the empty result below.
  const label = props['aria-label'] ?? props.accessibilityLabel
  if (typeof label !== 'string' || label === '') return {}
  // `accessibilityRole` is not consulted: 'image' with a label comes out as `img` because that is
  // the default, and only an explicit `role` replaces it.
  return {role: typeof props.role === 'string' ? props.role : 'img', 'aria-label': label}
}

function SvgRoot(props: AnyProps) {
  // The `color` prop is spread last and so beats a color in `style`. As CSS color on the root it
  // is inherited, which is what `currentColor` in the shapes resolves to.
  const style = {
    ...(StyleSheet.flatten(props.style as never) as Record<string, unknown> | undefined),
    ...(props.color !== undefined ? {color: props.color} : null),
  }
  // Later spreads win: the computed role and label replace raw ones that the filter let through,
  // and the merged `style` goes last.
  return createElement(
    'svg',
    {...attributes(props), ...accessibility(props), style},
    props.children,
  )
}

/**
 * The type parameter only carries the library's props to callers; at run time each component
 * differs just in its tag.
 */
function element<P>(tag: string): ComponentType<P> {
  function SvgElement(props: AnyProps) {
    return createElement(tag, attributes(props), props.children)
  }
  // Without this, every shape would appear as `SvgElement` in React's developer tools and
  // warnings.
  SvgElement.displayName = tag
  return SvgElement as unknown as ComponentType<P>
}

export const Svg = SvgRoot as unknown as ComponentType<SvgProps>
export const Circle = element<CircleProps>('circle')
/**
 * SVG tag names are case-sensitive, so `clipPath` and the gradients must keep their capitals.
 */
export const ClipPath = element<ComponentProps<typeof NativeClipPath>>('clipPath')
export const Defs = element<ComponentProps<typeof NativeDefs>>('defs')
export const Ellipse = element<ComponentProps<typeof NativeEllipse>>('ellipse')
export const G = element<GProps>('g')
export const SvgImage = element<ComponentProps<typeof NativeImage>>('image')
export const Line = element<LineProps>('line')
export const LinearGradient = element<ComponentProps<typeof NativeLinearGradient>>('linearGradient')
export const Mask = element<ComponentProps<typeof NativeMask>>('mask')
export const Path = element<PathProps>('path')
export const Polygon = element<ComponentProps<typeof NativePolygon>>('polygon')
export const Polyline = element<ComponentProps<typeof NativePolyline>>('polyline')
export const RadialGradient = element<ComponentProps<typeof NativeRadialGradient>>('radialGradient')
export const Rect = element<RectProps>('rect')
export const Stop = element<ComponentProps<typeof NativeStop>>('stop')
export const SvgText = element<SvgTextProps>('text')
export const TSpan = element<ComponentProps<typeof NativeTSpan>>('tspan')
export const Use = element<ComponentProps<typeof NativeUse>>('use')
